/// <reference lib="webworker" />
import sqlite3InitModule, { type Database as Sqlite3Database } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { SqlRow } from '../database';
import type { SqliteAnswer, SqliteRequest } from './sqlite-messages';

/**
 * SQLite's WebAssembly build, in a worker of its own: the origin's private file system lends
 * synchronous file handles to workers only, and a seed run here never holds up the page. The handle
 * pool needs no cross-origin isolation. One tab's worker owns the file at a time, by a Web Lock it holds
 * for its life; another tab's open is refused while it does. Where the file system is refused (a private
 * window, an engine without it), the database lives in memory for this run.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;

// SQLite reports on the console what it leaves out (the OPFS file system that needs cross-origin
// isolation, which the handle pool does without); only the app's log writes there.
Object.assign(globalThis, { sqlite3ApiConfig: { log: () => undefined, warn: () => undefined } });

// The build names the wasm by its hash; SQLite's loader, left alone, asks for its plain name.
const loaderState = (globalThis as { sqlite3InitModuleState?: { wasmFilename: string } })
  .sqlite3InitModuleState;
if (loaderState) loaderState.wasmFilename = wasmUrl;

let db: Sqlite3Database | undefined;

/** Closes the database, deletes its file and opens it anew, empty. */
let erase = (): void => {
  throw new Error('the database is not open');
};

/** A page just reloaded may still hold the pool's handles for a moment. */
async function poolOrNothing(sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>) {
  for (let attempt = 0; attempt < 12; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({ name: 'zelfm' });
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  return undefined;
}

const lockName = 'zelfm-database';
/** A page just reloaded lets its lock go as its worker ends, a moment after the new page asks. */
const lockWaitMs = 3000;

/**
 * Takes the app's database lock, held until the worker ends or the returned release is called;
 * undefined where another window has it.
 */
function ownTheFile(): Promise<(() => void) | undefined> {
  return new Promise((resolve) => {
    navigator.locks
      .request(
        lockName,
        { signal: AbortSignal.timeout(lockWaitMs) },
        () => new Promise<void>((release) => resolve(release)),
      )
      .catch(() => resolve(undefined));
  });
}

// Begun as the worker starts, while the page's first request is on its way; a failure is the open's.
const loading = sqlite3InitModule();
loading.catch(() => undefined);

/** Opens the file, or says that another tab holds it. */
async function open(name: string): Promise<'lasting' | 'memory' | 'held-elsewhere'> {
  const sqlite3 = await loading;
  // An engine without the file system keeps a database in memory in each window: nothing to share.
  const fileSystem = 'storage' in navigator && 'getDirectory' in navigator.storage;
  // An engine without Web Locks has no way to share the file: it is opened as before.
  const shared = fileSystem && 'locks' in navigator;
  const release = shared ? await ownTheFile() : () => undefined;
  if (!release) return 'held-elsewhere';
  const pool = fileSystem ? await poolOrNothing(sqlite3) : undefined;
  // A window whose database lives in memory shares nothing: the next may have the file.
  if (!pool) release();
  const path = `/${name}`;
  const make = () => (pool ? new pool.OpfsSAHPoolDb(path) : new sqlite3.oo1.DB(':memory:'));
  db = make();
  erase = () => {
    db?.close();
    pool?.unlink(path);
    db = make();
  };
  return pool ? 'lasting' : 'memory';
}

function opened(): Sqlite3Database {
  if (!db) throw new Error('the database is not open');
  return db;
}

async function answer(request: SqliteRequest): Promise<SqliteAnswer> {
  switch (request.kind) {
    case 'open':
      return { id: request.id, ok: true, opened: await open(request.name) };
    case 'query': {
      const rows = opened().exec({
        sql: request.sql,
        bind: [...request.params],
        rowMode: 'object',
        returnValue: 'resultRows',
      });
      return { id: request.id, ok: true, rows: rows as SqlRow[] };
    }
    case 'transaction': {
      const database = opened();
      database.transaction(() => {
        for (const step of request.steps) {
          if ('script' in step) database.exec(step.script);
          else database.exec({ sql: step.sql, bind: [...(step.params ?? [])] });
        }
      });
      return { id: request.id, ok: true };
    }
    case 'erase':
      erase();
      return { id: request.id, ok: true };
  }
}

// One request at a time, in the order sent: a transaction never interleaves with another.
let queue = Promise.resolve();
scope.onmessage = ({ data }: MessageEvent<SqliteRequest>) => {
  queue = queue.then(async () => {
    const reply = await answer(data).catch((error: unknown): SqliteAnswer => ({
      id: data.id,
      ok: false,
      error: String(error),
    }));
    scope.postMessage(reply);
  });
};
