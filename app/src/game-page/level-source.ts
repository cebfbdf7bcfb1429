import { InjectionToken } from '@angular/core';
import { difficultyFor, generateLevel, type Board } from '../engine';

/** Makes the board for a level. Tests replace it to play boards they choose. */
export const LEVEL_SOURCE = new InjectionToken<(level: number) => Board>('LEVEL_SOURCE', {
  providedIn: 'root',
  factory: () => (level) => {
    const { colors, emptyTubes } = difficultyFor(level);
    return generateLevel(colors, emptyTubes);
  },
});
