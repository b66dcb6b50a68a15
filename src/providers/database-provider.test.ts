/*
 * Checks how DatabaseProvider seeds, reseeds and remakes the schedule database, and how Reminders
 * keeps notifications in step with the listener's choices. A fake store carries the database
 * files, the packaged seed and the preferences; each new provider over the same store plays a new
 * run of the app, so what it finds must have been kept there. Many tests change or damage part of
 * the store between two starts. A failed read answers undefined, which is not the same as an empty
 * result.
 */
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { DatabaseLost, type Database } from '../platform/database';
import { FakeClock } from '../testing/fake-clock';
import { FakeLocalStore, MemoryDatabaseFiles, unopenableDatabase } from '../testing/fake-local-store';
import { DatabaseProvider } from './database-provider';
import { Reminders } from './reminders';

const packaged = readFileSync('public/assets/local_veziz.sql', 'utf8');

/** A store whose packaged file is the app's own, or the text given. */
function storeWith(seed = packaged): FakeLocalStore {
  const store = new FakeLocalStore();
  store.packaged.files.set('local_veziz.sql', seed);
  return store;
}

/** A start of the app over what the store keeps: a new provider, as a new run makes. */
const start = (store: FakeLocalStore) => new DatabaseProvider(store);

/** A seed of the next version: one programme in place of the week. */
const nextVersion = `-- schema_version: 2
CREATE TABLE program (kode TEXT PRIMARY KEY, judul TEXT NOT NULL, deskripsi TEXT NOT NULL);
CREATE TABLE jadwal (id INTEGER PRIMARY KEY, kode TEXT NOT NULL, hari INTEGER NOT NULL, mulai TEXT NOT NULL, selesai TEXT NOT NULL);
CREATE TABLE penyiar_jadwal (jadwal_id INTEGER NOT NULL, urutan INTEGER NOT NULL, announcer_id TEXT NOT NULL, nama_penyiar TEXT NOT NULL);
INSERT INTO program VALUES ('pagi-ceria', 'Pagi Ceria ZEL', 'Baru');
INSERT INTO jadwal VALUES (1, 'pagi-ceria', 1, '07:00', '09:00');`;

