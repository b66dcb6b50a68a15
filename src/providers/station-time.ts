/**
 * The station's clock: WIB (Asia/Jakarta), whatever the phone's zone. Jakarta has kept UTC+7 all year
 * since 1964, with no daylight saving, so plain arithmetic on the instant gives its wall time.
 */
const wibOffsetMs = 7 * 3_600_000;
const minuteMs = 60_000;
export const minutesPerDay = 24 * 60;
const minutesPerWeek = 7 * minutesPerDay;
/** Monday 1970-01-05, 00:00 WIB. */
const firstMondayMs = Date.UTC(1970, 0, 5) - wibOffsetMs;

/** A day of the station's week: 1 is Senin (Monday) … 7 is Minggu (Sunday). */
export type Hari = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const namaHari: Readonly<Record<Hari, string>> = {
  1: 'Senin',
  2: 'Selasa',
  3: 'Rabu',
  4: 'Kamis',
  5: 'Jumat',
  6: 'Sabtu',
  7: 'Minggu',
};

/** Where the station's week stands at an instant: its day, and the minute of that day. */
export interface StationMoment {
  readonly hari: Hari;
  readonly menit: number;
}

/** Minutes since Monday 00:00 WIB of the same week, 0 up to a week. */
function minuteOfWeek(at: Date): number {
  const minutes = Math.floor((at.getTime() - firstMondayMs) / minuteMs);
  return ((minutes % minutesPerWeek) + minutesPerWeek) % minutesPerWeek;
}

export function stationMoment(at: Date): StationMoment {
  const minute = minuteOfWeek(at);
  return { hari: (Math.floor(minute / minutesPerDay) + 1) as Hari, menit: minute % minutesPerDay };
}

/**
 * The first instant after `after` at which the station's clock reads `menit` minutes past the start of
 * `hari`; `menit` may be negative or pass the day's end, and then counts into the days around it.
 */
export function nextStationTime(hari: Hari, menit: number, after: Date): Date {
  const target = ((((hari - 1) * minutesPerDay + menit) % minutesPerWeek) + minutesPerWeek) % minutesPerWeek;
  const startOfMinute = Math.floor(after.getTime() / minuteMs) * minuteMs;
  // This very minute has begun already: its next turn is a week on.
  const ahead = (target - minuteOfWeek(after) + minutesPerWeek) % minutesPerWeek || minutesPerWeek;
  return new Date(startOfMinute + ahead * minuteMs);
}

/** "06:00" for 360. */
export function jamText(menit: number): string {
  const hours = Math.floor(menit / 60);
  return `${String(hours).padStart(2, '0')}:${String(menit % 60).padStart(2, '0')}`;
}
