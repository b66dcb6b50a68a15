import type { Database, DatabaseFiles } from '../database';
import type { SqliteAnswer, SqliteRequest } from './sqlite-messages';

type Question = SqliteRequest extends infer R ? (R extends SqliteRequest ? Omit<R, 'id'> : never) : never;
type Answered = Extract<SqliteAnswer, { ok: true }>;

const openTimeoutMs = 8000;

let started: Worker | undefined;

const databaseWorker = () => new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' });

/** Starts the worker, and its SQLite loading, ahead of the open: as the schedule's code comes in. */
export function startDatabaseWorker(): void {
  started ??= databaseWorker();
}

/** The browser's database: SQLite in a worker, its file in the origin's own storage. */
export function wasmDatabaseFiles(): DatabaseFiles {
  return {
    async open(name) {
      const worker = started ?? databaseWorker();
      started = undefined;
      const waiting = new Map<
        number,
        { resolve: (answer: Answered) => void; reject: (error: Error) => void }
      >();
      let next = 0;
      worker.onmessage = ({ data }: MessageEvent<SqliteAnswer>) => {
        const asker = waiting.get(data.id);
        waiting.delete(data.id);
        if (data.ok) asker?.resolve(data);
        else asker?.reject(new Error(data.error));
      };
      // A worker that cannot load (refused, missing) answers nothing: what waits on it fails.
      worker.onerror = (event) => {
        event.preventDefault();
        for (const asker of waiting.values()) asker.reject(new Error('the database worker failed'));
        waiting.clear();
      };
      const ask = (question: Question) =>
        new Promise<Answered>((resolve, reject) => {
          const id = next++;
          waiting.set(id, { resolve, reject });
          worker.postMessage({ ...question, id });
        });
      // SQLite's loader may wait forever on a wasm it could not fetch: an open that long is a failure.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('the database did not open')), openTimeoutMs);
      });
      const { lasting = false } = await Promise.race([ask({ kind: 'open', name }), timeout])
        .catch((error: unknown) => {
          worker.terminate();
          throw error;
        })
        .finally(() => clearTimeout(timer));
      const database: Database = {
        lasting,
        async query(sql, params = []) {
          const { rows = [] } = await ask({ kind: 'query', sql, params });
          return rows;
        },
        async transaction(steps) {
          await ask({ kind: 'transaction', steps });
        },
      };
      return database;
    },
  };
}
