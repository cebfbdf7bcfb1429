import { TestBed } from '@angular/core/testing';
import {
  KalvoPreferences,
  PREFERENCES_BACKEND,
  type PreferencesBackend,
  type PreferencesStore,
  checkPreferencesPlugin,
} from './preferences-store';

/** A device store in memory that counts its reads and can be made to fail. */
function deviceStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const device = {
    values,
    keyReads: 0,
    failKeys: false,
    backend: {
      keys: async () => {
        device.keyReads++;
        if (device.failKeys) throw new Error('storage unavailable');
        return [...values.keys()];
      },
      get: async (key) => values.get(key) ?? null,
      set: async (key, value) => {
        values.set(key, value);
      },
    } satisfies PreferencesBackend,
  };
  return device;
}

/** What the app's callers use to open the store, over `backend`. */
function preferencesOver(backend: PreferencesBackend): () => Promise<PreferencesStore> {
  TestBed.configureTestingModule({
    providers: [{ provide: PREFERENCES_BACKEND, useValue: backend }],
  });
  const preferences = TestBed.inject(KalvoPreferences);
  return () => preferences.open();
}

describe('KalvoPreferences', () => {
  it('opens the device store once for every caller, also those arriving during the opening', async () => {
    const device = deviceStore({ level: '5' });
    const openPreferences = preferencesOver(device.backend);
    const [first, second] = await Promise.all([openPreferences(), openPreferences()]);
    const later = await openPreferences();
    expect(second).toBe(first);
    expect(later).toBe(first);
    expect(device.keyReads).toBe(1);
  });

  it('reads from the cache, which takes a write once the device has taken it', async () => {
    const device = deviceStore({ level: '5' });
    const store = await preferencesOver(device.backend)();
    device.values.set('level', '9'); // changed behind the store's back: not read again
    expect(store.getInt('level')).toBe(5);

    await store.setInt('level', 6);
    expect(device.values.get('level')).toBe('6');
    expect(store.getInt('level')).toBe(6);
  });

  it.each([
    ['absent', undefined, undefined],
    ['a whole number', '12', 12],
    ['a negative number', '-3', -3],
    ['empty', '', undefined],
    ['a fraction', '2.5', undefined],
    ['text', 'abc', undefined],
    ['a number with text after it', '7x', undefined],
    ['padded', ' 7', undefined],
    ['too large to be exact', '99999999999999999999', undefined],
  ])('reads a stored value that is %s as %s', async (_case, stored, expected) => {
    const openPreferences = preferencesOver(
      deviceStore(stored === undefined ? {} : { key: stored }).backend,
    );
    expect((await openPreferences()).getInt('key')).toBe(expected);
  });

  it('rejects when the device store fails, and tries again on the next call', async () => {
    const device = deviceStore({ level: '3' });
    device.failKeys = true;
    const openPreferences = preferencesOver(device.backend);
    await expect(openPreferences()).rejects.toThrow('storage unavailable');

    device.failKeys = false;
    expect((await openPreferences()).getInt('level')).toBe(3);
    expect(device.keyReads).toBe(2);
  });

  it('passes a failing write on, keeping the stored value in the cache', async () => {
    const device = deviceStore({ level: '3' });
    device.backend.set = async () => {
      throw new Error('disk full');
    };
    const store = await preferencesOver(device.backend)();
    await expect(store.setInt('level', 4)).rejects.toThrow('disk full');
    expect(store.getInt('level')).toBe(3);
  });
});

describe('KalvoPreferences in a browser', () => {
  afterEach(() => localStorage.clear());

  /** What another window of the app does to the shared localStorage. */
  function writeElsewhere(key: string, text: string | null, tell = true) {
    const storageKey = key === '' ? null : `CapacitorStorage.${key}`;
    if (storageKey === null) localStorage.clear();
    else if (text === null) localStorage.removeItem(storageKey);
    else localStorage.setItem(storageKey, text);
    if (tell) {
      dispatchEvent(
        new StorageEvent('storage', { key: storageKey, newValue: text, storageArea: localStorage }),
      );
    }
  }

  it('keeps its copy in step with other windows and decides on what they stored', async () => {
    localStorage.setItem('CapacitorStorage.level', '3');
    const store = await TestBed.inject(KalvoPreferences).open();
    expect(store.getInt('level')).toBe(3);

    writeElsewhere('level', '7');
    expect(store.getInt('level')).toBe(7);
    writeElsewhere('level', null);
    expect(store.getInt('level')).toBeUndefined();
    writeElsewhere('level', '4');
    writeElsewhere('', null);
    expect(store.getInt('level')).toBeUndefined();

    // A change this window has not heard of yet still decides the update.
    const atLeast = (floor: number) => (value: number | undefined) =>
      (value ?? 0) < floor ? floor : undefined;
    writeElsewhere('level', '9', false);
    await store.updateInt('level', atLeast(5));
    expect(localStorage.getItem('CapacitorStorage.level')).toBe('9');
    expect(store.getInt('level')).toBe(9);
    await store.updateInt('level', atLeast(12));
    expect(localStorage.getItem('CapacitorStorage.level')).toBe('12');
    expect(store.getInt('level')).toBe(12);
  });
});

describe('checkPreferencesPlugin', () => {
  it('finds the plugin in a browser, where it stores in localStorage', () => {
    expect(() => checkPreferencesPlugin()).not.toThrow();
  });
});
