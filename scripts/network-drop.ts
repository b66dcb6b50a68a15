import type { Page } from 'playwright-core';

// One loss of the network while the stream plays, as the browser tests and the benchmarks both take it.

export interface NetworkDrop {
  /** The relay's base address, whose test control cuts its open streams. */
  readonly relay: string;
  /** How long the network stays away. */
  readonly offlineMs: number;
  /** Runs every half second while the network is away. */
  readonly whileAway?: () => Promise<void>;
}

/**
 * Takes the network from a page that plays the stream, and the relay's connection with it: an offline
 * Chromium keeps a download that is already running, where a real loss (a lift, Wi-Fi to mobile data)
 * ends it. Gives the network back after a while and returns how long it then took until the stream
 * (the page's `#the_radio`) moved on again.
 */
export async function dropTheNetwork(page: Page, drop: NetworkDrop): Promise<number> {
  await page.context().setOffline(true);
  const cut = await fetch(`${drop.relay}/_demo/drop`, { method: 'POST' });
  if (!cut.ok) throw new Error(`the relay's drop answered ${cut.status}`);
  const backAt = Date.now() + drop.offlineMs;
  while (Date.now() < backAt) {
    await drop.whileAway?.();
    await page.waitForTimeout(Math.min(500, Math.max(0, backAt - Date.now())));
  }
  // The position stands still by now: what moves it is a connection that sounds.
  await page.evaluate(() => {
    Object.assign(window, { lastPosition: undefined });
  });
  await page.context().setOffline(false);
  const back = Date.now();
  await page.waitForFunction(
    () => {
      const radio = document.querySelector<HTMLAudioElement>('#the_radio');
      const seen = window as { lastPosition?: number };
      if (!radio) return false;
      const moved = seen.lastPosition !== undefined && radio.currentTime > seen.lastPosition;
      seen.lastPosition = radio.currentTime;
      return moved && !radio.paused;
    },
    undefined,
    { polling: 20, timeout: 60_000 },
  );
  return Date.now() - back;
}
