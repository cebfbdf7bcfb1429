import { TestBed } from '@angular/core/testing';
import { KalvoPreferences } from './preferences-store';
import { webPreferences } from './web-preferences';

describe('webPreferences', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('lets the app start where the browser blocks site data, and fails each use instead', async () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    const preferences = TestBed.inject(KalvoPreferences);
    await expect(preferences.open()).rejects.toThrow('Access is denied');
    await expect(preferences.open()).rejects.toThrow('Access is denied');
  });

  it('decides an update inside the lock, on what another window stored while it waited', async () => {
    localStorage.setItem('CapacitorStorage.level', '3');
    let grant = () => undefined as unknown;
    const locks = {
      request: (name: string, granted: () => Promise<unknown>) =>
        new Promise((resolve) => (grant = () => resolve(granted()))),
    } as unknown as LockManager;
    const backend = webPreferences({ storage: () => localStorage, locks });

    const seen: (string | null)[] = [];
    const update = backend.update!('level', (text) => {
      seen.push(text);
      return Number(text) < 5 ? '5' : null;
    });
    localStorage.setItem('CapacitorStorage.level', '9'); // the other window, holding the lock
    grant();
    expect(await update).toBe('9');
    expect(seen).toEqual(['9']);
    expect(localStorage.getItem('CapacitorStorage.level')).toBe('9');
  });
});
