import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { parseAdts } from '../../demo/relay/adts';
import { demoPost, demoUrls, openApp, screenshot, startPlaying } from './harness';

interface PlayerState {
  readonly paused: boolean;
  readonly position: number;
  readonly buffered: number;
  readonly volume: number;
  readonly barWidth: string;
}

const player = (page: Page): Promise<PlayerState> =>
  page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('#the_radio');
    if (!audio) throw new Error('no player');
    return {
      paused: audio.paused,
      position: audio.currentTime,
      buffered: audio.buffered.length,
      volume: audio.volume,
      barWidth: document.querySelector<HTMLElement>('#buffer_bar')?.style.width ?? '',
    };
  });

/** How far, in device pixels, the bar's edge stands from the share of the buffer still ahead. */
const barOffBy = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const bar = document.querySelector<HTMLElement>('#buffer_bar');
    const audio = document.querySelector<HTMLAudioElement>('#the_radio');
    if (!bar || !audio || audio.buffered.length === 0) return NaN;
    const persen = (1 - audio.currentTime / audio.buffered.end(0)) * 100;
    const track = bar.parentElement?.getBoundingClientRect().width ?? NaN;
    return (Math.abs(parseFloat(bar.style.width) - persen) / 100) * track * devicePixelRatio;
  });

/** The first `seconds` of the relay's loop, cut at a frame. */
function audioOf(seconds: number): Buffer {
  const loop = parseAdts(readFileSync(new URL('../../demo/fixtures/audio/loop.aac', import.meta.url)));
  const frames = Math.round((seconds * loop.sampleRate) / 1024);
  return Buffer.concat(loop.frames.slice(0, frames).map((frame) => frame.bytes));
}

const relayListeners = async (): Promise<number> => {
  const answer = await fetch(`${demoUrls.relay}/_demo/listeners`);
  return ((await answer.json()) as { listeners: number }).listeners;
};

