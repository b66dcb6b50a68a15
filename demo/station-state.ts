import type { TisamMessage } from './api/tisam';
import type { TrackClock } from './panel/track-rotation';

/** What the browser tests may change on the running station, and what it has received. */
export interface StationState {
  /** The local hour whose programme is on air; null follows the clock. */
  onAirHour: number | null;
  /** What the panel reports as the stream's `offline` flag. */
  offline: boolean;
  /** Which track of the recent-tracks feed is on top, and since when. */
  track: TrackClock;
  /** Every request message the station accepted, oldest first. */
  readonly received: TisamMessage[];
}

export function createStationState(now = Date.now()): StationState {
  return { onAirHour: null, offline: false, track: { step: 0, since: now }, received: [] };
}

/** Back to defaults; the feed starts again from the fixture list's order, at `now`. */
export function resetStationState(state: StationState, now = Date.now()): void {
  state.onAirHour = null;
  state.offline = false;
  state.track = { step: 0, since: now };
  state.received.length = 0;
}
