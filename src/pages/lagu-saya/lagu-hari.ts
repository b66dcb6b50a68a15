import type { LaguTersimpan } from '../../providers/lagu-saya';
import { namaHari, stationMoment } from '../../providers/station-time';

const wibOffsetMs = 7 * 3_600_000;
const dayMs = 86_400_000;
// Named here rather than by Intl: a formatter of Indonesian dates in Jakarta's zone takes some 60 ms to
// make at 4x CPU slow-down, all of it in the screen's first open.
const namaBulan = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

/** The station's day of an instant, counted from 1970: the same number all day long in WIB. */
const wibDay = (at: Date): number => Math.floor((at.getTime() + wibOffsetMs) / dayMs);

/** "Hari ini", "Kemarin", or the date in Indonesian: "Senin, 21 Desember 2026", in WIB. */
export function hariLabel(at: Date, now: Date): string {
  const daysAgo = wibDay(now) - wibDay(at);
  if (daysAgo === 0) return 'Hari ini';
  if (daysAgo === 1) return 'Kemarin';
  const wall = new Date(at.getTime() + wibOffsetMs);
  const hari = namaHari[stationMoment(at).hari];
  return `${hari}, ${wall.getUTCDate()} ${namaBulan[wall.getUTCMonth()] ?? ''} ${wall.getUTCFullYear()}`;
}

/** "18:30 WIB": always in the station's time, and saying so. */
export function jamWib(at: Date): string {
  const wall = new Date(at.getTime() + wibOffsetMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())} WIB`;
}

export interface HariLagu {
  readonly label: string;
  readonly lagu: readonly LaguTersimpan[];
}

/** Songs newest first, grouped by their day in WIB, in the order they come. */
export function byHari(lagu: readonly LaguTersimpan[], now: Date): HariLagu[] {
  const days: { label: string; lagu: LaguTersimpan[] }[] = [];
  for (const entry of lagu) {
    const label = hariLabel(entry.didengar, now);
    const last = days.at(-1);
    if (last?.label === label) last.lagu.push(entry);
    else days.push({ label, lagu: [entry] });
  }
  return days;
}
