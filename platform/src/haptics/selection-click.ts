import { InjectionToken } from '@angular/core';
import { Haptics } from '@capacitor/haptics';

/** A haptic click of the selection kind; never awaited, and a phone without haptics is fine. */
export const SELECTION_CLICK = new InjectionToken<() => void>('SelectionClick', {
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
