import type { Clock } from '../platform/clock';
import type { LocalStore } from '../platform/local-store';
import { DatabaseProvider } from './database-provider';
import { Reminders } from './reminders';

/** The schedule's services, which load only when the schedule is first asked for. */
export interface JadwalSiarServices {
  readonly databaseProvider: DatabaseProvider;
  readonly reminders: Reminders;
}

export function jadwalSiarServices(store: LocalStore, clock: Clock): JadwalSiarServices {
  const databaseProvider = new DatabaseProvider(store);
  return {
    databaseProvider,
    reminders: new Reminders(databaseProvider, store.reminders, store.preferences, clock),
  };
}
