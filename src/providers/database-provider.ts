import { DatabaseLost, HeldElsewhere, notADatabase, type Database, type SqlStep } from '../platform/database';
import type { LocalStore } from '../platform/local-store';
import { readJadwal, type Siaran } from './jadwal';
import { favoritTable, riwayatTable } from './lagu-saya-tables';

/** The packaged schedule names its version in a comment line of its own. */
const versionLine = /^-- schema_version: *(\S+) *$/m;

/** The listener's reminders: the app's own table, which no new schedule replaces. */
const pengingatTable = 'pengingat';
const createPengingat = `CREATE TABLE IF NOT EXISTS ${pengingatTable} (kode TEXT PRIMARY KEY)`;
/** What the listener set or kept, which a new schedule leaves as it is. */
const listenerTables = [pengingatTable, favoritTable, riwayatTable];

/** The tables the schedule is read from: a database without one of them is seeded again. */
const wholeTables = ['program', 'jadwal', 'penyiar_jadwal', pengingatTable];

/** What a database file holds: the schedule whole, a part of it, or nothing SQLite can read. */
type Contents = 'whole' | 'partial' | 'unreadable';

function forgetOnFailure<T>(promise: Promise<T>, forget: () => void): Promise<T> {
  promise.catch(forget);
  return promise;
}

