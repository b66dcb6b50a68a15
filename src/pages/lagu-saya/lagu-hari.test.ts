/*
 * Pins the day labels, clock times and grouping to fixed instants with explicit offsets, so
 * results depend on WIB and not on the zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { byHari, hariLabel, jamWib } from './lagu-hari';

/**
 * Still 17:30 UTC on 23 December: days counted in UTC would call 23:59 WIB on the 23rd "Hari ini"
 * instead of "Kemarin".
 */
const now = new Date('2026-12-24T00:30:00+07:00');

describe('the days of the songs, in WIB', () => {
  it.each([
    ['2026-12-24T00:00:00+07:00', 'Hari ini'],
    ['2026-12-23T23:59:00+07:00', 'Kemarin'],
    ['2026-12-23T00:00:00+07:00', 'Kemarin'],
    ['2026-12-22T23:59:00+07:00', 'Selasa, 22 Desember 2026'],
    ['2026-01-04T10:00:00+07:00', 'Minggu, 4 Januari 2026'],
    // 23:30 UTC is already the next day in Jakarta.
    ['2026-12-23T23:30:00Z', 'Hari ini'],
  ])('%s is %s', (at, label) => {
    expect(hariLabel(new Date(at), now)).toBe(label);
  });

  it('gives the time in WIB whatever the phone’s zone', () => {
    expect(jamWib(new Date('2026-12-23T23:05:00Z'))).toBe('06:05 WIB');
  });

  it('groups songs by day in the order they come, newest first', () => {
    // The ISO text doubles as the song's name, as grouping looks at `didengar` alone.
    const at = (iso: string) => ({ lagu: iso, didengar: new Date(iso) });
    const groups = byHari(
      [at('2026-12-24T00:20:00+07:00'), at('2026-12-23T21:00:00+07:00'), at('2026-12-23T08:00:00+07:00')],
      now,
    );
    expect(groups.map((g) => [g.label, g.lagu.length])).toEqual([
      ['Hari ini', 1],
      ['Kemarin', 2],
    ]);
  });
});
