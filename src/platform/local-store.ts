import type { DatabaseFiles, PackagedFiles, Preferences } from './database';
import type { ReminderNotifications } from './reminder-notifications';

/** What the schedule keeps on the phone, and its reminders: loaded when it is first asked for. */
export interface LocalStore {
  readonly database: DatabaseFiles;
  readonly preferences: Preferences;
  readonly packaged: PackagedFiles;
  readonly reminders: ReminderNotifications;
}
