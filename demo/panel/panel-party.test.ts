// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStationState, resetStationState, type StationState } from '../station-state';
import { buildPanelParty } from './panel-party';
import { trackMs } from './track-rotation';

const tracks = ['A - Satu', 'B - Dua', 'C - Tiga'];

let panel: FastifyInstance;
let state: StationState;

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so Fastify's own asynchronous work in inject is
  // not held up.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 23, 10, 0, 0) });
  // Created after the clock is faked, so that the first track starts at the faked time. The test
  // keeps this object because the panel works on the same one.
  state = createStationState();
  panel = await buildPanelParty({ tracks, state });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Dates come back as UTC strings in whole seconds, and are parsed to milliseconds for comparison.
 */
async function feed(): Promise<{ titles: string[]; dates: number[] }> {
  const answer = await panel.inject({ url: '/recentfeed/veziz/json' });
  const items = answer.json<{ items: { title: string; date: string }[] }>().items;
  return { titles: items.map((item) => item.title), dates: items.map((item) => Date.parse(item.date)) };
}

async function song(): Promise<string> {
  const answer = await panel.inject({ url: '/rpc/veziz/streaminfo.get' });
  return answer.json<{ data: { song: string }[] }>().data[0]?.song ?? '';
}

describe('the recent-tracks feed over time', () => {
  it('starts as the fixture list and, one track length later, has the last track on top again', async () => {
    expect((await feed()).titles).toEqual(tracks);
    // One second short of a track length the step is still 0; the next second makes it 1.
    vi.advanceTimersByTime(trackMs - 1000);
    expect((await feed()).titles).toEqual(tracks);
    vi.advanceTimersByTime(1000);
    expect((await feed()).titles).toEqual(['C - Tiga', 'A - Satu', 'B - Dua']);
    expect(await song()).toBe('C - Tiga');
    // Three steps in all for three tracks, which brings the list round to where it began.
    vi.advanceTimersByTime(2 * trackMs);
    expect((await feed()).titles).toEqual(tracks);
  });

  it('dates each entry one track length before the one above it, the top one from when it started', async () => {
    const start = Date.now();
    vi.advanceTimersByTime(trackMs + 5000);
    // At 245 seconds the step is 1, so the top track started at 240 seconds, not at the moment of
    // the request. The remainder is taken off because the feed's date format has no milliseconds.
    expect((await feed()).dates).toEqual(
      [start + trackMs, start, start - trackMs].map((t) => t - (t % 1000)),
    );
  });

  it('moves on at once on a next-track, and starts again from the fixture list on a reset', async () => {
    // The track has one second left. If next-track kept the old start time, the feed would move on
    // again after that second.
    vi.advanceTimersByTime(trackMs - 1000);
    const next = await panel.inject({ method: 'POST', url: '/_demo/next-track' });
    expect(next.json()).toEqual({ playing: 'C - Tiga' });
    // The new track has a whole length of its own.
    vi.advanceTimersByTime(trackMs - 1);
    expect((await feed()).titles[0]).toBe('C - Tiga');
    // Now a full length has passed since the forced change, so the step goes from 1 to 2 and the
    // second title is on top.
    vi.advanceTimersByTime(1);
    expect((await feed()).titles[0]).toBe('B - Dua');
    // Changes the state object in place, so the running panel sees it without being built again.
    resetStationState(state);
    expect((await feed()).titles).toEqual(tracks);
  });
});
