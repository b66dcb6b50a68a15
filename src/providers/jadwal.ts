import type { SqlRow } from '../platform/database';
import { jamText, minutesPerDay, nextStationTime, type Hari, type StationMoment } from './station-time';

export interface PenyiarAcara {
  /** The announcer's id, opaque, as the profile screen is pushed with. */
  readonly id: string;
  readonly nama: string;
}

/** One weekly slot of a programme, in the station's time. */
export interface Siaran {
  /** The slot's own id: each slot's reminder is a notification of its own. */
  readonly id: number;
  /** The programme's key: a reminder is set on a programme, for all its slots. */
  readonly kode: string;
  readonly judul: string;
  readonly deskripsi: string;
  readonly hari: Hari;
  /** Minutes after midnight; `selesai` may be 1440, the day's end. */
  readonly mulai: number;
  readonly selesai: number;
  readonly penyiar: readonly PenyiarAcara[];
}

/** A notification's lead on the start it reminds of. */
export const reminderLeadMinutes = 10;

/** "06:30" → 390; "24:00" is the day's end. Anything else is not a time. */
function minutesOf(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{2}):(\d{2})$/.exec(value);
  if (!match) return undefined;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return Number(match[2]) < 60 && minutes <= minutesPerDay ? minutes : undefined;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function hariOf(value: unknown): Hari | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 7
    ? (value as Hari)
    : undefined;
}

/**
 * The week's slots from the database's rows: a slot row and, per presenter, a presenter row. A slot
 * without a day, a title or a start before its end is left out; the rest come by day and start.
 */
export function readJadwal(slots: readonly SqlRow[], presenters: readonly SqlRow[]): Siaran[] {
  const byJadwal = new Map<unknown, PenyiarAcara[]>();
  for (const row of presenters) {
    const nama = text(row.nama_penyiar);
    const id = row.announcer_id;
    if (!nama || (typeof id !== 'string' && typeof id !== 'number')) continue;
    const list = byJadwal.get(row.jadwal_id) ?? [];
    list.push({ id: String(id), nama });
    byJadwal.set(row.jadwal_id, list);
  }
  const week: Siaran[] = [];
  for (const row of slots) {
    const hari = hariOf(row.hari);
    const mulai = minutesOf(row.mulai);
    const selesai = minutesOf(row.selesai);
    const judul = text(row.judul);
    if (typeof row.id !== 'number' || !hari || mulai === undefined || selesai === undefined) continue;
    if (!judul || mulai >= selesai) continue;
    week.push({
      id: row.id,
      kode: text(row.kode) || judul,
      judul,
      deskripsi: text(row.deskripsi),
      hari,
      mulai,
      selesai,
      penyiar: byJadwal.get(row.id) ?? [],
    });
  }
  return week.sort((a, b) => a.hari - b.hari || a.mulai - b.mulai);
}

/** The days of the week from today on: today first, the day before it last. */
export function daysFrom(today: Hari): Hari[] {
  return Array.from({ length: 7 }, (_, i) => (((today - 1 + i) % 7) + 1) as Hari);
}

export function slotsOf(week: readonly Siaran[], hari: Hari): Siaran[] {
  return week.filter((slot) => slot.hari === hari);
}

/** The slot on air at that moment, if any: from its start up to, not including, its end. */
export function onAirAt(week: readonly Siaran[], now: StationMoment): Siaran | undefined {
  return week.find((slot) => slot.hari === now.hari && slot.mulai <= now.menit && now.menit < slot.selesai);
}

/** What is left of today: the slot on air and those still to come. */
export function restOfToday(week: readonly Siaran[], now: StationMoment): Siaran[] {
  return slotsOf(week, now.hari).filter((slot) => slot.selesai > now.menit);
}

/** When the next reminder of a slot is due: ten minutes before its next start after `after`. */
export function nextReminder(slot: Siaran, after: Date): Date {
  return nextStationTime(slot.hari, slot.mulai - reminderLeadMinutes, after);
}

/** "06:00–09:00 WIB": always in the station's time, and saying so. */
export function jamSiaran(slot: Pick<Siaran, 'mulai' | 'selesai'>): string {
  return `${jamText(slot.mulai)}–${jamText(slot.selesai)} WIB`;
}
