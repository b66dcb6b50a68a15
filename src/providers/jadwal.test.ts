/*
 * Checks the schedule's calculations on fixed instants and hand-made slots, with no database or
 * running clock. Instants are written with their offset, so the results do not depend on the time
 * zone of the machine. Slots are built through `readJadwal` itself, so the tests use the same
 * parsed minutes as the app.
 */
import { describe, expect, it } from 'vitest';
import { daysFrom, nextReminder, onAirAt, readJadwal, restOfToday, type Siaran } from './jadwal';
import { stationMoment, type Hari } from './station-time';

/**
 * Takes the times as text and lets `readJadwal` parse them, so a slot it would leave out throws
 * here instead of weakening a test. Each slot gets id 1, which is enough where ids are not
 * compared.
 */
const slot = (hari: Hari, mulai: string, selesai: string, judul = `${hari} ${mulai}`): Siaran => {
  const [week] = readJadwal([{ id: 1, kode: judul, judul, deskripsi: '', hari, mulai, selesai }], []);
  if (!week) throw new Error('not a slot');
  return week;
};

describe('the station’s clock', () => {
  // New York's 23:55 at −05:00 is 04:55 UTC and 11:55 in Jakarta, on the next day: 11 × 60 + 55 =
  // 715.
  it.each([
    ['a Monday morning in Jakarta', '2026-12-21T06:30:00+07:00', { hari: 1, menit: 390 }],
    [
      'Sunday evening in New York, already Monday noon in Jakarta',
      '2026-12-20T23:55:00-05:00',
      { hari: 1, menit: 715 },
    ],
    ['a Sunday just before midnight in Jakarta', '2026-12-27T23:59:00+07:00', { hari: 7, menit: 1439 }],
    [
      'Monday midnight in Jakarta, still Sunday in London',
      '2026-12-28T00:00:00+07:00',
      { hari: 1, menit: 0 },
    ],
  ])('reads %s', (_, at, moment) => {
    expect(stationMoment(new Date(at))).toEqual(moment);
  });
});

describe('what is on now', () => {
  const week = [
    slot(1, '06:00', '09:00', 'Pagi'),
    slot(1, '21:00', '24:00', 'Malam'),
    slot(2, '00:00', '06:00', 'Begadang'),
  ];
  // A slot includes its start and excludes its end: 06:00–09:00 covers minutes 360 to 539. An end
  // of "24:00" is 1440, so minute 1439 is still on air.
  it.each([
    ['at its start', { hari: 1, menit: 360 }, 'Pagi'],
    ['a minute before its end', { hari: 1, menit: 539 }, 'Pagi'],
    ['at its end, when nothing follows', { hari: 1, menit: 540 }, undefined],
    ['up to the day’s last minute', { hari: 1, menit: 1439 }, 'Malam'],
    ['past midnight, the next day’s', { hari: 2, menit: 0 }, 'Begadang'],
    ['on a day without it', { hari: 3, menit: 400 }, undefined],
  ] as const)('%s', (_, now, judul) => {
    expect(onAirAt(week, now)?.judul).toBe(judul);
  });

  it('leaves what has ended out of the rest of today, the slot on air in', () => {
    const today = [
      slot(1, '06:00', '09:00', 'Pagi'),
      slot(1, '09:00', '12:00', 'Kabar'),
      slot(1, '12:00', '15:00', 'Siang'),
    ];
    // Minute 600 is 10:00: Pagi ended at 540, while Kabar runs until 720 and stays.
    expect(restOfToday(today, { hari: 1, menit: 600 }).map((s) => s.judul)).toEqual(['Kabar', 'Siang']);
  });
});

describe('the week, today first', () => {
  // Days wrap from 7 to 1: from day 4, the fifth entry is (3 + 4) % 7 + 1 = 1.
  it.each([
    [1, [1, 2, 3, 4, 5, 6, 7]],
    [4, [4, 5, 6, 7, 1, 2, 3]],
    [7, [7, 1, 2, 3, 4, 5, 6]],
  ] as const)('from day %i', (today, days) => {
    expect(daysFrom(today)).toEqual(days);
  });
});

