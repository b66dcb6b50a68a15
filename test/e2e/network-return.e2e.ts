import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dropTheNetwork } from '../../scripts/network-drop';
import { demoUrls, openApp, startPlaying } from './harness';

/** Long enough for the player's waits between reconnects to have grown past the few seconds allowed. */
const offlineMs = 20_000;

/** What the card and the bar show: the listener's choice, and a bar in percent. */
const card = (page: Page) =>
  page.evaluate(() => ({
    pause: document.querySelector<HTMLElement>('page-home .pauseButton')?.hidden === false,
    play: document.querySelector<HTMLElement>('page-home .playButton')?.hidden === false,
    bar: document.querySelector<HTMLElement>('#buffer_bar')?.style.width ?? '',
  }));

describe('the network coming back while playing', () => {
  it('sounds again within 2 s, with no tap, and the card shows Pause throughout', async () => {
    const { page, errors } = await openApp();
    await startPlaying(page);
    const seen: Awaited<ReturnType<typeof card>>[] = [];
    const soundAfterMs = await dropTheNetwork(page, {
      relay: demoUrls.relay,
      offlineMs,
      whileAway: async () => void seen.push(await card(page)),
    });
    expect(soundAfterMs).toBeLessThan(2000);
    expect(seen.length).toBeGreaterThan(10);
    for (const shown of seen)
      expect(shown).toEqual({
        pause: true,
        play: false,
        bar: expect.stringMatching(/^\d+(\.\d+)?%$/) as unknown,
      });
    // The bar follows the new connection's buffer.
    const now = (await card(page)).bar;
    await expect.poll(async () => (await card(page)).bar).not.toBe(now);
    expect(await page.locator('ion-toast, ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
