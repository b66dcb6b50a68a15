/*
 * Takes the failure view through a failure, a tap on its retry button and a second failure, with a
 * fixed answer for whether the page is in reach and a list in place of real reloads. The order
 * matters: the tap resolves the promise of the first `failed()` and counts a retry, and only a
 * failure after a counted retry looks at whether the page can be had. Whether the player is
 * playing then decides if the reload comes at once or at the pause.
 */
import { describe, expect, it } from 'vitest';
import { RadioPlayer } from '../player/radio-player';
import { drawnHome } from '../testing/drawn-home';
import { FakeClock } from '../testing/fake-clock';
import { FakeRadio } from '../testing/fake-radio';
import { startFailure } from './start-failure';

function failureOf(options: { playing: boolean; reachable: boolean }) {
  const player = new RadioPlayer(new FakeRadio(), new FakeClock());
  if (options.playing) player.play();
  const reloads: string[] = [];
  const failure = startFailure(player, {
    pageReachable: () => Promise.resolve(options.reachable),
    reload: () => reloads.push('reload'),
  });
  // The view has two buttons; this finds "Coba lagi" because it is appended ahead of the play
  // button.
  const retry = () => document.querySelector<HTMLButtonElement>('.start-failure button');
  return { player, failure, reloads, retry };
}

describe("the start's failure", () => {
  it('says so once over the home screen, out of reach until it goes, and takes a tap on "Coba lagi" until the next failure', async () => {
    const home = document.body.appendChild(drawnHome());
    const reach = () => [home.inert, home.getAttribute('aria-hidden')];
    const { failure, retry } = failureOf({ playing: false, reachable: false });
    const tapped = failure.failed();
    await Promise.resolve();
    expect(document.querySelector('.start-failure p')?.textContent).toBe(
      'Gagal terhubung ke server. Periksa koneksi internet kamu.',
    );
    expect(reach()).toEqual([true, 'true']);
    retry()?.click();
    await tapped;
    expect(retry()?.disabled).toBe(true);
    void failure.failed();
    // After a retry, `failed()` awaits the page's answer before it enables the button again, so
    // the check waits for a whole task.
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.querySelectorAll('.start-failure')).toHaveLength(1);
    expect(retry()?.disabled).toBe(false);
    failure.remove();
    expect(document.querySelector('.start-failure')).toBeNull();
    expect(reach()).toEqual([false, null]);
  });

  it.each([
    { case: 'the page out of reach', playing: false, reachable: false, atRetry: [], atPause: [] },
    {
      case: 'a new version, silent',
      playing: false,
      reachable: true,
      atRetry: ['reload'],
      atPause: ['reload'],
    },
    { case: 'a new version, playing', playing: true, reachable: true, atRetry: [], atPause: ['reload'] },
  ])('after a failed retry with $case, reloads $atRetry, then at the pause $atPause', async (row) => {
    const { player, failure, reloads, retry } = failureOf(row);
    const tapped = failure.failed();
    await Promise.resolve();
    // The first failure reloads nothing, whatever is in reach.
    expect(reloads).toEqual([]);
    // Without this tap the next failure would count as a first one and reload nothing in any row.
    retry()?.click();
    await tapped;
    void failure.failed();
    await new Promise((resolve) => setTimeout(resolve));
    expect(reloads).toEqual(row.atRetry);
    player.pause();
    // In the silent row the list keeps its single entry, as the reload made at once leaves no
    // subscription for the pause to set off. In the playing row the pause itself takes it from
    // empty to one.
    expect(reloads).toEqual(row.atPause);
  });
});
