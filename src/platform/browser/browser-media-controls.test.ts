/*
 * Checks the metadata that `browserMediaControls` puts on the media session, above all which
 * artwork it picks. A fake session and a fake `MediaMetadata` are set up before each case and
 * removed after it, since without both the controls do nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserMediaControls } from './browser-media-controls';

let session: { metadata?: unknown; setActionHandler: () => void };

beforeEach(() => {
  session = { setActionHandler: () => undefined };
  // `configurable` lets `afterEach` delete the property and the next case define it again.
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  // What the browser's MediaMetadata keeps of its init.
  vi.stubGlobal('MediaMetadata', function (this: object, init: object) {
    Object.assign(this, init);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'mediaSession');
});

const artworkOf = () =>
  (session.metadata as { artwork: { src: string }[] }).artwork.map((image) => image.src);
/**
 * Resolved against the page's base, as the controls do with each picture's address.
 */
const logo = new URL('assets/img/logo-512.png', document.baseURI).href;

describe('the lock screen in a browser', () => {
  it.each([
    { artwork: undefined, shows: [logo] },
    { artwork: 'https://wiki.test/noah.jpg', shows: ['https://wiki.test/noah.jpg'] },
  ])('with artwork $artwork shows $shows', ({ artwork, shows }) => {
    browserMediaControls().show({ title: 'NOAH - Separuh Aku', artist: 'Jam Pagi', artwork });
    expect(session.metadata).toMatchObject({ title: 'NOAH - Separuh Aku', artist: 'Jam Pagi' });
    expect(artworkOf()).toEqual(shows);
  });
});
