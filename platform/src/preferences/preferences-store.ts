import { inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { lazyLoad } from '../loading/lazy-load';
import { webPreferences } from './web-preferences';

/** The device store underneath: texts by key. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /**
   * Where other writers share the device store (windows of the web app): reads the text under
   * `key` and stores what `change` makes of it (null: nothing) in one step, which no other
   * writer can come between; resolves with the text stored afterwards.
   */
  update?(key: string, change: (text: string | null) => string | null): Promise<string | null>;
  /**
   * Where other writers share the device store: calls `changed` with each key they change
   * (null: all of them) and its new text (null: removed).
   */
  watch?(changed: (key: string | null, text: string | null) => void): void;
}

/** Integers by key, read from memory; a write reaches memory once the device has taken it. */
export interface PreferencesStore {
  /** The integer under `key`; undefined when absent or not the text of an integer. */
  getInt(key: string): number | undefined;
  /** Stores `value` under `key`; completes once the device store has taken it. */
  setInt(key: string, value: number): Promise<void>;
  /**
   * Stores what `change` makes of the integer under `key` (undefined: nothing), deciding on
   * what the device holds at that moment, which another window of the web app may have
   * changed; completes once the device store has taken it.
   */
  updateInt(key: string, change: (value: number | undefined) => number | undefined): Promise<void>;
  /** Resolves once every write asked for so far has completed or failed. */
  written(): Promise<void>;
}

/**
 * The device store: `@capacitor/preferences`, which keeps SharedPreferences on Android, where the
 * app's one WebView is its only writer; in a browser, localStorage, shared by every window.
 */
export const PREFERENCES_BACKEND = new InjectionToken<PreferencesBackend>('PreferencesBackend', {
  providedIn: 'root',
  factory: () =>
    Capacitor.getPlatform() === 'web'
      ? webPreferences()
      : {
          keys: async () => (await Preferences.keys()).keys,
          get: async (key) => (await Preferences.get({ key })).value,
          set: (key, value) => Preferences.set({ key, value }),
        },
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
  /** The one opening; a failed one is forgotten, so that a later call retries. */
  private readonly opening = lazyLoad(() => readAll(this.backend));

  /** The store, opened and read into memory on the first call. */
  open(): Promise<PreferencesStore> {
    return this.opening();
  }
}

async function readAll(backend: PreferencesBackend): Promise<PreferencesStore> {
  const cache = new Map<string, string>();
  let writing: Promise<unknown> = Promise.resolve();
  // Heard from before the first read, so that no change made elsewhere meanwhile is missed.
  backend.watch?.((key, text) => {
    if (key === null) cache.clear();
    else if (text === null) cache.delete(key);
    else cache.set(key, text);
  });
  for (const key of await backend.keys()) {
    const value = await backend.get(key);
    if (value !== null) cache.set(key, value);
  }
  /** Runs a write, which reads wait for through `written`. */
  const track = (write: Promise<void>) => {
    writing = Promise.allSettled([writing, write]);
    return write;
  };
  return {
    getInt: (key) => parseInteger(cache.get(key)),
    setInt: (key, value) =>
      track(
        (async () => {
          // The cache follows what the device holds: a failed write leaves the old value.
          await backend.set(key, integerText(value));
          cache.set(key, String(value));
        })(),
      ),
    updateInt: (key, change) =>
      track(
        (async () => {
          if (backend.update === undefined) {
            const value = change(parseInteger(cache.get(key)));
            if (value === undefined) return;
            await backend.set(key, integerText(value));
            cache.set(key, String(value));
            return;
          }
          const stored = await backend.update(key, (text) => {
            const value = change(parseInteger(text ?? undefined));
            return value === undefined ? null : integerText(value);
          });
          if (stored === null) cache.delete(key);
          else cache.set(key, stored);
        })(),
      ),
    written: async () => {
      await writing;
    },
  };
}

/** How an integer is kept; throws for anything that is not one. */
function integerText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
  return String(value);
}

const INTEGER_TEXT = /^-?\d+$/;

/** Integers are kept as decimal text; anything else (a damaged or foreign value) counts as absent. */
function parseInteger(text: string | undefined): number | undefined {
  if (text === undefined || !INTEGER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
