import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dropTheNetwork } from '../../scripts/network-drop';
import { demoUrls, openApp, startPlaying } from './harness';
import { playerCardShown } from './player-card-shown';

/** Long enough for the player's waits between reconnects to have grown past the few seconds allowed. */
const offlineMs = 20_000;

/** What the card and the bar show: the button shown, the card's words, and a bar in percent. */
const card = async (page: Page) => ({
  ...(await page.evaluate(playerCardShown)),
  bar: await page.evaluate(() => document.querySelector<HTMLElement>('#buffer_bar')?.style.width ?? ''),
});

describe('the network coming back while playing', () => {
  it('sounds again within 2 s, with no tap; the card never offers Play, and says it connects while silent', async () => {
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
    for (const shown of seen) {
      expect([
        { button: 'Pause', status: '' },
        { button: 'Stop', status: 'Menghubungkan...' },
      ]).toContainEqual({ button: shown.button, status: shown.status });
      expect(shown.bar).toMatch(/^\d+(\.\d+)?%$/);
    }
    // Once the buffered audio had played out, the card said why nothing sounded.
    expect(seen.at(-1)).toMatchObject({ button: 'Stop', status: 'Menghubungkan...' });
    await expect.poll(async () => (await card(page)).button).toBe('Pause');
    // The bar follows the new connection's buffer.
    const now = (await card(page)).bar;
    await expect.poll(async () => (await card(page)).bar).not.toBe(now);
    expect(await page.locator('ion-toast, ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
