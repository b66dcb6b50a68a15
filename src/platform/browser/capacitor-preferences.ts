import { Preferences as plugin } from '@capacitor/preferences';
import type { Preferences } from '../database';

/** Capacitor's key-value storage: the phone's own, or the page's local storage in a browser. */
export function capacitorPreferences(): Preferences {
  return {
    async get(key) {
      const { value } = await plugin.get({ key });
      return value ?? undefined;
    },
    set: (key, value) => plugin.set({ key, value }),
    remove: (key) => plugin.remove({ key }),
  };
}
