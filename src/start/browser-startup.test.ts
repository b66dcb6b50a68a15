/*
 * Gives the signals of `browserStartup` by hand and checks that what waits for them stays pending
 * until then.
 */
import { describe, expect, it } from 'vitest';
import { browserStartup } from './browser-startup';

const frames = async (count: number) => {
  for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
};

/**
 * A promise can't be asked whether it has resolved, so a `then` sets a flag; it turns in a later
 * microtask, not at the signal itself.
 */
const settled = <T>(promise: Promise<T>) => {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
};

describe('the start', () => {
  it('hears the root screen say it is in use', async () => {
    const startup = browserStartup();
    const homeIn = settled(startup.homeIn);
    await frames(2);
    expect(homeIn()).toBe(false);
    startup.homeInUse();
    await frames(1);
    expect(homeIn()).toBe(true);
  });

  it('runs what waits for the start only once the shell is in, and then when the browser is idle', async () => {
    const startup = browserStartup();
    const ran: string[] = [];
    const shellIn = settled(startup.whenShellIn());
    startup.afterStart(() => ran.push('menu'));
    await frames(3);
    expect([shellIn(), ran]).toEqual([false, []]);
    startup.shellIsIn();
    // Polled, since the work still waits for the page's load and an idle moment after the signal.
    await expect.poll(() => ran).toEqual(['menu']);
    expect(shellIn()).toBe(true);
  });
});
