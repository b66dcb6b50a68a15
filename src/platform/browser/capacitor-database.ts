/*
 * Opens a phone database by name and hands it back as reads, transactions and an erase, which
 * share the one connection that the open found or made and made sure was open.
 */
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import type { DatabaseFiles } from '../database';

/** The phone's own SQLite, through the Capacitor plugin; it names its files `<name>SQLite.db`. */
export function capacitorDatabaseFiles(): DatabaseFiles {
  return {
    async open(name) {
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      // `radio.db` becomes `radio`; a name without that ending passes unchanged.
      const base = name.replace(/\.db$/, '');
      const known = (await sqlite.isConnection(base, false)).result === true;
      const connection = known
        ? await sqlite.retrieveConnection(base, false)
        : await sqlite.createConnection(base, false, 'no-encryption', 1, false);
      if ((await connection.isDBOpen()).result !== true) await connection.open();
      return {
        lasting: true,
        async query(sql, params = []) {
          const { values = [] } = await connection.query(sql, [...params]);
          return values as Record<string, string | number | null>[];
        },
        async transaction(steps) {
          await connection.beginTransaction();
          try {
            for (const step of steps) {
              // The `false` keeps the plugin from wrapping each call in its own transaction: one
              // is already open, and the steps stand or fall together.
              if ('script' in step) await connection.execute(step.script, false);
              else await connection.run(step.sql, [...(step.params ?? [])], false);
            }
            await connection.commitTransaction();
          } catch (error) {
            // A failing rollback is swallowed, so the caller gets the step's error.
            await connection.rollbackTransaction().catch(() => undefined);
            throw error;
          }
        },
        async erase() {
          await connection.delete();
          await connection.open();
        },
      };
    },
  };
}