function quotedName(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/**
 * The schedule's local database `local_veziz.db`, seeded from the packaged `local_veziz.sql`: the whole
 * file in one transaction over a clean database, reminders kept, and only after it commits the flag
 * `database_filled`, which holds the version seeded. A seed that failed or was cut off left no flag, so
 * the next open seeds again; a newer file seeds its own schedule. The flag is trusted only over tables
 * that are there and whole: a file lost or overwritten under it is made afresh and seeded again. Every
 * read reports an unreadable database as `undefined`, never by a throw.
 */
export class DatabaseProvider {
  readonly databaseName = 'local_veziz.db';
  readonly filledFlag = 'database_filled';
  readonly seedFile = 'local_veziz.sql';
  private opened?: Promise<Database>;
  private seeded?: Promise<Database>;
  /** The last open was refused: another window of the app holds the database. */
  private elsewhere = false;

  constructor(private readonly store: LocalStore) {}

  /**
   * The open, seeded database. A failed open or seed is tried afresh on the next ask; the file stays
   * open once it is, since a second opening of it would be refused while the first holds it.
   */
  private ready(): Promise<Database> {
    this.opened ??= forgetOnFailure(
      this.store.database.open(this.databaseName).then(
        (db) => {
          this.elsewhere = false;
          return db;
        },
        (error: unknown) => {
          this.elsewhere = error instanceof HeldElsewhere;
          throw error;
        },
      ),
      () => (this.opened = undefined),
    );
    // The file and the flag are read while the database opens.
    this.seeded ??= forgetOnFailure(
      Promise.all([
        this.opened,
        this.store.packaged.text(this.seedFile).catch(() => undefined),
        this.store.preferences.get(this.filledFlag),
      ]).then(([db, script, filled]) => this.seedOnce(db, script, filled)),
      () => (this.seeded = undefined),
    );
    return this.seeded;
  }

  private async seedOnce(
    db: Database,
    script: string | undefined,
    filled: string | undefined,
  ): Promise<Database> {
    let contents = await this.contents(db);
    // Its reminders went with whatever overwrote it: nothing in the file can be read any more.
    if (contents === 'unreadable') {
      await db.erase();
      contents = 'partial';
    }
    const kept = db.lasting && contents === 'whole';
    // Without the file (offline, before it was ever kept) a schedule seeded before serves.
    if (script === undefined) {
      if (kept && filled !== undefined) return db;
      throw new Error(`${this.seedFile} could not be read`);
    }
    const version = versionLine.exec(script)?.[1] ?? '0';
    if (kept && filled === version) return db;
    await this.seed(db, script);
    // A database in memory starts empty next time, so it is never marked as filled.
    if (db.lasting) await this.store.preferences.set(this.filledFlag, version);
    return db;
  }

  private async contents(db: Database): Promise<Contents> {
    try {
      const [check] = await db.query('PRAGMA quick_check');
      if (check?.quick_check !== 'ok') return 'unreadable';
      const rows = await db.query(`SELECT name FROM sqlite_master WHERE type = 'table'`);
      const names = new Set(rows.map(({ name }) => name));
      return wholeTables.every((table) => names.has(table)) ? 'whole' : 'partial';
    } catch (error) {
      // Any other failure (a worker gone, a busy file) says nothing of the file: it is kept.
      if (notADatabase(error)) return 'unreadable';
      throw error;
    }
  }

  /** The open, seeded database, for the listener's own tables beside the schedule. */
  open(): Promise<Database> {
    return this.ready();
  }

  /** Drops every table but the listener's and runs the file, all in one transaction. */
  private async seed(db: Database, script: string): Promise<void> {
    const tables = await db.query(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'
       AND name NOT IN (${listenerTables.map(() => '?').join(', ')})`,
      listenerTables,
    );
    const drops = tables.flatMap(({ name }): SqlStep[] =>
      typeof name === 'string' ? [{ sql: `DROP TABLE ${quotedName(name)}` }] : [],
    );
    // Tables that refer to each other drop in any order: their keys are checked at the commit.
    await db.transaction([
      { sql: 'PRAGMA defer_foreign_keys = ON' },
      ...drops,
      { script },
      { sql: createPengingat },
    ]);
  }

  /**
   * Whether the last read failed because another window of the app holds the database: it may be read
   * here once that one closes.
   */
  get heldElsewhere(): boolean {
    return this.elsewhere;
  }

  /** The week's programmes by day and start; `undefined` where the database cannot be read. */
  jadwal(): Promise<Siaran[] | undefined> {
    return this.read(async (db) => {
      const [slots, presenters] = await Promise.all([
        db.query(
          `SELECT jadwal.id, jadwal.kode, jadwal.hari, jadwal.mulai, jadwal.selesai, program.judul, program.deskripsi
           FROM jadwal JOIN program ON program.kode = jadwal.kode`,
        ),
        db.query(
          'SELECT jadwal_id, announcer_id, nama_penyiar FROM penyiar_jadwal ORDER BY jadwal_id, urutan',
        ),
      ]);
      return readJadwal(slots, presenters);
    });
  }

  /** The programmes the listener asked to be reminded of, by key. */
  pengingat(): Promise<ReadonlySet<string> | undefined> {
    return this.read(async (db) => {
      const rows = await db.query(`SELECT kode FROM ${pengingatTable}`);
      return new Set(rows.flatMap(({ kode }) => (typeof kode === 'string' ? [kode] : [])));
    });
  }

  /** Sets or clears the reminder of a programme; false where it could not be written. */
  async setPengingat(kode: string, on: boolean): Promise<boolean> {
    const step = on
      ? { sql: `INSERT OR IGNORE INTO ${pengingatTable} (kode) VALUES (?)`, params: [kode] }
      : { sql: `DELETE FROM ${pengingatTable} WHERE kode = ?`, params: [kode] };
    return (await this.read((db) => db.transaction([step]).then(() => true))) ?? false;
  }

  /**
   * `use` over the ready database, or `undefined` where it fails. A database that was lost (its worker
   * gone) is opened afresh, and looked at again, at the next ask.
   */
  private async read<T>(use: (db: Database) => Promise<T>): Promise<T | undefined> {
    const ready = this.ready();
    const opened = this.opened;
    try {
      return await use(await ready);
    } catch (error) {
      if (error instanceof DatabaseLost && this.opened === opened) {
        this.opened = undefined;
        this.seeded = undefined;
      }
      return undefined;
    }
  }
}
