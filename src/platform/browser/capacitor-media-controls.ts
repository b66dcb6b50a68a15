import type { MediaSessionPlugin } from '@capgo/capacitor-media-session';
import type { MediaControls } from '../media-controls';

export type MediaSessionPart = Pick<
  MediaSessionPlugin,
  'setMetadata' | 'setPlaybackState' | 'setActionHandler'
>;

export interface PhoneMediaParts {
  /** The plugin inside its module: a promise of the plugin itself would ask it for a `then` it lacks. */
  readonly plugin: () => Promise<{ readonly MediaSession: MediaSessionPart }>;
  /** The station's logo as the artwork of a title without a picture of its own, as a `data:` address. */
  readonly logo: () => Promise<string>;
}

/** The app's own logo: the phone's native side cannot fetch the web view's files, so it gets the bytes. */
const packagedLogo = 'assets/img/logo-512.png';

export const phoneMediaParts: PhoneMediaParts = {
  plugin: () => import('@capgo/capacitor-media-session'),
  logo: () =>
    fetch(packagedLogo)
      .then((answer) => answer.blob())
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            const reader = new FileReader();
            reader.onload = () => resolve(reader.result as string);
            reader.onerror = () => reject(reader.error ?? new Error('logo unreadable'));
            reader.readAsDataURL(blob);
          }),
      ),
};

/**
 * The phone's media session, through the plugin: on Android a media-playback foreground service with
 * its notification, which the plugin starts at the first state of playing and keeps while the state is
 * playing or paused (its button then Play), and which keeps the web view and its stream running with
 * the screen off; headset, Bluetooth and car buttons reach the same session. Calls keep their order,
 * and a failing one is left behind: the stream goes on without its controls.
 */
export function capacitorMediaControls(parts: PhoneMediaParts): MediaControls {
  let queue = Promise.resolve();
  // The module, never the plugin, is what a promise holds: the plugin answers every name, `then` too.
  const module = parts.plugin();
  module.catch(() => undefined);
  let logo: Promise<string> | undefined;
  const call = (step: (session: MediaSessionPart) => Promise<void>): void => {
    queue = queue.then(() => module.then(({ MediaSession }) => step(MediaSession))).catch(() => undefined);
  };
  return {
    show({ title, artist, album, artwork }) {
      const picture = artwork === undefined ? (logo ??= parts.logo()) : Promise.resolve(artwork);
      const src = picture.catch(() => undefined);
      call(async (session) => {
        const image = await src;
        await session.setMetadata({
          title,
          artist,
          album: album ?? '',
          artwork: image === undefined ? [] : [{ src: image }],
        });
      });
    },

    handle({ play, pause }) {
      call((session) => session.setActionHandler({ action: 'play' }, () => play()));
      call((session) => session.setActionHandler({ action: 'pause' }, () => pause()));
    },

    state(state) {
      call((session) => session.setPlaybackState({ playbackState: state }));
    },
  };
}
