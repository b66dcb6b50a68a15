/*
 * Taps the player card's buttons with the listeners of `livePlay` on them too, and checks which
 * side answers. With the home screen mounted, a tap has to reach the player once, through the
 * screen's operations. With the card alone in the page, the tap has to reach the player through
 * `livePlay`.
 */
import { describe, expect, it, vi } from 'vitest';
import { RadioPlayer } from '../player/radio-player';
import { drawnHome } from '../testing/drawn-home';
import { FakeClock } from '../testing/fake-clock';
import { FakeRadio } from '../testing/fake-radio';
import { mountHome, shownControls } from '../testing/mount-home';
import { livePlay } from './live-play';

describe("the page's Play once the home screen is in", () => {
  it("answers with the screen's own operations, ahead of the first script's", async () => {
    const { services, home } = await mountHome();
    // The page's first script made the same buttons live before the app came.
    livePlay(services.player);
    const play = vi.spyOn(services.player, 'play');
    const pause = vi.spyOn(services.player, 'pause');
    const operations = [vi.spyOn(home, 'playButton'), vi.spyOn(home, 'pauseButton')];
    // Without sound the tap leaves the player connecting, which shows the Stop button tapped next.
    services.radio.soundsWhenPlayed = false;
    home.querySelector<HTMLButtonElement>('.playButton')?.click();
    await home.updateComplete;
    home.querySelector<HTMLButtonElement>('.stopButton')?.click();
    await home.updateComplete;
    // Were the listeners of `livePlay` to answer as well as the screen's operations, these counts
    // would be 2 and 2.
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([1, 1]);
    expect(operations.map((operation) => operation.mock.calls.length)).toEqual([1, 1]);
    expect(shownControls(home)).toEqual(['play']);
  });

  it('leaves them to the first script while the card, defined, waits for the home screen', async () => {
    // The shell's code defines the card before the stack takes the home screen in.
    const card = drawnHome().querySelector('home-player-card');
    if (!card) throw new Error('no player card drawn');
    // Appending moves the card out of the drawn home screen, so no `page-home` is around it.
    document.body.append(card);
    await card.updateComplete;
    const player = new RadioPlayer(new FakeRadio(), new FakeClock());
    livePlay(player);
    card.querySelector<HTMLButtonElement>('.playButton')?.click();
    expect([player.state.phase, card.querySelector('input')?.disabled]).toEqual(['connecting', true]);
  });
});