describe('the live radio', () => {
  it('plays the live stream: the position advances, a range is buffered, the bar moves', async () => {
    const { page, logs } = await openApp();
    expect((await player(page)).buffered).toBe(0);
    await startPlaying(page);
    const state = await player(page);
    expect(state.paused).toBe(false);
    expect(state.buffered).toBeGreaterThan(0);
    expect(state.volume).toBe(0.5);
    expect(state.barWidth).toMatch(/%$/);
    expect(logs).toContain('Buffer health ok....');
    await expect.poll(async () => (await player(page)).barWidth).not.toBe(state.barWidth);
    // Written whenever its edge moves by a device pixel; the monitor runs every 10 ms, the edge moves
    // about a pixel in that time. A busy machine runs the monitor late now and then, so one sample in
    // five may lag by some pixels more; a bar that stopped following lags by more at every sample.
    const offBy: number[] = [];
    for (let sample = 0; sample < 5; sample++) {
      offBy.push(await barOffBy(page));
      await page.waitForTimeout(200);
    }
    expect(Math.min(...offBy)).toBeLessThan(4);
    expect(Math.max(...offBy)).toBeLessThan(12);
    const pause = page.locator('page-home .pauseButton');
    await pause.waitFor({ state: 'visible' });
    expect(await page.getByRole('button', { name: 'Play' }).count()).toBe(0);
    // Drawn as the large round yellow button that the play button was, in its place (the pointer
    // moved off it, which would tint it).
    await page.mouse.move(0, 0);
    expect(
      await pause.evaluate((button) => {
        const { width, height, borderRadius, backgroundColor } = getComputedStyle(button);
        return { width, height, borderRadius, backgroundColor };
      }),
    ).toEqual({ width: '76px', height: '76px', borderRadius: '50%', backgroundColor: 'rgb(252, 207, 11)' });
    await screenshot(page, 'home-playing');
  });

  it('empties the bar at the end of what was buffered, and leaves it while nothing is', async () => {
    // A relay that ends the stream after 4 s: played to its end, then the player reconnects.
    const { page } = await openApp({
      prepare: async (opening) => {
        await opening.route(
          (url) => url.pathname === '/proxy/veziz',
          (route) => route.fulfill({ status: 200, contentType: 'audio/aac', body: audioOf(4) }),
        );
      },
    });
    // Every width written, with the number of ranges buffered when it was written.
    await page.evaluate(() => {
      const bar = document.querySelector<HTMLElement>('#buffer_bar');
      const audio = document.querySelector<HTMLAudioElement>('#the_radio');
      if (!bar || !audio) throw new Error('no bar or player');
      const writes: { width: string; ranges: number }[] = [];
      Object.assign(window, { barWrites: writes });
      const observer = new MutationObserver(() =>
        writes.push({ width: bar.style.width, ranges: audio.buffered.length }),
      );
      observer.observe(bar, { attributeFilter: ['style'] });
    });
    const writes = () =>
      page.evaluate(
        () => (window as unknown as { barWrites: { width: string; ranges: number }[] }).barWrites,
      );
    await startPlaying(page);
    await expect.poll(async () => (await writes()).at(-1)?.width, { timeout: 15_000 }).toBe('0%');
    const emptied = (await writes()).length;
    // Filled again by the new connection's first range, and never written while there was none.
    await expect
      .poll(async () => (await writes()).slice(emptied).at(-1)?.width ?? '0%', { timeout: 15_000 })
      .not.toBe('0%');
    expect((await writes()).filter((write) => write.ranges === 0)).toEqual([]);
  });

  it('pause stops the stream and play starts it again', async () => {
    const { page } = await openApp();
    await startPlaying(page);
    await page.getByRole('button', { name: 'Pause' }).click();
    const stopped = await player(page);
    expect(stopped.paused).toBe(true);
    await page.waitForTimeout(700);
    expect((await player(page)).position).toBe(stopped.position);
    await page.getByRole('button', { name: 'Play' }).click();
    await expect
      .poll(async () => (await player(page)).position, { timeout: 15_000 })
      .toBeGreaterThan(stopped.position);
  });

  it("takes a pause from outside the app as the listener's: Play shows, and nothing plays again", async () => {
    const { page } = await openApp();
    await startPlaying(page);
    // What the system does when headphones are pulled out or a call comes in.
    await page.evaluate(() => document.querySelector<HTMLAudioElement>('#the_radio')?.pause());
    await page.locator('page-home .playButton').waitFor({ state: 'visible' });
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
    // Past the stall watch's limit, after which a stream standing still is reconnected: the connection
    // is dropped as after any long pause, and nothing asks for a new one.
    await page.waitForTimeout(10_000);
    expect((await player(page)).paused).toBe(true);
    expect(await relayListeners()).toBe(0);
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(async () => (await player(page)).paused, { timeout: 15_000 }).toBe(false);
  });

  it('keeps the keyboard on the control: a key on Play leaves the focus on Pause, and back', async () => {
    const { page } = await openApp();
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    await page.locator('page-home .playButton').focus();
    await page.keyboard.press('Enter');
    await expect.poll(focused).toBe('Pause');
    expect((await player(page)).paused).toBe(false);
    await page.keyboard.press('Enter');
    await expect.poll(focused).toBe('Play');
    expect((await player(page)).paused).toBe(true);
  });

  it('sets the volume from the slider', async () => {
    const { page } = await openApp();
    await startPlaying(page);
    await page.locator('page-home input.volume').focus();
    for (let i = 0; i < 30; i++) await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await player(page)).volume).toBeCloseTo(0.8, 5);
    for (let i = 0; i < 80; i++) await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => (await player(page)).volume).toBe(0);
    expect((await player(page)).paused).toBe(false);
  });

  it('keeps playing while a menu screen is open and after it closes', async () => {
    const { page } = await openApp();
    await startPlaying(page);
    await page.locator('page-home .menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'About' }).click();
    await page.locator('page-list ion-title', { hasText: 'About' }).waitFor({ state: 'visible' });
    const covered = await player(page);
    await expect
      .poll(async () => (await player(page)).position, { timeout: 10_000 })
      .toBeGreaterThan(covered.position + 1);
    await page.locator('page-list ion-back-button').click();
    await page.locator('page-list').waitFor({ state: 'detached' });
    const back = await player(page);
    expect(back.paused).toBe(false);
    await expect
      .poll(async () => (await player(page)).position, { timeout: 10_000 })
      .toBeGreaterThan(back.position + 1);
    await page.getByRole('button', { name: 'Pause' }).waitFor({ state: 'visible' });
  });
});

describe('a stream that does not come', () => {
  it.each(['refuse', 'page'] as const)(
    'when the relay answers %s: never shown as playing, and given up in words with Play back',
    async (mode) => {
      await demoPost(`${demoUrls.relay}/_demo/mode`, { mode });
      try {
        const { page } = await openApp();
        await page.getByRole('button', { name: 'Play' }).click();
        const status = page.locator('page-home .player-status');
        await expect.poll(() => status.textContent()).toBe('Menghubungkan...');
        await page.getByRole('button', { name: 'Stop' }).waitFor({ state: 'visible' });
        await screenshot(page, `stream-${mode}-connecting`);
        await page.emulateMedia({ colorScheme: 'dark' });
        await screenshot(page, `stream-${mode}-connecting-dark`);
        await expect
          .poll(() => status.textContent(), { timeout: 30_000 })
          .toBe('Gagal terhubung ke server. Periksa koneksi internet kamu.');
        await page.getByRole('button', { name: 'Play' }).waitFor({ state: 'visible' });
        expect(await page.getByRole('button', { name: 'Pause' }).isVisible()).toBe(false);
        expect((await player(page)).position).toBe(0);
        await screenshot(page, `stream-${mode}-failed-dark`);
        // The stream back: a tap tries again, and it sounds.
        await demoPost(`${demoUrls.relay}/_demo/mode`, { mode: 'loop' });
        await startPlaying(page);
        await page.getByRole('button', { name: 'Pause' }).waitFor({ state: 'visible' });
        expect(await status.textContent()).toBe('');
      } finally {
        await demoPost(`${demoUrls.relay}/_demo/mode`, { mode: 'loop' });
      }
    },
  );
});
