/*
 * Drives the phone's media controls against a fake session and checks what reaches it: playback
 * states, metadata and button handlers. Each test starts with a new session, logo source, press
 * list and controls, with two handlers already queued. The controls return before their calls have
 * run, so the tests await `settled` before they look at the session. Tests that need another
 * plugin or logo build their own controls with `phone`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeMediaSession } from '../../testing/fake-media-session';
import type { MediaControls } from '../media-controls';
import { capacitorMediaControls, type PhoneMediaParts } from './capacitor-media-controls';

const logoData = 'data:image/png;base64,iVBORw0KGgo=';
let session: FakeMediaSession;
let logo: () => Promise<string>;
let controls: MediaControls;
let pressed: string[];

/**
 * A zero timer fires after the promise callbacks already chained, so a queue made only of promises
 * has run out by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const phone = (parts: Partial<PhoneMediaParts> = {}) =>
  capacitorMediaControls({
    plugin: () => Promise.resolve({ MediaSession: session }),
    logo: () => logo(),
    ...parts,
  });

beforeEach(() => {
  // Must be set before `phone()` runs, which asks for the plugin at once and would otherwise hand
  // over the previous test's session.
  session = new FakeMediaSession();
  logo = () => Promise.resolve(logoData);
  pressed = [];
  controls = phone();
  controls.handle({ play: () => pressed.push('play'), pause: () => pressed.push('pause') });
});

describe('the media session on a phone', () => {
  it('starts the foreground service with the first play, keeps it through a pause with Play in its notification, and shows Pause again on the next play', async () => {
    controls.show({ title: 'ZEL FM', artist: '' });
    await settled();
    expect(session.serviceRunning).toBe(false);
    controls.state('playing');
    await settled();
    expect([session.serviceRunning, session.button]).toEqual([true, 'pause']);
    controls.state('paused');
    await settled();
    expect([session.serviceRunning, session.button]).toEqual([true, 'play']);
    controls.state('playing');
    await settled();
    // One start in total: the second play finds the service still up from the pause.
    expect([session.serviceStarts, session.button]).toEqual([1, 'pause']);
    expect(session.states).toEqual(['playing', 'paused', 'playing']);
  });

  it("hands its buttons' presses to the screen's play and pause", async () => {
    controls.state('playing');
    // The handlers queued in `beforeEach` come ahead of this state, so both are registered once it
    // has settled.
    await settled();
    session.press('pause');
    session.press('play');
    // A live stream has nothing to seek or skip to.
    session.press('nexttrack');
    session.press('seekforward');
    expect(pressed).toEqual(['pause', 'play']);
  });

  it.each([
    {
      shown: { title: 'Evaluasi', artist: 'Hindia', album: 'Pagi Ceria', artwork: 'https://wiki.test/h.jpg' },
      metadata: {
        title: 'Evaluasi',
        artist: 'Hindia',
        album: 'Pagi Ceria',
        artwork: [{ src: 'https://wiki.test/h.jpg' }],
      },
    },
    {
      shown: { title: 'Jam Pagi', artist: 'Dira' },
      metadata: { title: 'Jam Pagi', artist: 'Dira', album: '', artwork: [{ src: logoData }] },
    },
  ])('shows $shown.title with its picture, else the logo as data', async ({ shown, metadata }) => {
    // The row without album and artwork gets an empty album and the logo.
    controls.show(shown);
    await settled();
    expect(session.metadata).toEqual(metadata);
  });

  it('shows a title without artwork when the logo cannot be read', async () => {
    logo = () => Promise.reject(new Error('no logo'));
    controls = phone();
    controls.show({ title: 'ZEL FM', artist: '' });
    await settled();
    // The failed read becomes undefined inside `show`, which still sends the title, with an empty
    // artwork list.
    expect(session.metadata).toEqual({ title: 'ZEL FM', artist: '', album: '', artwork: [] });
  });

  it('keeps its calls in order, past one that fails', async () => {
    session.failing.add('setMetadata');
    controls.show({ title: 'A', artist: '' });
    controls.state('playing');
    session.failing.delete('setMetadata');
    controls.show({ title: 'B', artist: '', artwork: 'https://wiki.test/b.jpg' });
    await settled();
    // A has no picture and waits for the logo, while B's address is ready at once; the shared
    // queue still lets B land last.
    expect(session.metadata?.title).toBe('B');
    expect(session.button).toBe('pause');
  });

  it('reaches the plugin as Capacitor hands it: an object that answers every name, `then` among them', async () => {
    // Capacitor's plugin is a proxy: any name it lacks is a method whose promise fails, and a promise
    // settled with it would call that `then` and never settle.
    const asCapacitorHandsIt = new Proxy(session, {
      get: (target, name, receiver) =>
        name in target
          ? (Reflect.get(target, name, receiver) as unknown)
          : () => Promise.reject(new Error(`"MediaSession.${String(name)}()" is not implemented`)),
    });
    // The proxy stays inside the module object, so a promise looks for `then` on that object,
    // which has none.
    controls = phone({ plugin: () => Promise.resolve({ MediaSession: asCapacitorHandsIt }) });
    controls.state('playing');
    await settled();
    expect([session.serviceRunning, session.states]).toEqual([true, ['playing']]);
  });

  it('breaks nothing when the plugin does not load', async () => {
    // One rejected promise stands behind all four queued calls (two handlers, metadata, state);
    // each failure is swallowed, so no unhandled rejection reaches the test run.
    const broken = phone({ plugin: () => Promise.reject(new Error('not implemented')) });
    broken.handle({ play: () => undefined, pause: () => undefined });
    broken.show({ title: 'ZEL FM', artist: '' });
    broken.state('playing');
    await settled();
    expect(session.states).toEqual([]);
  });
});
