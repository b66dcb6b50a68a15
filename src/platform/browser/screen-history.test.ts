import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../testing/fake-clock';
import { screenHistory, type HistoryWindow } from './screen-history';

/**
 * A tab's session history: the page before the app, then the app's entries. As in a browser, a step
 * lands later, with a popstate, and a step beyond the entries kept lands nowhere and says nothing.
 */
class FakeTab implements HistoryWindow {
  /** The entries' states; the first is the page before the app, which the app never sees. */
  entries: unknown[];
  index: number;
  private readonly listeners: ((event: { state: unknown }) => void)[] = [];

  constructor(states: unknown[] = [null], index = states.length) {
    this.entries = ['the page before', ...states];
    this.index = index;
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index] });
  }

  readonly history: HistoryWindow['history'] = {
    state: undefined,
    pushState: (state: unknown): void => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index++;
    },
    replaceState: (state: unknown): void => {
      this.entries[this.index] = state;
    },
    go: (delta = 0): void => {
      setTimeout(() => this.step(delta));
    },
  };

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.listeners.push(listener);
  }

  /** Steps as the browser's back (-1) or forward (1) does; onto the page before, the app is left. */
  step(delta: number): void {
    const next = this.index + delta;
    if (next < 1 || next >= this.entries.length) return;
    this.index = next;
    for (const listener of this.listeners) listener({ state: this.entries[next] });
  }

  /** How many pushed screens each of the app's entries stands for, and which is the current one. */
  get screens(): { entries: number[]; at: number } {
    return {
      entries: this.entries.slice(1).map((state) => (state as { screens?: number } | null)?.screens ?? 0),
      at: this.index - 1,
    };
  }
}

let tab: FakeTab;

function open(states?: unknown[], index?: number) {
  tab = new FakeTab(states, index);
  const clock = new FakeClock();
  const history = screenHistory(tab, clock);
  const moves: boolean[] = [];
  history.onMoved((back) => moves.push(back));
  return { history, clock, moves };
}

const landed = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the history of the stack', () => {
  it('pushes an entry per screen, and steps back over them as screens close, hearing no move of its own', async () => {
    const { history, moves } = open();
    await history.follow(2);
    expect(tab.screens).toEqual({ entries: [0, 1, 2], at: 2 });
    await history.follow(1);
    expect(tab.screens).toEqual({ entries: [0, 1, 2], at: 1 });
    // A new push takes the place of the entry left forward.
    await history.follow(2);
    expect(tab.screens).toEqual({ entries: [0, 1, 2], at: 2 });
    await history.follow(0);
    expect(tab.screens.at).toBe(0);
    expect(moves).toEqual([]);
  });

  it("hears the listener's steps, back or forward, and follows from where they landed", async () => {
    const { history, moves } = open();
    await history.follow(2);
    tab.step(-1);
    expect(moves).toEqual([true]);
    // The stack has closed its top screen: the history is there already.
    await history.follow(1);
    expect(tab.screens.at).toBe(1);
    tab.step(1);
    expect(moves).toEqual([true, false]);
    // Forward onto a closed screen's entry: back to where the stack is.
    await history.follow(1);
    expect(tab.screens.at).toBe(1);
    expect(moves).toEqual([true, false]);
  });

  it('pushes nothing while a step back is under way, so it does not step back over the new entry', async () => {
    const { history } = open();
    await history.follow(2);
    const closing = history.follow(1);
    const pushing = history.follow(2);
    await Promise.all([closing, pushing]);
    expect(tab.screens).toEqual({ entries: [0, 1, 2], at: 2 });
  });

  it("starts on the app's first entry after a reload on a pushed screen's", async () => {
    const { moves } = open([null, { screens: 1 }, { screens: 2 }], 3);
    await landed();
    expect(tab.screens.at).toBe(0);
    expect(moves).toEqual([]);
  });

  it('takes the entry it is on for where the stack is when a step back lands nowhere', async () => {
    // The browser kept none of the entries before this one.
    const { history, clock } = open([{ screens: 3 }], 1);
    await landed();
    clock.advance(1000);
    await history.follow(1);
    expect(tab.screens).toEqual({ entries: [0, 1], at: 1 });
  });

  it.each([
    { state: { screens: 'two' } },
    { state: { screens: -1 } },
    { state: { screens: 1.5 } },
    { state: 'screens' },
  ])('reads an entry it did not write, $state, as the first', async ({ state }) => {
    const { history } = open([state], 1);
    await history.follow(1);
    // One entry pushed above it, none stepped back over.
    expect(tab.screens).toMatchObject({ at: 1 });
    expect(tab.screens.entries.at(1)).toBe(1);
  });
});
