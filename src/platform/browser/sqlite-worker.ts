/// <reference lib="webworker" />
import sqlite3InitModule, { type Database as Sqlite3Database } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { SqlRow } from '../database';
import { KeptImage } from './database-image';
import { indexedDbImageStore, openImages } from './indexeddb-images';
import { memorySqlite } from './memory-sqlite';
import type { SqliteAnswer, SqliteRequest } from './sqlite-messages';

/**
 * SQLite's WebAssembly build, in a worker of its own: the origin's private file system lends
 * synchronous file handles to workers only, and a seed run here never holds up the page. The handle
 * pool needs no cross-origin isolation. An engine without that file system (WebKitGTK) keeps the
 * database in memory and its image in IndexedDB, written back after each change. One tab's worker owns
 * the file or the image at a time, by a Web Lock it holds for its life; another tab's open is refused
 * while it does. Where neither can be had (a private window, storage refused), the database lives in
 * memory for this run.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;

// SQLite reports on the console what it leaves out (the OPFS file system that needs cross-origin
// isolation, which the handle pool does without); only the app's log writes there.
Object.assign(globalThis, { sqlite3ApiConfig: { log: () => undefined, warn: () => undefined } });

// The build names the wasm by its hash; SQLite's loader, left alone, asks for its plain name.
const loaderState = (globalThis as { sqlite3InitModuleState?: { wasmFilename: string } })
  .sqlite3InitModuleState;
if (loaderState) loaderState.wasmFilename = wasmUrl;

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/** The open database as requests use it: what a request commits lasts before it is answered. */
interface Opened {
  readonly lasting: boolean;
  use<T>(run: (db: Sqlite3Database) => T): Promise<T>;
  /** Closes the database, deletes what it kept and opens it anew, empty. */
  erase(): Promise<void>;
}

let database: Opened | undefined;

/** A database that is its file, or that lives in memory: it holds every change itself. */
function heldBy(lasting: boolean, make: () => Sqlite3Database, remove = () => undefined): Opened {
  let db = make();
  return {
    lasting,
    // A failure rejects, as the image's does.
    use: (run) => new Promise((resolve) => resolve(run(db))),
    erase() {
      db.close();
      remove();
      db = make();
      return Promise.resolve();
    },
  };
}

/** A page just reloaded may still hold the pool's handles for a moment. */
async function poolOrNothing(sqlite3: Sqlite3) {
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

const fileSystem = 'storage' in navigator && 'getDirectory' in navigator.storage;
// Two windows writing one image would lose each other's writes: it is kept only under the lock.
const images = !fileSystem && 'locks' in navigator && 'indexedDB' in globalThis ? openImages() : undefined;
images?.catch(() => undefined);

async function fileDatabase(sqlite3: Sqlite3, path: string): Promise<Opened | undefined> {
  const pool = await poolOrNothing(sqlite3);
  if (!pool) return undefined;
  return heldBy(
    true,
    () => new pool.OpfsSAHPoolDb(path),
    () => void pool.unlink(path),
  );
}

/** Undefined where the image cannot be read: it is left for a later run, and this one keeps nothing. */
async function imageDatabase(
  sqlite3: Sqlite3,
  opening: Promise<IDBDatabase>,
  name: string,
): Promise<Opened | undefined> {
  try {
    const kept = await KeptImage.open(indexedDbImageStore(await opening, name), (image) =>
      memorySqlite(sqlite3, image),
    );
    return { lasting: true, use: (run) => kept.use(({ db }) => run(db)), erase: () => kept.erase() };
  } catch {
    return undefined;
  }
}

/** Opens the file or the image, or says that another tab holds it. */
async function open(name: string): Promise<'lasting' | 'memory' | 'held-elsewhere'> {
  const sqlite3 = await loading;
  // An engine without Web Locks has no way to share the file: it is opened as before.
  const shared = (fileSystem || images !== undefined) && 'locks' in navigator;
  const release = shared ? await ownTheFile() : () => undefined;
  if (!release) return 'held-elsewhere';
  const lasting = fileSystem
    ? await fileDatabase(sqlite3, `/${name}`)
    : images && (await imageDatabase(sqlite3, images, name));
  database = lasting ?? heldBy(false, () => new sqlite3.oo1.DB(':memory:'));
  // A window whose database lives in memory shares nothing: the next may have the file.
  if (!database.lasting) release();
  return database.lasting ? 'lasting' : 'memory';
}

function opened(): Opened {
  if (!database) throw new Error('the database is not open');
  return database;
}

async function answer(request: SqliteRequest): Promise<SqliteAnswer> {
  switch (request.kind) {
    case 'open':
      return { id: request.id, ok: true, opened: await open(request.name) };
    case 'query': {
      const rows = await opened().use((db) =>
        db.exec({
          sql: request.sql,
          bind: [...request.params],
          rowMode: 'object',
          returnValue: 'resultRows',
        }),
      );
      return { id: request.id, ok: true, rows: rows as SqlRow[] };
    }
    case 'transaction':
      await opened().use((db) =>
        db.transaction(() => {
          for (const step of request.steps) {
            if ('script' in step) db.exec(step.script);
            else db.exec({ sql: step.sql, bind: [...(step.params ?? [])] });
          }
        }),
      );
      return { id: request.id, ok: true };
    case 'erase':
      await opened().erase();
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
