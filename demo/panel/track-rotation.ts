/** How long a track plays on the demo station, so that its feed moves on by itself now and then. */
export const trackMs = 4 * 60_000;

/** The feed's step on top at `since` (ms): step 0 is the fixture list as it stands. */
export interface TrackClock {
  readonly step: number;
  readonly since: number;
}

/** The step at `now`: one more for every track length gone by since the clock's `since`. */
export function stepAt(clock: TrackClock, now: number): number {
  return clock.step + Math.floor(Math.max(0, now - clock.since) / trackMs);
}

/** The clock once the next track has started at `now`, as the playout moving on at once. */
export function nextTrack(clock: TrackClock, now: number): TrackClock {
  return { step: stepAt(clock, now) + 1, since: now };
}

/** When the track on top at `now` started. */
export function topStartedAt(clock: TrackClock, now: number): number {
  return clock.since + (stepAt(clock, now) - clock.step) * trackMs;
}

/**
 * The recent tracks at `step`, newest first: each step plays the list's last track again, on top, and
 * moves the others down one, so that every track comes round to the top in turn.
 */
export function recentAt(tracks: readonly string[], step: number): string[] {
  const n = tracks.length;
  return tracks.map((_, i) => tracks[(((i - step) % n) + n) % n] ?? '');
}
