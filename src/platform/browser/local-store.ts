import { Capacitor } from '@capacitor/core';
import type { LocalStore } from '../local-store';
import { capacitorDatabaseFiles } from './capacitor-database';
import { capacitorPreferences } from './capacitor-preferences';
import { browserReminders, phoneReminders } from './reminder-notifications';
import { startDatabaseWorker, wasmDatabaseFiles } from './wasm-database';

/** The phone's SQLite and notifications where the app runs as the phone app, the browser's elsewhere. */
export function browserLocalStore(): LocalStore {
  const native = Capacitor.isNativePlatform();
  return {
    database: native ? capacitorDatabaseFiles() : wasmDatabaseFiles(),
    preferences: capacitorPreferences(),
    packaged: {
      async text(path) {
        const response = await fetch(new URL(`assets/${path}`, document.baseURI));
        if (!response.ok) throw new Error(`${path}: ${response.status}`);
        return response.text();
      },
    },
    reminders: native ? phoneReminders() : browserReminders(),
  };
}

/** Where the database is the browser's, its worker starts loading SQLite at once. */
export function warmLocalStore(): void {
  if (!Capacitor.isNativePlatform()) startDatabaseWorker();
}
