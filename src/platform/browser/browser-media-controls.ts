import type { MediaControls } from '../media-controls';

/** The station's logo, packaged with the app, as the artwork of a title without a picture of its own. */
const logo = [{ src: 'assets/img/logo-512.png', sizes: '512x512', type: 'image/png' }];

/** A live stream cannot be sought or skipped. */
const noSeeking = ['seekbackward', 'seekforward', 'seekto', 'previoustrack', 'nexttrack'] as const;

/** The Media Session API, where the browser has it; elsewhere nothing happens. */
export function browserMediaControls(): MediaControls {
  const session =
    'mediaSession' in navigator && 'MediaMetadata' in window ? navigator.mediaSession : undefined;
  if (!session) return { show: () => undefined, handle: () => undefined, state: () => undefined };
  return {
    show({ title, artist, album, artwork }) {
      session.metadata = new MediaMetadata({
        title,
        artist,
        album: album ?? '',
        artwork: (artwork ? [{ src: artwork }] : logo).map((image) => ({
          ...image,
          src: new URL(image.src, document.baseURI).href,
        })),
      });
    },

    handle({ play, pause }) {
      session.setActionHandler('play', play);
      session.setActionHandler('pause', pause);
      for (const action of noSeeking) {
        try {
          session.setActionHandler(action, null);
        } catch {
          // A browser that does not know the action shows no button for it either.
        }
      }
    },

    state(state) {
      session.playbackState = state;
    },
  };
}
