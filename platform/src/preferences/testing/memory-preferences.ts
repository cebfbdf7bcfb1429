import type { PreferencesBackend } from '../preferences-store';

/**
 * A device store in memory for tests, shared with other windows as in a browser. `reads` counts
 * device reads; `failWrites` makes every write reject; `holdWrites` keeps writes pending until
 * `releaseWrites()`; `writeElsewhere` is a write by another window.
 */
export function memoryPreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  let pending: (() => void)[] = [];
  const watchers: ((key: string | null, text: string | null) => void)[] = [];
  const written = async () => {
    if (control.holdWrites) await new Promise<void>((resume) => pending.push(resume));
    if (control.failWrites) throw new Error('storage unavailable');
  };
  const control = {
    values,
    reads: 0,
    failWrites: false,
    holdWrites: false,
    releaseWrites() {
      const release = pending;
      pending = [];
      release.forEach((resume) => resume());
    },
    writeElsewhere(key: string, text: string) {
      values.set(key, text);
      watchers.forEach((changed) => changed(key, text));
    },
    backend: {
      keys: async () => [...values.keys()],
      get: async (key: string) => {
        control.reads++;
        return values.get(key) ?? null;
      },
      set: async (key: string, value: string) => {
        await written();
        values.set(key, value);
      },
      update: async (key: string, change: (text: string | null) => string | null) => {
        await written();
        const stored = values.get(key) ?? null;
        const text = change(stored);
        if (text === null) return stored;
        values.set(key, text);
        return text;
      },
      watch: (changed: (key: string | null, text: string | null) => void) => {
        watchers.push(changed);
      },
    } satisfies PreferencesBackend,
  };
  return control;
}
