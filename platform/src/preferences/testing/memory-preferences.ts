import type { PreferencesBackend } from '../preferences-store';

/**
 * A device store in memory for tests. `reads` counts device reads; `failWrites` makes every
 * write reject; `holdWrites` keeps writes pending until `releaseWrites()`.
 */
export function memoryPreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  let pending: (() => void)[] = [];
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
    backend: {
      keys: async () => [...values.keys()],
      get: async (key: string) => {
        control.reads++;
        return values.get(key) ?? null;
      },
      set: async (key: string, value: string) => {
        if (control.holdWrites) await new Promise<void>((resume) => pending.push(resume));
        if (control.failWrites) throw new Error('storage unavailable');
        values.set(key, value);
      },
    } satisfies PreferencesBackend,
  };
  return control;
}
