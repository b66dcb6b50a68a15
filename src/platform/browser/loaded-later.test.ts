/*
 * Settles the load by hand to check that calls made before it reach the port in order, that later
 * ones still arrive, and that a failed load stays silent.
 */
import { describe, expect, it } from 'vitest';
import type { MediaControls } from '../media-controls';
import { loadedLater } from './loaded-later';

/**
 * A zero timer fires after the promise callbacks already queued, so the calls have reached the
 * port by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a port that loads later', () => {
  it('hands what was asked before the load to the port, in order, and then at once', async () => {
    const asked: string[] = [];
    // loadedLater calls its load at once, so this already holds the promise's resolve when it is
    // called below.
    let loaded: (port: MediaControls) => void = () => undefined;
    const controls = loadedLater<MediaControls>(
      () => new Promise((resolve) => (loaded = resolve)),
      ['show', 'handle', 'state'],
    );
    controls.show({ title: 'ZEL FM', artist: '' });
    controls.state('playing');
    controls.state('paused');
    loaded({
      show: ({ title }) => asked.push(`show ${title}`),
      handle: () => asked.push('handle'),
      state: (state) => asked.push(state),
    });
    await settled();
    expect(asked).toEqual(['show ZEL FM', 'playing', 'paused']);
    controls.state('playing');
    await settled();
    expect(asked.at(-1)).toBe('playing');
  });

  it('breaks nothing when the load fails', async () => {
    const controls = loadedLater<MediaControls>(() => Promise.reject(new Error('no plugin')), ['state']);
    // Nothing is expected here: an unhandled rejection would itself fail the run.
    controls.state('playing');
    await settled();
  });
});
