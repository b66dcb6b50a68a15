import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database as Sqlite3Database } from '@sqlite.org/sqlite-wasm';
import type { MemoryDatabase } from './database-image';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

export interface MemorySqlite extends MemoryDatabase {
  readonly db: Sqlite3Database;
}

/** SQLite in memory, from an image or empty; every commit, whatever ran it, marks it changed. */
export function memorySqlite(sqlite3: Sqlite3, image?: Uint8Array): MemorySqlite {
  const { capi, oo1, wasm } = sqlite3;
  const db = new oo1.DB(':memory:');
  if (image && image.length > 0) {
    // SQLite takes the copy: it grows it with the database and frees it with it, or at a failure.
    const rc = capi.sqlite3_deserialize(
      db,
      'main',
      wasm.allocFromTypedArray(image),
      image.length,
      image.length,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    if (rc !== capi.SQLITE_OK) {
      db.close();
      throw new Error(`the kept database could not be taken: ${capi.sqlite3_js_rc_str(rc)}`);
    }
  }
  let changed = false;
  capi.sqlite3_commit_hook(
    db,
    () => {
      changed = true;
      return 0;
    },
    0,
  );
  return {
    db,
    get changed() {
      return changed;
    },
    image() {
      const bytes = capi.sqlite3_js_db_export(db);
      changed = false;
      return bytes;
    },
    close() {
      db.close();
    },
  };
}