describe('seeding the schedule', () => {
  it('seeds the packaged week on the first open and then marks it filled with its version', async () => {
    const store = storeWith();
    const week = await start(store).jadwal();
    expect(week).toHaveLength(49);
    // Times come back as minutes from midnight, so this slot runs from 00:00 to 06:00.
    expect(week?.[0]).toMatchObject({ judul: 'Teman Begadang', hari: 1, mulai: 0, selesai: 360 });
    expect(week?.find((s) => s.judul === 'Pagi Ceria ZEL')?.penyiar).toEqual([
      { id: '12', nama: 'Ayu Lestari' },
      { id: '23', nama: 'Bagas Wicaksono' },
    ]);
    // The flag holds the seed's schema version as text; the newer seed, marked 2, later turns it
    // into '2'.
    expect(store.preferences.values.get('database_filled')).toBe('1');
  });

  it('does not seed again on a later start, and keeps what the listener set', async () => {
    const store = storeWith();
    const first = start(store);
    await first.jadwal();
    expect(await first.setPengingat('zel-20', true)).toBe(true);
    // A seed run again would fail on the tables it creates, and would read as a database unreadable.
    const later = start(store);
    expect(await later.jadwal()).toHaveLength(49);
    expect(await later.pengingat()).toEqual(new Set(['zel-20']));
  });

  // The first case renames the table in the first schedule insert alone, as replace with a string
  // changes one match, so the seed fails on a table that does not exist. The second ends the text
  // 60 characters after the first penyiar_jadwal insert begins.
  it.each([
    ['breaks half-way', packaged.replace('INSERT INTO jadwal', 'INSERT INTO jadwal_rusak')],
    ['is cut off', packaged.slice(0, packaged.indexOf('INSERT INTO penyiar_jadwal') + 60)],
  ])('leaves no flag and no rows where the file %s, and the next start seeds whole', async (_, broken) => {
    const store = storeWith(broken);
    expect(await start(store).jadwal()).toBeUndefined();
    expect(store.preferences.values.has('database_filled')).toBe(false);
    const db = await store.database.open('local_veziz.db');
    // No table may remain, not even one created before the failure: the seed applies whole or not
    // at all, and a leftover table would make the next seed fail on its CREATE TABLE.
    expect(await db.query(`SELECT name FROM sqlite_master WHERE type = 'table'`)).toEqual([]);

    store.packaged.files.set('local_veziz.sql', packaged);
    expect(await start(store).jadwal()).toHaveLength(49);
    expect(store.preferences.values.get('database_filled')).toBe('1');
  });

  it('tries a failed seed again on the next ask of the same run', async () => {
    const store = storeWith('-- schema_version: 1\nCREATE TABLE program (');
    const provider = start(store);
    expect(await provider.jadwal()).toBeUndefined();
    store.packaged.files.set('local_veziz.sql', packaged);
    // The same provider is asked twice, so a failed opening must not be remembered as its lasting
    // answer.
    expect(await provider.jadwal()).toHaveLength(49);
  });

  it('seeds the schedule of a newer file over the old one and keeps the listener’s reminders', async () => {
    const store = storeWith();
    const old = start(store);
    await old.jadwal();
    await old.setPengingat('pagi-ceria', true);
    store.packaged.files.set('local_veziz.sql', nextVersion);
    const updated = start(store);
    // The start time 07:00 reads as 7 * 60 = 420. The new seed says nothing of reminders, so the
    // one found below survives because reseeding leaves it alone, and it still fits through the
    // programme's kode.
    expect((await updated.jadwal())?.map((s) => [s.judul, s.deskripsi, s.mulai])).toEqual([
      ['Pagi Ceria ZEL', 'Baru', 420],
    ]);
    expect(await updated.pengingat()).toEqual(new Set(['pagi-ceria']));
    expect(store.preferences.values.get('database_filled')).toBe('2');
  });

  it('opens a schedule seeded before when the packaged file cannot be read', async () => {
    const store = storeWith();
    await start(store).jadwal();
    store.packaged.files.clear();
    expect(await start(store).jadwal()).toHaveLength(49);
  });

  it('seeds a database that lives in memory on every start, and never marks it filled', async () => {
    const store = storeWith();
    // A flag would outlive these rows: the next start would find it set over an empty database.
    // Both starts therefore seed, and neither writes it.
    store.database = new MemoryDatabaseFiles(false);
    expect(await start(store).jadwal()).toHaveLength(49);
    expect(await start(store).jadwal()).toHaveLength(49);
    expect(store.preferences.values.has('database_filled')).toBe(false);
  });

  it('reports a database that cannot be opened as unreadable, never by a throw', async () => {
    const store = storeWith();
    store.database = unopenableDatabase;
    const provider = start(store);
    expect(await provider.jadwal()).toBeUndefined();
    expect(await provider.pengingat()).toBeUndefined();
    expect(await provider.setPengingat('zel-20', true)).toBe(false);
  });

  /** The bytes of a database seeded with the packaged week, then spoilt past its header. */
  async function spoilt(): Promise<Uint8Array> {
    // The damage is computed from each byte's index, so it is the same in every run: byte 4096
    // becomes 247. With the header intact, a look at the first bytes alone would not find it.
    const SQL = await initSqlJs();
    const db = new SQL.Database();
    db.exec(packaged);
    const bytes = db.export();
    db.close();
    // The pages after the first (the tables' own) become noise; the header still says SQLite.
    for (let i = 4096; i < bytes.length; i++) bytes[i] = (i * 7919) % 251;
    return bytes;
  }

  // In each case the flag still says 1 while the file no longer holds the week, so the flag alone
  // cannot decide whether to seed. The junk is 16 characters repeated 300 times, 4800 bytes with
  // no SQLite header.
  it.each<[string, (files: MemoryDatabaseFiles) => Promise<void>]>([
    ['is lost under its flag', (files) => Promise.resolve(files.lose('local_veziz.db'))],
    [
      'is overwritten with junk',
      (files) => files.overwrite('local_veziz.db', new TextEncoder().encode('<html>404</html>'.repeat(300))),
    ],
    ['is spoilt past its header', async (files) => files.overwrite('local_veziz.db', await spoilt())],
  ])('makes the file afresh and seeds it again where it %s, on the next start', async (_, harm) => {
    const store = storeWith();
    const files = new MemoryDatabaseFiles();
    store.database = files;
    await start(store).jadwal();
    await harm(files);
    const next = start(store);
    expect(await next.jadwal()).toHaveLength(49);
    expect(await next.setPengingat('zel-20', true)).toBe(true);
    expect(await start(store).pengingat()).toEqual(new Set(['zel-20']));
    expect(store.preferences.values.get('database_filled')).toBe('1');
  });

  it('keeps the file and the listener’s reminders where a look at it fails for another reason', async () => {
    const store = storeWith();
    const first = start(store);
    await first.setPengingat('zel-20', true);
    const files = store.database;
    // The counter lives outside open, so a single query fails, whichever opening it comes through.
    // Its plain Error does not say that the file is damaged; remaking the file because of it would
    // lose the reminder set above.
    let failures = 1;
    store.database = {
      async open(name) {
        const db = await files.open(name);
        return {
          ...db,
          query: (sql, params) =>
            failures-- > 0 ? Promise.reject(new Error('the database worker failed')) : db.query(sql, params),
        };
      },
    };
    expect(await start(store).jadwal()).toBeUndefined();
    const later = start(store);
    expect(await later.pengingat()).toEqual(new Set(['zel-20']));
  });

  it('opens a database lost in the middle of a run afresh at the next ask, and no sooner', async () => {
    const store = storeWith();
    const files = store.database;
    const lost = new Set<number>();
    let opens = 0;
    store.database = {
      async open(name) {
        // Openings are numbered from 0. Adding 0 to the lost set makes every later query on the
        // first connection reject, while the second, number 1, works.
        const opening = opens++;
        const db = await files.open(name);
        const query: Database['query'] = (sql, params) =>
          lost.has(opening)
            ? Promise.reject(new DatabaseLost('the database worker failed'))
            : db.query(sql, params);
        return { ...db, query };
      },
    };
    const provider = start(store);
    await provider.setPengingat('zel-20', true);
    lost.add(0);
    expect(await provider.jadwal()).toBeUndefined();
    // The ask that meets the loss answers undefined and does not open again itself. The next one
    // does, and the ask after that shares the new connection, hence two openings at the end.
    expect(opens).toBe(1);
    expect(await provider.jadwal()).toHaveLength(49);
    expect(await provider.pengingat()).toEqual(new Set(['zel-20']));
    expect(opens).toBe(2);
  });

  it('writes a key with quotes as a value, never as SQL', async () => {
    const store = storeWith();
    const provider = start(store);
    // Pasted into the statement's text, the quote would end the value and the rest would drop the
    // schedule table. The key must come back character for character, with all 49 slots still
    // there.
    const kode = "x'); DROP TABLE jadwal; --";
    expect(await provider.setPengingat(kode, true)).toBe(true);
    expect(await provider.pengingat()).toEqual(new Set([kode]));
    expect(await provider.jadwal()).toHaveLength(49);
  });
});

