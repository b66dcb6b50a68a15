/*
 * Runs the sleep timer as a listener would: a tap on the moon, a choice from the fake overlay's
 * list, then simulated time until the stream pauses. The first group covers the button and its
 * list, the second what the end of a timer, a pause or the screen's removal does to volume and
 * playback. Each test gets its own screen and services, and the button must be defined and drawn
 * before a test can tap it. After each choice or lapse of time the helpers wait for the button to
 * redraw, so its text can be read at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeServices } from '../../testing/fake-services';
import { settle } from '../../testing/mount';
import { soundOn } from '../../testing/fake-radio';
import type { HomePage } from './home.page';
import { mountHome, shownControls } from '../../testing/mount-home';

const minute = 60_000;
const lengths = ['15 menit', '30 menit', '45 menit', '60 menit', '90 menit'];

let services: FakeServices;
let home: HomePage;

beforeEach(async () => {
  ({ services, home } = await mountHome());
  // The button comes as in the app: the home screen loads it once the shell shows.
  services.platform.startup.shellIsIn();
  // The element is defined by a later load; until then its tag is in the page without a button
  // inside.
  await customElements.whenDefined('home-sleep-timer');
  await settle(home);
});

/**
 * Throws when there is no button, so a failed load is named here and not met as a null further on.
 */
const timerButton = () => {
  const button = home.querySelector<HTMLElement>('home-sleep-timer ion-button');
  if (!button) throw new Error('no sleep timer button');
  return button;
};
const shown = () => ({
  label: timerButton().getAttribute('aria-label'),
  text: timerButton().textContent.trim(),
});
const lists = () => services.platform.overlays.choiceLists;

/** Taps the moon, then the entry of `text` in the list it opens. */
async function choose(text: string): Promise<void> {
  // The list is there right after the click: `openChoices` runs without a break up to its call of
  // `overlays.choose`. The timer starts only after that promise resolves, hence the waits after
  // the tap.
  timerButton().click();
  const list = lists().at(-1);
  if (!list) throw new Error('no choice list');
  list.tap(text);
  await settle(home);
  await home.querySelector('home-sleep-timer')?.updateComplete;
}

async function elapse(ms: number): Promise<void> {
  await soundOn(services.radio, services.platform.clock, ms);
  await settle(home);
  await home.querySelector('home-sleep-timer')?.updateComplete;
}

describe('the sleep timer button', () => {
  it('offers the lengths, then also "Matikan timer" while a timer runs, which stops it', async () => {
    expect(shown()).toEqual({ label: 'Timer tidur', text: '' });
    await choose('30 menit');
    expect(lists()[0]).toMatchObject({ header: 'Timer tidur', texts: [...lengths, 'Batal'] });
    expect(shown()).toEqual({ label: 'Timer tidur, 30 mnt', text: '30 mnt' });
    // Leaves 28 minutes and 59.999 seconds, shown as 29: a begun minute counts as a whole one.
    await elapse(minute + 1);
    expect(shown().text).toBe('29 mnt');
    await choose('Matikan timer');
    // The second list, opened while the timer ran; the first, at index 0, had no entry to switch
    // it off.
    expect(lists()[1]?.texts).toEqual([...lengths, 'Matikan timer', 'Batal']);
    expect(shown()).toEqual({ label: 'Timer tidur', text: '' });
    expect(services.radio.pauses).toBe(0);
  });

  it('changes nothing when the list is closed without a choice', async () => {
    await choose('45 menit');
    // Closing the list must neither cancel the running timer nor start another.
    await choose('Batal');
    expect(shown().text).toBe('45 mnt');
  });
});

describe('the end of a timer on the home screen', () => {
  it('pauses through the pause path, puts the volume back, and the next play is at half volume', async () => {
    home.playButton();
    // After the play, not before it, because each play puts the volume back to half.
    home.onSliderChanged(80);
    await choose('15 menit');
    await elapse(15 * minute - 5000);
    // With 5 seconds left the fade has taken 0.8 down to half of that, while the stream still
    // counts as playing.
    expect(services.radio.volume).toBeCloseTo(0.4, 5);
    expect(shownControls(home)).toEqual(['pause']);
    await elapse(5000);
    expect(services.radio.paused).toBe(true);
    expect(shownControls(home)).toEqual(['play']);
    expect(services.platform.mediaControls.states.at(-1)).toBe('paused');
    // The volume from before the fade returns once the stream is paused, so the slider's setting
    // is not lost.
    expect(services.radio.volume).toBe(0.8);
    expect(shown().text).toBe('');
    home.playButton();
    expect(services.radio.volume).toBe(0.5);
    // Two more hours of play bring no second pause: a timer that has ended does not fire again.
    await elapse(120 * minute);
    expect(services.radio.pauses).toBe(1);
  });

  // The pauses are functions because this table is built before `beforeEach` has set `home` and
  // `services`.
  it.each([
    { by: 'the pause button', pause: () => home.pauseButton() },
    { by: 'the lock screen', pause: () => services.platform.mediaControls.actions?.pause() },
  ])('a pause by $by cancels the timer, also while fading', async ({ pause }) => {
    home.playButton();
    await choose('15 menit');
    await elapse(15 * minute - 3000);
    pause();
    await settle(home);
    // Three seconds before the end the fade had begun; the cancel puts back the 0.5 the play
    // started with.
    expect(services.radio.volume).toBe(0.5);
    expect(shown().text).toBe('');
    home.playButton();
    await elapse(60 * minute);
    // The one pause is the one made by hand. The cancelled timer adds none, though its 15 minutes
    // pass in the new play.
    expect(services.radio.pauses).toBe(1);
    expect(shownControls(home)).toEqual(['pause']);
  });

  it('stops with the screen that holds it: no pause comes after the screen has left the page', async () => {
    home.playButton();
    await choose('15 menit');
    await elapse(15 * minute - 3000);
    // Taking the screen out disconnects the button's host, which cancels the timer and undoes the
    // fade at once, with no wait before the next check. The stream itself is not paused.
    home.remove();
    expect(services.radio.volume).toBe(0.5);
    await elapse(60 * minute);
    expect(services.radio.pauses).toBe(0);
  });

  it('keeps running through a play from the lock screen and while another screen covers home', async () => {
    home.playButton();
    await choose('15 menit');
    // A play while already playing leaves the stream wanted, and only a stream no longer wanted
    // cancels the timer.
    services.platform.mediaControls.actions?.play();
    // Pushes another route but leaves the home screen in the page, so its timer stays connected
    // and still pauses at 15 minutes.
    home.loadWhatsapp();
    await elapse(15 * minute);
    expect(services.platform.nav.pushed.map((push) => push.route)).toEqual(['tisam']);
    expect(services.radio.paused).toBe(true);
    expect(shownControls(home)).toEqual(['play']);
  });
});
