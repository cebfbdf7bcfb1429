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
    return validLevel(store.getInt(BEST_LEVEL_KEY)) ?? 1;
  }

  /**
   * Records that `level` was cleared and yields the next level, always `level + 1`.
   * The record only grows: replaying a lower level stores nothing.
   */
  async clearLevel(level: number): Promise<number> {
    const store = await this.preferences.open();
    const best = validLevel(store.getInt(BEST_LEVEL_KEY)) ?? 1;
    if (level >= best) {
      await store.setInt(BEST_LEVEL_KEY, level + 1);
    }
    return level + 1;
  }
}

/** The highest level that still has a next one within exact integers. */
const MAX_LEVEL = Number.MAX_SAFE_INTEGER - 1;

/**
 * Damaged or edited storage (zero, negative, fractional, too large to be followed by a next
 * level) counts as nothing stored.
 */
function validLevel(value: number | undefined): number | undefined {
  return value !== undefined && Number.isSafeInteger(value) && value >= 1 && value <= MAX_LEVEL
    ? value
    : undefined;
}
