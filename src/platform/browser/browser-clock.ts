/*
 * Runs delayed work on the window's timers; `after` returns its canceller.
 */
import type { Clock } from '../clock';

export const browserClock: Clock = {
  after(ms, run) {
    const id = window.setTimeout(run, ms);
    return () => window.clearTimeout(id);
  },
  now: () => new Date(),
};
