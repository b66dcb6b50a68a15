import { describe, expect, it } from 'vitest';
import { whenDrawn } from './when-drawn';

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

const drawn = (screen: HTMLElement, part: string) => screen.querySelector(part)?.classList.add('hydrated');

/**
 * Makes the promise's state readable at any moment: awaiting one that stays pending would hang the
 * test instead of failing it.
 */
const settled = <T>(promise: Promise<T>) => {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
};

describe('a screen drawn', () => {
  it('is drawn once each of its parts is', async () => {
    const screen = screenOf('menu', 'play');
    const done = settled(whenDrawn(screen, ['.menu', '.play']));
    drawn(screen, '.menu');
    await frames(3);
    expect(done()).toBe(false);
    drawn(screen, '.play');
    // The check runs once a frame, so the mark is seen in the next one.
    await frames(2);
    expect(done()).toBe(true);
  });

  it('counts a part that is not there as not drawn', async () => {
    const screen = screenOf('menu');
    drawn(screen, '.menu');
    const done = settled(whenDrawn(screen, ['.menu', '.play']));
    await frames(3);
    expect(done()).toBe(false);
  });
});