describe('reminders', () => {
  // The default store is made anew on each call; passing a store instead gives a new run over what
  // it keeps.
  function reminders(store = storeWith()) {
    const clock = new FakeClock(new Date('2026-12-24T12:00:00+07:00'));
    const provider = start(store);
    return {
      store,
      provider,
      clock,
      reminders: new Reminders(provider, store.reminders, store.preferences, clock),
    };
  }

  it('asks leave at the first "Ingatkan saya" only, then schedules one a week before each slot', async () => {
    const { store, reminders: r } = reminders();
    expect(await r.set('pagi-ceria', true)).toBe('on');
    expect(await r.set('zel-20', true)).toBe('on');
    expect(store.reminders.asked).toBe(1);
    const pagi = store.reminders.scheduled.filter((n) => n.title === 'Pagi Ceria ZEL mulai 10 menit lagi');
    expect(pagi).toHaveLength(5);
    // ISO strings in UTC sort by time, so the first is the earliest. The clock stands at noon on
    // the 24th, and the notification falls ten minutes before the 06:00 slot of the next day.
    expect(pagi.map((n) => n.first.toISOString()).sort()[0]).toBe(
      new Date('2026-12-25T05:50:00+07:00').toISOString(),
    );
    expect(pagi[0]?.body).toBe('ZEL FM, pukul 06:00 WIB');
  });

  it('keeps nothing where the listener refuses leave', async () => {
    const { store, provider, reminders: r } = reminders();
    store.reminders.answer = 'denied';
    expect(await r.set('pagi-ceria', true)).toBe('refused');
    expect(await provider.pengingat()).toEqual(new Set());
    expect(store.reminders.scheduled).toEqual([]);
  });

  it('takes a programme’s notifications away when it is turned off', async () => {
    const { store, reminders: r } = reminders();
    await r.set('pagi-ceria', true);
    await r.set('zel-20', true);
    expect(await r.set('pagi-ceria', false)).toBe('off');
    // A programme has one notification for each of its slots, so the titles are compared as a set.
    expect(new Set(store.reminders.scheduled.map((n) => n.title))).toEqual(
      new Set(['ZEL 20 mulai 10 menit lagi']),
    );
  });

  it('schedules them again at a start, without asking, and opens no database where none was ever set', async () => {
    const { store, reminders: first } = reminders();
    const files = new MemoryDatabaseFiles();
    store.database = files;
    await reminders(store).reminders.atStart();
    expect(files.opens).toBe(0);

    await first.set('zel-20', true);
    // Emptying the list proves that the four found next were scheduled by atStart, not left over
    // from set.
    store.reminders.scheduled = [];
    await reminders(store).reminders.atStart();
    expect(store.reminders.scheduled).toHaveLength(4);
    expect(store.reminders.asked).toBe(1);
  });
});
