/*
 * Runs the listener's songs through the real provider and the schedule script read from disk, with
 * only the store and the clock faked. Each test puts a script in a fake store, starts `LaguSaya`
 * over it, and reads back what its writes left. Time moves only when a test advances the clock, so
 * the expected dates, order and age limits are exact.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../testing/fake-clock';
import { FakeLocalStore, unopenableDatabase } from '../testing/fake-local-store';
import { DatabaseProvider } from './database-provider';
import { LaguSaya, riwayatMax } from './lagu-saya';

const packaged = readFileSync('public/assets/local_veziz.sql', 'utf8');
const hourMs = 3_600_000;

/** A run of the app over the store: a new provider and store of songs, as a new start makes. */
function start(store: FakeLocalStore, clock = new FakeClock(new Date('2026-12-24T18:30:00+07:00'))) {
  // Nothing passes from one start to the next but what the store holds: the provider's open
  // database and the week read are kept per instance.
  return { clock, laguSaya: new LaguSaya(new DatabaseProvider(store), clock) };
}

function storeWith(seed = packaged): FakeLocalStore {
  const store = new FakeLocalStore();
  store.packaged.files.set('local_veziz.sql', seed);
  return store;
}

/**
 * An unreadable database stays `undefined` here, so it can't pass for an empty list.
 */
const songs = async (laguSaya: LaguSaya, daftar: 'favorit' | 'riwayat') =>
  (await laguSaya.daftar(daftar))?.map(({ lagu }) => lagu);

describe('the favourites', () => {
  it('keeps a starred song with its time and the programme on air then, newest first', async () => {
    const { laguSaya, clock } = start(storeWith());
    expect(await laguSaya.simpan('TULUS - Hati-Hati di Jalan', true)).toBe(true);
    // Favourites are ordered by `didengar` alone, so the two songs need different times for a
    // certain order.
    clock.advance(hourMs);
    expect(await laguSaya.simpan('NOAH - Separuh Aku', true)).toBe(true);
    expect(await laguSaya.daftar('favorit')).toEqual([
      { lagu: 'NOAH - Separuh Aku', didengar: new Date('2026-12-24T19:30:00+07:00'), program: 'ZEL 20' },
      {
        lagu: 'TULUS - Hati-Hati di Jalan',
        didengar: new Date('2026-12-24T18:30:00+07:00'),
        program: 'ZEL 20',
      },
    ]);
    expect(await laguSaya.simpan('TULUS - Hati-Hati di Jalan', false)).toBe(true);
    expect(await laguSaya.favorit()).toEqual(new Set(['NOAH - Separuh Aku']));
  });

  it('stars a song once however often it is starred', async () => {
    const { laguSaya } = start(storeWith());
    await laguSaya.simpan('NOAH - Separuh Aku', true);
    // `lagu` is the primary key and the write is INSERT OR REPLACE: the second star replaces the
    // row.
    await laguSaya.simpan('NOAH - Separuh Aku', true);
    expect(await songs(laguSaya, 'favorit')).toEqual(['NOAH - Separuh Aku']);
  });

  it('outlives a later start and a new schedule seeded over the old one', async () => {
    const store = storeWith();
    const first = start(store).laguSaya;
    await first.simpan('NOAH - Separuh Aku', true);
    await first.catat('TULUS - Hati-Hati di Jalan');
    // The flag holds 1 and the script now says 2, so the next start drops the schedule's tables
    // and seeds again, sparing the listener's. A new start is needed, since a provider keeps its
    // seeded database and doesn't compare versions again.
    store.packaged.files.set('local_veziz.sql', packaged.replace('schema_version: 1', 'schema_version: 2'));
    const later = start(store).laguSaya;
    expect(await songs(later, 'favorit')).toEqual(['NOAH - Separuh Aku']);
    expect(await songs(later, 'riwayat')).toEqual(['TULUS - Hati-Hati di Jalan']);
    expect(store.preferences.values.get('database_filled')).toBe('2');
  });

  it('writes a hostile text as a value, never as SQL', async () => {
    const { laguSaya } = start(storeWith());
    const lagu = "x'); DROP TABLE lagu_favorit; --";
    expect(await laguSaya.simpan(lagu, true)).toBe(true);
    expect(await laguSaya.favorit()).toEqual(new Set([lagu]));
  });

  it('reports a database that cannot be opened as unreadable and a write as failed', async () => {
    const store = storeWith();
    store.database = unopenableDatabase;
    const { laguSaya } = start(store);
    expect(await laguSaya.daftar('favorit')).toBeUndefined();
    expect(await laguSaya.favorit()).toBeUndefined();
    expect(await laguSaya.simpan('NOAH - Separuh Aku', true)).toBe(false);
    expect(await laguSaya.catat('NOAH - Separuh Aku')).toBe(false);
  });
});

