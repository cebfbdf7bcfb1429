import { inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The device store underneath: texts by key. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** Integers by key, read from memory; a write reaches memory once the device has taken it. */
export interface PreferencesStore {
  /** The integer under `key`; undefined when absent or not the text of an integer. */
  getInt(key: string): number | undefined;
  /** Stores `value` under `key`; completes once the device store has taken it. */
  setInt(key: string, value: number): Promise<void>;
}

/**
 * The device store: `@capacitor/preferences`, which keeps SharedPreferences on Android and
 * localStorage in a browser.
 */
export const PREFERENCES_BACKEND = new InjectionToken<PreferencesBackend>('PreferencesBackend', {
  providedIn: 'root',
  factory: () => ({
    keys: async () => (await Preferences.keys()).keys,
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
  }),
});

/**
 * Checks at start-up that the platform has the preferences plugin; throws when it does not.
 * Registering it is left to the import of `@capacitor/preferences` above, which registers the
 * plugin as the module is evaluated, before anything here runs.
 */
export function checkPreferencesPlugin(): void {
  if (!Capacitor.isPluginAvailable('Preferences')) {
    throw new Error(`The Preferences plugin is not available on ${Capacitor.getPlatform()}.`);
  }
}

/** The app's preferences store, opened once for the whole app and then kept open. */
@Injectable({ providedIn: 'root' })
export class KalvoPreferences {
  private readonly backend = inject(PREFERENCES_BACKEND);
  /** The one opening; cleared again when it fails, so that a later call retries. */
  private opening: Promise<PreferencesStore> | null = null;

  /** The store, opened and read into memory on the first call. */
  open(): Promise<PreferencesStore> {
    if (this.opening === null) {
      const attempt = readAll(this.backend);
      this.opening = attempt;
      attempt.catch(() => {
        if (this.opening === attempt) this.opening = null;
      });
    }
    return this.opening;
  }
}

async function readAll(backend: PreferencesBackend): Promise<PreferencesStore> {
  const cache = new Map<string, string>();
  for (const key of await backend.keys()) {
    const value = await backend.get(key);
    if (value !== null) cache.set(key, value);
  }
  return {
    getInt: (key) => parseInteger(cache.get(key)),
    setInt: async (key, value) => {
      if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
      const text = String(value);
      // The cache follows what the device holds: a failed write leaves the old value.
      await backend.set(key, text);
      cache.set(key, text);
    },
  };
}

const INTEGER_TEXT = /^-?\d+$/;

/** Integers are kept as decimal text; anything else (a damaged or foreign value) counts as absent. */
function parseInteger(text: string | undefined): number | undefined {
  if (text === undefined || !INTEGER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
