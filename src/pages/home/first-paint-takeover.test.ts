/*
 * Covers the handover from the first paint's Play button to the home screen when both drive the
 * same player. Each test taps or leaves alone the early button, then mounts the home screen, and
 * checks that the controls, the player and the media controls agree. The order matters: what is
 * tapped before the mount is what the screen has to take over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { earlyPlay, type EarlyPlay } from '../../platform/early-play';
import { fakeServices, type FakeServices } from '../../testing/fake-services';
import { mountScreen } from '../../testing/mount';
import { HomePage } from './home.page';
import { liveTiming } from './live-player';
import { shownControls } from './mount-home';

let services: FakeServices;
let firstPaintPlay: EarlyPlay;

beforeEach(() => {
  // The document outlives a test, so the screens mounted earlier are removed first.
  document.body.replaceChildren();
  services = fakeServices();
  // The first paint plays the very player the home screen is handed.
  firstPaintPlay = earlyPlay(services.radio, () => undefined);
  // Must be set before the mount, since the home screen gets the early button through these
  // services.
  services.platform.startup.firstPaintPlay = firstPaintPlay;
});

describe("the home screen taking over the first paint's Play", () => {
  it('shows pause for a play tapped before it came, with one buffer monitor and the live player watching', async () => {
    firstPaintPlay.tap();
    const home = await mountScreen('home', HomePage, services);
    await home.updateComplete;
    const { clock, mediaControls } = services.platform;
    expect(shownControls(home)).toEqual(['pause']);
    expect(services.radio.paused).toBe(false);
    // One timer of 10 ms, the buffer monitor's interval, means one monitor is running; a second
    // would arm its own.
    expect(clock.armedFor(10)).toBe(1);
    expect(clock.armedFor(liveTiming.watchMs)).toBe(1);
    expect(mediaControls.states).toEqual(['playing']);
    // A tap on the first paint that is still up now goes through the home screen.
    firstPaintPlay.tap();
    await home.updateComplete;
    expect([shownControls(home), services.radio.paused]).toEqual([['play'], true]);
    // Playing again after the pause must not start another monitor, so the count is still one.
    home.playButton();
    expect(clock.armedFor(10)).toBe(1);
  });

  it('shows play for a pause tapped before it came, and the player stays paused', async () => {
    firstPaintPlay.tap();
    // The second tap pauses what the first one started, so the screen comes to a player that has
    // played and is paused.
    firstPaintPlay.tap();
    const home = await mountScreen('home', HomePage, services);
    await home.updateComplete;
    expect([shownControls(home), services.radio.paused]).toEqual([['play'], true]);
    expect(services.platform.mediaControls.states).toEqual(['playing', 'paused']);
  });

  it('leaves the player untouched when nothing was tapped', async () => {
    const home = await mountScreen('home', HomePage, services);
    await home.updateComplete;
    // Counting plays is stricter than looking at the paused state, which would also hold after a
    // play and a pause.
    expect([shownControls(home), services.radio.plays]).toEqual([['play'], 0]);
  });

  it('says which of its parts the first paint stands for', async () => {
    const home = await mountScreen('home', HomePage, services);
    const [said] = services.platform.startup.firstFrames;
    expect(said?.screen).toBe(home);
    // Each part is there in its first frame, whatever plays.
    for (const part of said?.parts ?? []) expect(home.querySelector(part), part).not.toBeNull();
    // Also proves that the list is not empty; with no parts, the loop above would check nothing
    // and still pass.
    expect(said?.parts).toContain('.player-controls > ion-button');
  });
});
