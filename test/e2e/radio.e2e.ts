import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, startPlaying } from './harness';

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
    const pause = page.locator('page-home ion-button.pauseButton');
    await pause.waitFor({ state: 'visible' });
    expect(await page.getByRole('button', { name: 'Play' }).count()).toBe(0);
    // Drawn as the toolkit's large solid button, like the play button it took the place of.
    expect(
      await pause.evaluate((button) =>
        ['hydrated', 'button-solid', 'button-large'].filter((c) => button.classList.contains(c)),
      ),
    ).toEqual(['hydrated', 'button-solid', 'button-large']);
    await screenshot(page, 'home-playing');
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

  it('sets the volume from the slider', async () => {
    const { page } = await openApp();
    await startPlaying(page);
    const range = page.locator('page-home ion-range');
    const knob = range.locator('.range-knob-handle');
    await knob.focus();
    for (let i = 0; i < 30; i++) await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await player(page)).volume).toBeCloseTo(0.8, 5);
    for (let i = 0; i < 80; i++) await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => (await player(page)).volume).toBe(0);
    expect((await player(page)).paused).toBe(false);
  });

  it('keeps playing while a menu screen is open and after it closes', async () => {
    const { page } = await openApp();
    await startPlaying(page);
    await page.locator('page-home ion-menu-button').click();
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