describe('the songs heard', () => {
  it('keeps no song outside the schedule without a programme', async () => {
    // Cut before its first INSERT, the script fills no slots, so no programme is found on air.
    const store = storeWith(packaged.slice(0, packaged.indexOf('INSERT INTO')));
    const { laguSaya } = start(store);
    await laguSaya.catat('NOAH - Separuh Aku');
    expect(await laguSaya.daftar('riwayat')).toEqual([
      { id: 1, lagu: 'NOAH - Separuh Aku', didengar: new Date('2026-12-24T18:30:00+07:00') },
    ]);
  });

  it(`keeps the newest ${riwayatMax} songs`, async () => {
    const { laguSaya, clock } = start(storeWith());
    // Writes 503 songs, `Lagu 0` to `Lagu 502`, a minute apart. That spans under nine hours, so
    // only the count limit removes any: 0, 1 and 2 go.
    for (let i = 0; i < riwayatMax + 3; i++) {
      await laguSaya.catat(`Lagu ${i}`);
      clock.advance(60_000);
    }
    const kept = await songs(laguSaya, 'riwayat');
    expect(kept).toHaveLength(riwayatMax);
    expect(kept?.[0]).toBe(`Lagu ${riwayatMax + 2}`);
    expect(kept?.at(-1)).toBe('Lagu 3');
  });

  it('keeps 14 days: an older song goes at the next write, and is not shown meanwhile', async () => {
    const store = storeWith();
    const { laguSaya, clock } = start(store);
    // Reads the table directly, past the age filter in `daftar`, to tell a hidden row from a
    // deleted one.
    const rows = async () =>
      (await store.database.open('local_veziz.db')).query('SELECT lagu FROM lagu_riwayat ORDER BY id');
    await laguSaya.catat('Lagu lama');
    // Exactly 14 days: the song's time equals the cutoff, which the delete (`<`) and the read
    // (`>=`) both keep.
    clock.advance(14 * 24 * hourMs);
    await laguSaya.catat('Lagu baru');
    expect(await songs(laguSaya, 'riwayat')).toEqual(['Lagu baru', 'Lagu lama']);
    // One millisecond more hides the old song, but its row stays until `catat` next deletes.
    clock.advance(1);
    expect(await songs(laguSaya, 'riwayat')).toEqual(['Lagu baru']);
    expect(await rows()).toHaveLength(2);
    await laguSaya.catat('Lagu terbaru');
    expect(await rows()).toEqual([{ lagu: 'Lagu baru' }, { lagu: 'Lagu terbaru' }]);
  });

  it('removes a song heard by its row and puts it back', async () => {
    const { laguSaya, clock } = start(storeWith());
    await laguSaya.catat('NOAH - Separuh Aku');
    clock.advance(60_000);
    await laguSaya.catat('NOAH - Separuh Aku');
    const [newest, older] = (await laguSaya.daftar('riwayat')) ?? [];
    expect(newest && (await laguSaya.hapus('riwayat', newest))).toBe(true);
    expect((await laguSaya.daftar('riwayat'))?.map((row) => row.didengar)).toEqual([older?.didengar]);
    // The row goes back without its id, and its old time alone puts it first again; hence times
    // are compared, not whole rows.
    expect(newest && (await laguSaya.kembalikan('riwayat', newest))).toBe(true);
    expect((await laguSaya.daftar('riwayat'))?.map((row) => row.didengar)).toEqual([
      newest?.didengar,
      older?.didengar,
    ]);
  });
});
