import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoPost, demoUrls, openApp, playbackPosition, startPlaying } from './harness';
import { icecast, type Icecast } from './icecast';
import { playerCardShown } from './player-card-shown';

// The stream's faults as a real stream server makes them: the demo relay hands each listener to an
// Icecast 2 server fed by ffmpeg, byte for byte, so the page meets that server's own answers and ends.
const server: Icecast = icecast(Number(process.env.E2E_PORT_BASE ?? 18000) + 191);

/** The button the player card shows, by its name, and its words. */
const card = (page: Page) => page.evaluate(playerCardShown);

/** Sound again: the position moves on over a second and the card shows Pause. */
async function soundsAgain(page: Page, timeout: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const before = await playbackPosition(page);
        await page.waitForTimeout(1000);
        return (await playbackPosition(page)) > before + 0.5 && (await card(page)).button === 'Pause';
      },
      { timeout, interval: 0 },
    )
    .toBe(true);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a real stream server’s faults', { timeout: 120_000 }, () => {
  beforeAll(async () => {
    await server.startServer();
    await server.startSource();
    await demoPost(`${demoUrls.relay}/_demo/mode`, { mode: 'upstream', port: server.port });
  });
  // A test that took the server away leaves it back, fed.
  afterEach(async () => {
    await server.startServer();
    await server.startSource();
  });
  afterAll(async () => {
    await demoPost(`${demoUrls.relay}/_demo/mode`, { mode: 'loop' });
    await server.close();
  });

  it('a source that drops for 6 s: the card says it connects, and the stream comes back with no tap', async () => {
    const { page } = await openApp();
    await startPlaying(page);
    await server.stopSource();
    // The buffered audio plays out, then the server's end of the stream is heard.
    await expect
      .poll(() => card(page), { timeout: 15_000 })
      .toEqual({ button: 'Stop', status: 'Menghubungkan...' });
    await sleep(6000);
    await server.startSource();
    await soundsAgain(page, 30_000);
  });

  it('a server outage of 12 s: the stream comes back with no tap', async () => {
    const { page } = await openApp();
    await startPlaying(page);
    await server.stopServer();
    await sleep(12_000);
    await server.startServer();
    await server.startSource();
    await soundsAgain(page, 60_000);
  });

  it('a pause by the system (headphones pulled out) stays a pause', async () => {
    const { page } = await openApp();
    await startPlaying(page);
    await page.evaluate(() => document.querySelector<HTMLAudioElement>('#the_radio')?.pause());
    await expect.poll(() => card(page)).toEqual({ button: 'Play', status: '' });
    await sleep(10_000);
    const paused = await page.evaluate(() => document.querySelector<HTMLAudioElement>('#the_radio')?.paused);
    expect([paused, await card(page)]).toEqual([true, { button: 'Play', status: '' }]);
  });
});
