import type { TisamMessage } from './api/tisam';

/** What the browser tests may change on the running station, and what it has received. */
export interface StationState {
  /** The local hour whose programme is on air; null follows the clock. */
  onAirHour: number | null;
  /** What the panel reports as the stream's `offline` flag. */
  offline: boolean;
  /** Every request message the station accepted, oldest first. */
  readonly received: TisamMessage[];
}

export function createStationState(): StationState {
  return { onAirHour: null, offline: false, received: [] };
}

export function resetStationState(state: StationState): void {
  state.onAirHour = null;
  state.offline = false;
  state.received.length = 0;
}
