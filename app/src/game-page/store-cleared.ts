import { inject } from '@angular/core';
import { injectKalvoContext } from 'kalvo_platform';
import { showTextSnackBar } from 'kalvo_platform/snack-bar';
import { nextLevel, SortRecords } from '../records/sort-records';

/**
 * Stores a cleared level and gives the level to play next. A failing store must not leave the
 * screen resolving for good: play goes on at the next level, the player is told while the
 * screen is shown, and the record catches up at the next stored win.
 */
export function injectStoreCleared(): (level: number) => Promise<number> {
  const records = inject(SortRecords);
  const context = injectKalvoContext();
  return async (level) => {
    try {
      return await records.clearLevel(level);
    } catch {
      if (context.shown()) {
        showTextSnackBar(context.injector, { text: '기록을 저장하지 못했습니다.' }, 4000);
      }
      return nextLevel(level);
    }
  };
}