describe('the next reminder of a slot', () => {
  // A reminder due exactly at the given instant counts as past, so the second case moves on a
  // week. A slot at midnight gives 0 − 10 = −10 minutes, which falls at 23:50 the day before.
  it.each([
    [
      'later the same day',
      slot(1, '06:00', '09:00'),
      '2026-12-21T05:00:00+07:00',
      '2026-12-21T05:50:00+07:00',
    ],
    [
      'next week once this week’s is past',
      slot(1, '06:00', '09:00'),
      '2026-12-21T05:50:00+07:00',
      '2026-12-28T05:50:00+07:00',
    ],
    [
      'across the week’s end',
      slot(1, '06:00', '09:00'),
      '2026-12-27T20:00:00+07:00',
      '2026-12-28T05:50:00+07:00',
    ],
    [
      'on the day before, for a slot at midnight',
      slot(1, '00:00', '06:00'),
      '2026-12-24T12:00:00+07:00',
      '2026-12-27T23:50:00+07:00',
    ],
    [
      'from a phone in New York, at the same instant',
      slot(6, '07:00', '10:00'),
      '2026-12-25T12:00:00-05:00',
      '2026-12-26T06:50:00+07:00',
    ],
    [
      'from a phone in Tokyo',
      slot(5, '18:00', '21:00'),
      '2026-12-25T19:55:00+09:00',
      '2027-01-01T17:50:00+07:00',
    ],
  ])('%s', (_, s, after, due) => {
    expect(nextReminder(s, new Date(after)).toISOString()).toBe(new Date(due).toISOString());
  });
});

describe('reading the database’s rows', () => {
  it('keeps each slot’s presenters in order and leaves out slots it cannot show', () => {
    // Slot 2 stands before slot 1 to show the sorting. Rows 3 to 6 each break one rule: day 8, an
    // end before the start, an hour of one digit, an empty title.
    const rows = [
      { id: 2, kode: 'b', judul: 'Kedua', deskripsi: null, hari: 1, mulai: '09:00', selesai: '12:00' },
      { id: 1, kode: 'a', judul: 'Pertama', deskripsi: 'Pagi', hari: 1, mulai: '06:00', selesai: '09:00' },
      { id: 3, kode: 'c', judul: 'Tanpa hari', deskripsi: '', hari: 8, mulai: '06:00', selesai: '09:00' },
      { id: 4, kode: 'd', judul: 'Terbalik', deskripsi: '', hari: 2, mulai: '10:00', selesai: '09:00' },
      { id: 5, kode: 'e', judul: 'Jam salah', deskripsi: '', hari: 2, mulai: '6:00', selesai: '09:00' },
      { id: 6, kode: 'f', judul: '', deskripsi: '', hari: 2, mulai: '06:00', selesai: '09:00' },
    ];
    // The numeric id 23 comes out as the text '23'; a presenter without an id is dropped, which
    // leaves slot 2 with an empty list.
    const presenters = [
      { jadwal_id: 1, announcer_id: '12', nama_penyiar: 'Ayu Lestari' },
      { jadwal_id: 1, announcer_id: 23, nama_penyiar: 'Bagas Wicaksono' },
      { jadwal_id: 2, announcer_id: null, nama_penyiar: 'Tanpa id' },
    ];
    expect(readJadwal(rows, presenters)).toEqual([
      {
        id: 1,
        kode: 'a',
        judul: 'Pertama',
        deskripsi: 'Pagi',
        hari: 1,
        mulai: 360,
        selesai: 540,
        penyiar: [
          { id: '12', nama: 'Ayu Lestari' },
          { id: '23', nama: 'Bagas Wicaksono' },
        ],
      },
      { id: 2, kode: 'b', judul: 'Kedua', deskripsi: '', hari: 1, mulai: 540, selesai: 720, penyiar: [] },
    ]);
  });
});
