import type { Clock } from '../platform/clock';
import type { LocalStore } from '../platform/local-store';
import { DatabaseProvider } from './database-provider';
import { LaguSaya } from './lagu-saya';
import { Reminders } from './reminders';

/** The schedule's services, and the listener's songs in its database: loaded when first asked for. */
export interface JadwalSiarServices {
  readonly databaseProvider: DatabaseProvider;
  readonly reminders: Reminders;
  readonly laguSaya: LaguSaya;
}

export function jadwalSiarServices(store: LocalStore, clock: Clock): JadwalSiarServices {
  const databaseProvider = new DatabaseProvider(store);
  return {
    databaseProvider,
    reminders: new Reminders(databaseProvider, store.reminders, store.preferences, clock),
    laguSaya: new LaguSaya(databaseProvider, clock),
  };
}
