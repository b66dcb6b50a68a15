import type { Clock } from '../platform/clock';
import type { Database, SqlRow, SqlStep } from '../platform/database';
import type { DatabaseProvider } from './database-provider';
import { onAirAt, type Siaran } from './jadwal';
import { createLaguSayaTables, favoritTable, riwayatTable } from './lagu-saya-tables';
import { stationMoment } from './station-time';

/** The history keeps this long, and at most this many songs: whichever is less. */
export const riwayatDays = 14;
export const riwayatMax = 500;
const dayMs = 86_400_000;

/** A song the listener kept or heard. */
export interface LaguTersimpan {
  /** The history's own id of the row; a favourite is known by its `lagu`. */
  readonly id?: number;
  /** The song as the song line shows it: artist and title in one text. */
  readonly lagu: string;
  readonly didengar: Date;
  /** The programme on air then, by the schedule; none outside it. */
  readonly program?: string;
}

export type Daftar = 'favorit' | 'riwayat';

const tableOf: Readonly<Record<Daftar, string>> = { favorit: favoritTable, riwayat: riwayatTable };

/** The rows as the database gives them: a row without a song or a time is left out. */
export function readLaguRows(rows: readonly SqlRow[]): LaguTersimpan[] {
  return rows.flatMap(({ id, lagu, didengar, program }) => {
    if (typeof lagu !== 'string' || lagu === '' || typeof didengar !== 'number') return [];
    const heard = new Date(didengar);
    if (Number.isNaN(heard.getTime())) return [];
    return [
      {
        ...(typeof id === 'number' ? { id } : {}),
        lagu,
        didengar: heard,
        ...(typeof program === 'string' && program !== '' ? { program } : {}),
      },
    ];
  });
}

/**
 * The listener's songs in the schedule's database: the favourites, and the history of songs heard,
 * 14 days or 500 songs. Values are bound, never written into the SQL. A read of a database that cannot
 * be opened is `undefined`, and a write that failed is false, never a throw.
 */
export class LaguSaya {
  private tables?: Promise<Database>;
  private week?: Promise<readonly Siaran[] | undefined>;
  private readonly listeners = new Set<(daftar: Daftar) => void>();

  constructor(
    private readonly database: Pick<DatabaseProvider, 'open' | 'jadwal'>,
    private readonly clock: Clock,
  ) {}

  private ready(): Promise<Database> {
    this.tables ??= this.database.open().then(async (db) => {
      await db.transaction(createLaguSayaTables.map((sql) => ({ sql })));
      return db;
    });
    this.tables.catch(() => (this.tables = undefined));
    return this.tables;
  }

  /** Calls `listener` with the list changed after every change of the songs kept, wherever it was made. */
  subscribe(listener: (daftar: Daftar) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The programme on air at `at`, from the week read once a run. */
  private async programAt(at: Date): Promise<string | null> {
    this.week ??= this.database.jadwal();
    const week = await this.week;
    if (!week) this.week = undefined;
    return (week && onAirAt(week, stationMoment(at))?.judul) ?? null;
  }

  /** Newest first, all or the first `limit` of them; the history only within its bounds. */
  async daftar(daftar: Daftar, limit?: number): Promise<LaguTersimpan[] | undefined> {
    try {
      const db = await this.ready();
      const rows =
        daftar === 'favorit'
          ? await db.query(
              `SELECT lagu, didengar, program FROM ${favoritTable} ORDER BY didengar DESC LIMIT ?`,
              // No limit, to SQLite.
              [limit ?? -1],
            )
          : await db.query(
              `SELECT id, lagu, didengar, program FROM ${riwayatTable} WHERE didengar >= ?
               ORDER BY didengar DESC, id DESC LIMIT ?`,
              [this.clock.now().getTime() - riwayatDays * dayMs, Math.min(limit ?? riwayatMax, riwayatMax)],
            );
      return readLaguRows(rows);
    } catch {
      return undefined;
    }
  }

  /** The songs starred, by their text. */
  async favorit(): Promise<ReadonlySet<string> | undefined> {
    try {
      const rows = await (await this.ready()).query(`SELECT lagu FROM ${favoritTable}`);
      return new Set(rows.flatMap(({ lagu }) => (typeof lagu === 'string' ? [lagu] : [])));
    } catch {
      return undefined;
    }
  }

  /** Stars a song heard at `didengar` (now, unless the song came on air earlier), or takes its star. */
  async simpan(lagu: string, on: boolean, didengar = this.clock.now()): Promise<boolean> {
    if (!on) return this.hapus('favorit', { lagu, didengar });
    return this.kembalikan('favorit', {
      lagu,
      didengar,
      program: (await this.programAt(didengar)) ?? undefined,
    });
  }

  /** A song that came on air while the stream sounded; the oldest go past the history's bounds. */
  async catat(lagu: string, didengar = this.clock.now()): Promise<boolean> {
    const program = await this.programAt(didengar);
    return this.write('riwayat', [
      {
        sql: `INSERT INTO ${riwayatTable} (lagu, didengar, program) VALUES (?, ?, ?)`,
        params: [lagu, didengar.getTime(), program],
      },
      {
        sql: `DELETE FROM ${riwayatTable} WHERE didengar < ?`,
        params: [this.clock.now().getTime() - riwayatDays * dayMs],
      },
      {
        sql: `DELETE FROM ${riwayatTable} WHERE id NOT IN
              (SELECT id FROM ${riwayatTable} ORDER BY didengar DESC, id DESC LIMIT ?)`,
        params: [riwayatMax],
      },
    ]);
  }

  /** Removes a row: a favourite by its song, a song heard by its id. */
  hapus(daftar: Daftar, entry: LaguTersimpan): Promise<boolean> {
    if (daftar === 'favorit')
      return this.write(daftar, [
        { sql: `DELETE FROM ${favoritTable} WHERE lagu = ?`, params: [entry.lagu] },
      ]);
    if (entry.id === undefined) return Promise.resolve(false);
    return this.write(daftar, [{ sql: `DELETE FROM ${riwayatTable} WHERE id = ?`, params: [entry.id] }]);
  }

  /** Puts a row back as it was (an undone removal), or writes a favourite. */
  kembalikan(daftar: Daftar, { lagu, didengar, program }: LaguTersimpan): Promise<boolean> {
    const verb = daftar === 'favorit' ? 'INSERT OR REPLACE' : 'INSERT';
    return this.write(daftar, [
      {
        sql: `${verb} INTO ${tableOf[daftar]} (lagu, didengar, program) VALUES (?, ?, ?)`,
        params: [lagu, didengar.getTime(), program ?? null],
      },
    ]);
  }

  private async write(daftar: Daftar, steps: readonly SqlStep[]): Promise<boolean> {
    try {
      await (await this.ready()).transaction(steps);
    } catch {
      return false;
    }
    for (const listener of [...this.listeners]) listener(daftar);
    return true;
  }
}
