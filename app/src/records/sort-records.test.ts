import { TestBed } from '@angular/core/testing';
import { PREFERENCES_BACKEND } from 'kalvo_platform';
import { memoryPreferences } from 'kalvo_platform/testing';
import { BEST_LEVEL_KEY, SortRecords } from './sort-records';

function useStore(initial: Record<string, string> = {}) {
  const store = memoryPreferences(initial);
  TestBed.configureTestingModule({
    providers: [{ provide: PREFERENCES_BACKEND, useValue: store.backend }],
  });
  return store;
}

/** A new instance, as each screen makes its own. */
const newSortRecords = () => TestBed.runInInjectionContext(() => new SortRecords());

describe('SortRecords', () => {
  it('starts at level 1 and stores 2 after clearing level 1', async () => {
    const store = useStore();
    const records = newSortRecords();
    expect(await records.bestLevel()).toBe(1);
    expect(await records.clearLevel(1)).toBe(2);
    expect(store.values.get(BEST_LEVEL_KEY)).toBe('2');
  });

  it.each([
    { cleared: 5, next: 6, stored: '6' },
    { cleared: 3, next: 4, stored: '5' },
    { cleared: 9, next: 10, stored: '10' },
  ])('with 5 stored, clearing $cleared yields $next and leaves $stored', async (row) => {
    const store = useStore({ [BEST_LEVEL_KEY]: '5' });
    expect(await newSortRecords().clearLevel(row.cleared)).toBe(row.next);
    expect(store.values.get(BEST_LEVEL_KEY)).toBe(row.stored);
  });

  it('shares one opened store between instances without reading the device again', async () => {
    const store = useStore({ [BEST_LEVEL_KEY]: '5' });
    await newSortRecords().clearLevel(5);
    const readsAfterOpening = store.reads;
    expect(await newSortRecords().bestLevel()).toBe(6);
    expect(store.reads).toBe(readsAfterOpening);
  });

  it.each([
    '0',
    '-3',
    '2.5',
    'abc',
    '',
    '1e3',
    '99999999999999999999',
    `${Number.MAX_SAFE_INTEGER}`,
  ])('treats the damaged value %j as nothing stored', async (stored) => {
    const store = useStore({ [BEST_LEVEL_KEY]: stored });
    const records = newSortRecords();
    expect(await records.bestLevel()).toBe(1);
    expect(await records.clearLevel(1)).toBe(2);
    expect(store.values.get(BEST_LEVEL_KEY)).toBe('2');
  });

  it('reads the largest level that still has a next one', async () => {
    useStore({ [BEST_LEVEL_KEY]: `${Number.MAX_SAFE_INTEGER - 1}` });
    expect(await newSortRecords().bestLevel()).toBe(Number.MAX_SAFE_INTEGER - 1);
  });

  /** The largest record the app reads back. */
  const MAX_LEVEL = 9_007_199_254_740_990;

  it.each([
    { cleared: MAX_LEVEL - 1, stored: MAX_LEVEL - 1 },
    { cleared: MAX_LEVEL, stored: MAX_LEVEL },
  ])('stops growing at the largest level it holds: clearing $cleared', async (row) => {
    const store = useStore({ [BEST_LEVEL_KEY]: `${row.stored}` });
    expect(await newSortRecords().clearLevel(row.cleared)).toBe(MAX_LEVEL);
    expect(store.values.get(BEST_LEVEL_KEY)).toBe(`${MAX_LEVEL}`);
    expect(await newSortRecords().bestLevel()).toBe(MAX_LEVEL);
  });

  it('never lowers a record that another window stored meanwhile, and reads it', async () => {
    const store = useStore({ [BEST_LEVEL_KEY]: '1' });
    const records = newSortRecords();
    expect(await records.bestLevel()).toBe(1);
    store.writeElsewhere(BEST_LEVEL_KEY, '5');
    expect(await records.bestLevel()).toBe(5);
    // Written behind the back of this window's copy, as a window that missed the change.
    store.values.set(BEST_LEVEL_KEY, '9');
    expect(await records.clearLevel(1)).toBe(2);
    expect(store.values.get(BEST_LEVEL_KEY)).toBe('9');
    expect(await records.bestLevel()).toBe(9);
  });

  it('passes a failing store on to the caller', async () => {
    const store = useStore();
    store.failWrites = true;
    await expect(newSortRecords().clearLevel(1)).rejects.toThrow('storage unavailable');
  });
});
