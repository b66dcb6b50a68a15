/*
 * Tests the sleep timer from the choice in its action sheet to the paused stream. The first test
 * runs on a fake clock, so a quarter of an hour passes at once, and leaves the home screen to show
 * that the timer does not depend on it. The second covers the two ways to end a timer early.
 * `player` reads the audio element itself, so volume and pause are checked at the source and not
 * by the buttons.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, playbackPosition, screenshot, startPlaying } from './harness';

const minute = 60_000;

const player = (page: Page) =>
  page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('#the_radio');
    if (!audio) throw new Error('no player');
    return { paused: audio.paused, volume: audio.volume };
  });

const timerButton = (page: Page) => page.locator('page-home home-sleep-timer ion-button');

/**
 * The name matches as a substring, so the button is also found while a timer runs and its label
 * reads "Timer tidur, 15 mnt". Waiting for the sheet to leave the document keeps a later call from
 * hitting the old one.
 */
async function chooseTimer(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Timer tidur' }).click();
  await page.locator('ion-action-sheet button', { hasText: text }).click();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

describe('the sleep timer', () => {
  it('fades the stream out and pauses it after 15 minutes, also under another screen; play is at half volume', async () => {
    const { page, errors } = await openApp({ prepare: (page) => page.clock.install() });
    await startPlaying(page);
    await chooseTimer(page, '15 menit');
    // Taken from the page's fake clock, which is the one the timer and `pauseAt` go by.
    const started = await page.evaluate(() => Date.now());
    await expect.poll(() => timerButton(page).innerText()).toBe('15 mnt');
    expect(await timerButton(page).getAttribute('aria-label')).toBe('Timer tidur, 15 mnt');
    await screenshot(page, 'home-sleep-timer');

    await page.locator('page-home .menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'About' }).click();
    await page.locator('page-list ion-title', { hasText: 'About' }).waitFor({ state: 'visible' });

    // Halfway through the fade: still playing, at about half the volume.
    await page.clock.pauseAt(started + 15 * minute - 5000);
    const fading = await player(page);
    expect(fading.paused).toBe(false);
    // Five seconds before the end is the middle of a ten-second fade: from 0.5 down to 0, that is
    // about 0.25.
    expect(fading.volume).toBeGreaterThan(0.2);
    expect(fading.volume).toBeLessThan(0.3);
    // Six seconds cover the five that remain, with one to spare. The volume must be back at 0.5
    // after the pause, or the next play would be silent.
    await page.clock.runFor(6000);
    expect(await player(page)).toEqual({ paused: true, volume: 0.5 });
    await page.clock.resume();

    await page.locator('page-list ion-back-button').click();
    await page.locator('page-list').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Play' }).waitFor({ state: 'visible' });
    expect(await timerButton(page).getAttribute('aria-label')).toBe('Timer tidur');
    expect(await timerButton(page).innerText()).toBe('');

    const stoppedAt = await playbackPosition(page);
    await page.getByRole('button', { name: 'Play' }).click();
    // Any change counts, since a stream that starts anew may begin at a lower position than the
    // one it stopped at.
    await expect.poll(() => playbackPosition(page), { timeout: 15_000 }).not.toBe(stoppedAt);
    expect(await player(page)).toEqual({ paused: false, volume: 0.5 });
    expect(errors).toEqual([]);
  });

  it('stops with "Matikan timer" and with the pause button', async () => {
    const { page } = await openApp();
    await startPlaying(page);
    await chooseTimer(page, '30 menit');
    await expect.poll(() => timerButton(page).innerText()).toBe('30 mnt');
    await chooseTimer(page, 'Matikan timer');
    expect(await timerButton(page).innerText()).toBe('');
    expect((await player(page)).paused).toBe(false);

    await chooseTimer(page, '90 menit');
    await expect.poll(() => timerButton(page).innerText()).toBe('90 mnt');
    await page.getByRole('button', { name: 'Pause' }).click();
    await expect.poll(() => timerButton(page).innerText()).toBe('');
  });
});
