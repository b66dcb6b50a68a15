/** A value as SQLite stores it and hands it back. */
export type SqlValue = string | number | null;

export type SqlRow = Readonly<Record<string, SqlValue>>;

/** One statement with its bound values, or a script of statements (a packaged file) without any. */
export type SqlStep =
  { readonly sql: string; readonly params?: readonly SqlValue[] } | { readonly script: string };

/** The app's own SQLite database: the same SQL on every platform. A failure rejects. */
export interface Database {
  /** False where the platform could only give a database in memory: nothing in it outlives the run. */
  readonly lasting: boolean;
  query(sql: string, params?: readonly SqlValue[]): Promise<readonly SqlRow[]>;
  /** Runs the steps in one transaction: all of them, or, where one fails, none. */
  transaction(steps: readonly SqlStep[]): Promise<void>;
  /** Deletes the file and opens it anew, empty: for a file that no longer reads as a database. */
  erase(): Promise<void>;
}

/** An open refused because another window of the app holds the file; it may open once that one closes. */
export class HeldElsewhere extends Error {
  constructor() {
    super('the database is open in another window of the app');
  }
}

/** The database is gone for this opening (its worker ended): every question fails, and a new open may work. */
export class DatabaseLost extends Error {}

export interface DatabaseFiles {
  /** Opens the database file of that name, loading what it needs on first use; `HeldElsewhere` rejects. */
  open(name: string): Promise<Database>;
}

/** The platform's key-value storage: a few short texts kept between runs. */
export interface Preferences {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Files packaged with the app, under its `assets/`. */
export interface PackagedFiles {
  text(path: string): Promise<string>;
}

/** SQLite's word for a file that is not, or no longer, a database: overwritten, cut off or corrupt. */
export function notADatabase(error: unknown): boolean {
  return /file is not a database|database disk image is malformed|SQLITE_(NOTADB|CORRUPT)/i.test(
    error instanceof Error ? error.message : String(error),
  );
}
