/*
 * Checks the order in which `browserStartup` lets things go on: the home screen's first frame,
 * then the shell, then the work kept for after the start. Animation frames are the real ones,
 * while the toolkit's drawing is played by setting its `hydrated` class by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserStartup } from './browser-startup';

const frames = async (count: number) => {
  for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
};

/** A screen with the toolkit's elements of its first frame, none of them drawn yet. */
function screenOf(...classes: string[]): HTMLElement {
  const screen = document.createElement('page-test');
  for (const name of classes) {
    const part = document.createElement('ion-button');
    part.className = name;
    screen.append(part);
  }
  document.body.append(screen);
  return screen;
}

/**
 * `part` is a selector such as `.menu`, the form that `firstFrame` takes too.
 */
const drawn = (screen: HTMLElement, part: string) => screen.querySelector(part)?.classList.add('hydrated');

/**
 * Returns a reader of the promise's state so far, so that a case can also assert that it is still
 * pending.
 */
const settled = <T>(promise: Promise<T>) => {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
};

afterEach(() => document.body.replaceChildren());

describe('the start', () => {
  it("says the home screen's first frame is drawn once each of its parts is", async () => {
    const startup = browserStartup(() => undefined);
    const homeDrawn = settled(startup.homeDrawn);
    const screen = screenOf('menu', 'play');
    startup.firstFrame(screen, ['.menu', '.play']);
    drawn(screen, '.menu');
    await frames(3);
    expect(homeDrawn()).toBe(false);
    drawn(screen, '.play');
    // The check left waiting runs in the next frame and resolves the promise; the second frame
    // leaves room for the callbacks on it.
    await frames(2);
    expect(homeDrawn()).toBe(true);
  });

  it('stops looking for the first frame once the shell shows without it', async () => {
    const startup = browserStartup(() => undefined);
    const homeDrawn = settled(startup.homeDrawn);
    const screen = screenOf('play');
    startup.firstFrame(screen, ['.play']);
    // From here on the waiting check returns without asking for another frame, so the class set
    // below goes unseen.
    startup.shellIsIn();
    drawn(screen, '.play');
    await frames(3);
    expect(homeDrawn()).toBe(false);
  });

  it('runs what waits for the start only once the shell is in, and then when the browser is idle', async () => {
    const startup = browserStartup(() => undefined);
    const ran: string[] = [];
    const shellIn = settled(startup.whenShellIn());
    startup.afterStart(() => ran.push('menu'));
    await frames(3);
    expect([shellIn(), ran]).toEqual([false, []]);
    startup.shellIsIn();
    // Polled because the moment is not fixed: the work waits for the page's load and then for an
    // idle callback.
    await expect.poll(() => ran).toEqual(['menu']);
    expect(shellIn()).toBe(true);
  });
});
