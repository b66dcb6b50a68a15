import { DatabaseLost, HeldElsewhere, type Database, type DatabaseFiles } from '../database';
import type { SqliteAnswer, SqliteRequest } from './sqlite-messages';

type Question = SqliteRequest extends infer R ? (R extends SqliteRequest ? Omit<R, 'id'> : never) : never;
type Answered = Extract<SqliteAnswer, { ok: true }>;

const openTimeoutMs = 8000;
/** A seed of the packaged week takes well under a second; a question waits behind those before it. */
const questionTimeoutMs = 20_000;

let started: Worker | undefined;
/** Set by the first open: a worker started after it would load SQLite for no open at all. */
let openAsked = false;

const databaseWorker = () => new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' });

/**
 * Starts the worker, and its SQLite loading, ahead of the first open: as the schedule's code comes in.
 * Once the database has been asked for, the screens over it start none.
 */
export function startDatabaseWorker(): void {
  if (!openAsked) started ??= databaseWorker();
}

/** The browser's database: SQLite in a worker, its file in the origin's own storage. */
export function wasmDatabaseFiles(): DatabaseFiles {
  return {
    async open(name) {
      const worker = started ?? databaseWorker();
      started = undefined;
      openAsked = true;
      const waiting = new Map<
        number,
        { resolve: (answer: Answered) => void; reject: (error: Error) => void }
      >();
      let next = 0;
      // Once the worker has failed, every question, waiting or later, fails: none waits for ever.
      let lost: DatabaseLost | undefined;
      const fail = (why: string) => {
        lost ??= new DatabaseLost(why);
        worker.terminate();
        for (const asker of waiting.values()) asker.reject(lost);
        waiting.clear();
      };
      worker.onmessage = ({ data }: MessageEvent<SqliteAnswer>) => {
        const asker = waiting.get(data.id);
        waiting.delete(data.id);
        if (data.ok) asker?.resolve(data);
        else asker?.reject(new Error(data.error));
      };
      // A worker that cannot load (refused, missing) or that broke answers nothing more.
      worker.onerror = (event) => {
        event.preventDefault();
        fail('the database worker failed');
      };
      worker.onmessageerror = () => fail('the database worker sent what could not be read');
      const ask = (question: Question, limitMs = questionTimeoutMs) =>
        new Promise<Answered>((resolve, reject) => {
          if (lost) {
            reject(lost);
            return;
          }
          const id = next++;
          // A question unanswered that long leaves the worker in a state no one knows: it is ended.
          const timer = setTimeout(() => fail(`the database did not answer ${question.kind}`), limitMs);
          waiting.set(id, {
            resolve(answer) {
              clearTimeout(timer);
              resolve(answer);
            },
            reject(error) {
              clearTimeout(timer);
              reject(error);
            },
          });
          worker.postMessage({ ...question, id });
        });
      // SQLite's loader may wait forever on a wasm it could not fetch: an open that long is a failure.
      const { opened } = await ask({ kind: 'open', name }, openTimeoutMs).catch((error: unknown) => {
        fail(String(error));
        throw error;
      });
      if (opened === 'held-elsewhere') {
        fail('the database is held elsewhere');
        throw new HeldElsewhere();
      }
      const database: Database = {
        lasting: opened === 'lasting',
        async query(sql, params = []) {
          const { rows = [] } = await ask({ kind: 'query', sql, params });
          return rows;
        },
        async transaction(steps) {
          await ask({ kind: 'transaction', steps });
        },
        async erase() {
          await ask({ kind: 'erase' });
        },
      };
      return database;
    },
  };
}
