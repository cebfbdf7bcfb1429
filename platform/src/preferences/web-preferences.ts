import type { PreferencesBackend } from './preferences-store';

/**
 * Where `@capacitor/preferences` keeps a key in localStorage (its default group's prefix), so
 * that a value stored by either is read by the other.
 */
const KEY_PREFIX = 'CapacitorStorage.';

/** What the web store reaches in the browser. */
export interface WebStorage {
  /** The window's localStorage; throws where the browser blocks site data. */
  storage(): Storage;
  /** The Web Locks API, shared by every window of the app; absent in older WebViews. */
  locks: LockManager | undefined;
}

const browserStorage: WebStorage = {
  storage: () => localStorage,
  locks: globalThis.navigator?.locks,
};

/**
 * The device store of the web app: localStorage, shared by every window of the app, which each
 * one reads and watches itself. Read straight from the page rather than through the plugin's
 * web implementation, which is a script of its own fetched only once the store is opened.
 *
 * localStorage is only read when the store is used, so that where the browser blocks it each
 * use fails, and the app starts all the same.
 */
export function webPreferences({
  storage,
  locks,
}: WebStorage = browserStorage): PreferencesBackend {
  return {
    keys: async () => {
      const area = storage();
      const keys: string[] = [];
      for (let index = 0; index < area.length; index++) {
        const key = area.key(index);
        if (key?.startsWith(KEY_PREFIX)) keys.push(key.slice(KEY_PREFIX.length));
      }
      return keys;
    },
    get: async (key) => storage().getItem(KEY_PREFIX + key),
    set: async (key, value) => storage().setItem(KEY_PREFIX + key, value),
    update: async (key, change) => {
      // The read and the write run without a pause, so nothing of this window comes between
      // them; but each window's process holds its own copy of localStorage, so two windows could
      // both decide on the same old value. The lock makes it one step for all of them.
      const step = async () => {
        const area = storage();
        const stored = area.getItem(KEY_PREFIX + key);
        const text = change(stored);
        if (text === null || text === stored) return stored;
        area.setItem(KEY_PREFIX + key, text);
        return text;
      };
      return locks === undefined ? step() : locks.request(KEY_PREFIX + key, step);
    },
    watch: (changed) => {
      const area = storage();
      addEventListener('storage', (event) => {
        if (event.storageArea !== area) return;
        if (event.key === null) changed(null, null);
        else if (event.key.startsWith(KEY_PREFIX)) {
          changed(event.key.slice(KEY_PREFIX.length), event.newValue);
        }
      });
    },
  };
}
