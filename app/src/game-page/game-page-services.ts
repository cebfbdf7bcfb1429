import { InjectionToken } from '@angular/core';
import { Haptics } from '@capacitor/haptics';
import { difficultyFor, generateLevel, type Board } from '../engine';

/** Makes the board for a level. Tests replace it to play boards they choose. */
export const LEVEL_SOURCE = new InjectionToken<(level: number) => Board>('LEVEL_SOURCE', {
  providedIn: 'root',
  factory: () => (level) => {
    const { colors, emptyTubes } = difficultyFor(level);
    return generateLevel(colors, emptyTubes);
  },
});

/** The selection click after a successful pour; never awaited, and a phone without haptics is fine. */
export const SELECTION_CLICK = new InjectionToken<() => void>('SELECTION_CLICK', {
  providedIn: 'root',
  factory: () => () => {
    // Capacitor gives a selection hint only inside a started selection, so one click is a
    // whole start-change-end cycle, each step after the one before.
    Haptics.selectionStart()
      .then(() => Haptics.selectionChanged())
      .then(() => Haptics.selectionEnd())
      .catch(() => undefined);
  },
});
