import { inject, Injectable } from '@angular/core';
import { KalvoPreferences } from 'kalvo_platform';

/** Preferences key of the highest level reached: the level the player plays next. */
export const BEST_LEVEL_KEY = 'sort_best_level';

/**
 * The one value the app keeps on the phone. Holds no state: every call goes to the app's one
 * preferences store, so all instances see the same record. Each screen provides its own.
 */
@Injectable()
export class SortRecords {
  private readonly preferences = inject(KalvoPreferences);

  /** The level reached; 1 when nothing (or nothing usable) is stored. */
  async bestLevel(): Promise<number> {
    const store = await this.preferences.open();
    // A level just cleared may still be on its way to the device.
    await store.written();
    return validLevel(store.getInt(BEST_LEVEL_KEY)) ?? 1;
  }

  /**
   * Records that `level` was cleared and yields the next level (`nextLevel`). The record only grows:
   * replaying a lower level stores nothing, and neither does clearing a level below a record
   * that another window of the web app has stored meanwhile.
   */
  async clearLevel(level: number): Promise<number> {
    const store = await this.preferences.open();
    const next = nextLevel(level);
    await store.updateInt(BEST_LEVEL_KEY, (stored) =>
      level >= (validLevel(stored) ?? 1) ? next : undefined,
    );
    return next;
  }
}

/** The largest level the record holds: the last one whose next level is an exact integer. */
const MAX_LEVEL = Number.MAX_SAFE_INTEGER - 1;

/**
 * The level played after clearing `level`: `level + 1`, except at the largest level the record
 * holds, which is followed by itself. Whether or not the record could be stored.
 */
export function nextLevel(level: number): number {
  return Math.min(level + 1, MAX_LEVEL);
}

/**
 * Damaged or edited storage (zero, negative, fractional, too large to be followed by a next
 * level) counts as nothing stored.
 */
function validLevel(value: number | undefined): number | undefined {
  return value !== undefined && Number.isSafeInteger(value) && value >= 1 && value <= MAX_LEVEL
    ? value
    : undefined;
}
