import initSqlJs, { type Database as SqlJsDatabase } from 'sql.js';
import {
  HeldElsewhere,
  type Database,
  type DatabaseFiles,
  type SqlRow,
  type SqlValue,
} from '../platform/database';
import type { LocalStore } from '../platform/local-store';
import type { ReminderNotifications, WeeklyNotification } from '../platform/reminder-notifications';

const sqlJs = initSqlJs();

/** A real SQLite (sql.js) over a database kept in memory by name, so that a later "start" finds it again. */
export class MemoryDatabaseFiles implements DatabaseFiles {
  private readonly files = new Map<string, SqlJsDatabase>();
  /** How many times a file was opened. */
  opens = 0;

  constructor(private readonly lasting = true) {}

  /** Puts these bytes in place of the file, as something else writing over it would. */
  async overwrite(name: string, bytes: Uint8Array): Promise<void> {
    const SQL = await sqlJs;
    this.files.get(name)?.close();
    this.files.set(name, new SQL.Database(bytes));
  }

  /** Takes the file away under a flag that says it is there. */
  lose(name: string): void {
    this.files.delete(name);
  }

  async open(name: string): Promise<Database> {
    this.opens++;
    const SQL = await sqlJs;
    let file = this.files.get(name) ?? new SQL.Database();
    if (this.lasting) this.files.set(name, file);
    const query = (sql: string, params: readonly SqlValue[] = []): SqlRow[] => {
      const statement = file.prepare(sql, [...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      statement.free();
      return rows;
    };
    return {
      lasting: this.lasting,
      query: (sql, params) => Promise.resolve(query(sql, params)),
      transaction(steps) {
        file.run('BEGIN');
        try {
          for (const step of steps) {
            if ('script' in step) file.exec(step.script);
            else file.run(step.sql, [...(step.params ?? [])]);
          }
          file.run('COMMIT');
          return Promise.resolve();
        } catch (error) {
          file.run('ROLLBACK');
          return Promise.reject(error instanceof Error ? error : new Error(String(error)));
        }
      },
      erase: () => {
        file.close();
        file = new SQL.Database();
        if (this.lasting) this.files.set(name, file);
        return Promise.resolve();
      },
    };
  }
}

/** The database as a second window of the app finds it: refused while the first holds it. */
export class HeldDatabaseFiles implements DatabaseFiles {
  held = true;

  constructor(private readonly files: DatabaseFiles = new MemoryDatabaseFiles()) {}

  open(name: string): Promise<Database> {
    return this.held ? Promise.reject(new HeldElsewhere()) : this.files.open(name);
  }
}

/** A database that cannot be opened at all: what a browser without storage or wasm leaves. */
export const unopenableDatabase: DatabaseFiles = {
  open: () => Promise.reject(new Error('no database here')),
};

class FakePreferences {
  readonly values = new Map<string, string>();

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

class FakePackagedFiles {
  readonly files = new Map<string, string>();
  /** How many times a file was read. */
  reads = 0;

  text(path: string): Promise<string> {
    this.reads++;
    const text = this.files.get(path);
    return text === undefined ? Promise.reject(new Error(`${path} is not packaged`)) : Promise.resolve(text);
  }
}

class FakeReminderNotifications implements ReminderNotifications {
  onlyWhileOpen = true;
  /** The listener's leave: asked for, it becomes `answer`. */
  permission: 'granted' | 'denied' | 'prompt' = 'prompt';
  answer: 'granted' | 'denied' = 'granted';
  asked = 0;
  /** The reminders in place now. */
  scheduled: readonly WeeklyNotification[] = [];

  allowed(ask: boolean): Promise<boolean> {
    if (ask && this.permission === 'prompt') {
      this.asked++;
      this.permission = this.answer;
    }
    return Promise.resolve(this.permission === 'granted');
  }

  replace(list: readonly WeeklyNotification[]): Promise<void> {
    this.scheduled = list;
    return Promise.resolve();
  }
}

/** The store as a test sets it up: a real SQLite in memory, and fakes for the rest. */
export class FakeLocalStore implements LocalStore {
  database: DatabaseFiles = new MemoryDatabaseFiles();
  readonly preferences = new FakePreferences();
  readonly packaged = new FakePackagedFiles();
  readonly reminders = new FakeReminderNotifications();
}
