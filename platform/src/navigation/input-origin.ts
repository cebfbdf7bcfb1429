import { DestroyRef, DOCUMENT, inject, Injectable } from '@angular/core';

/** Where the user's last input came from, in the CDK's terms (`FocusOrigin`). */
export type InputOrigin = 'keyboard' | 'mouse' | 'touch' | 'program';

/** A mouse press this soon after a touch is the browser's emulation of that touch. */
const touchEmulationMs = 650;

/** Keys that only modify another and say nothing of where the user is. */
const modifierKeys = new Set(['Alt', 'Control', 'Meta', 'Shift']);

/**
 * The user's last kind of input, heard from the start on, as the CDK's input modality detector
 * hears it (which loads with Material's code, after the first screen): a focus moved by the app
 * after a tap or a click then draws no focus state, one after a key press does. A screen
 * reader's emulated press counts as the keyboard.
 */
@Injectable({ providedIn: 'root' })
export class InputOrigins {
  private last: InputOrigin = 'program';
  private lastTouchAt = -Infinity;

  constructor() {
    const document = inject(DOCUMENT);
    const options = { capture: true, passive: true };
    const onKeydown = (event: KeyboardEvent) => {
      if (!modifierKeys.has(event.key)) this.last = 'keyboard';
    };
    const onMousedown = (event: MouseEvent) => {
      if (Date.now() - this.lastTouchAt < touchEmulationMs) return;
      this.last = event.buttons === 0 || event.detail === 0 ? 'keyboard' : 'mouse';
    };
    const onTouchstart = (event: TouchEvent) => {
      // A touch event made by script may carry no lists of touches.
      const lists = event as Partial<Pick<TouchEvent, 'touches' | 'changedTouches'>>;
      const touch = lists.touches?.[0] ?? lists.changedTouches?.[0];
      const emulated =
        touch?.identifier === -1 &&
        (touch.radiusX == null || touch.radiusX === 1) &&
        (touch.radiusY == null || touch.radiusY === 1);
      if (emulated) {
        this.last = 'keyboard';
        return;
      }
      this.lastTouchAt = Date.now();
      this.last = 'touch';
    };
    document.addEventListener('keydown', onKeydown, options);
    document.addEventListener('mousedown', onMousedown, options);
    document.addEventListener('touchstart', onTouchstart, options);
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('keydown', onKeydown, options);
      document.removeEventListener('mousedown', onMousedown, options);
      document.removeEventListener('touchstart', onTouchstart, options);
    });
  }

  /** The origin of the user's last input; `program` before any. */
  lastOrigin(): InputOrigin {
    return this.last;
  }

  /** Whether the user's last input was a tap or a click. */
  lastWasPointer(): boolean {
    return this.last === 'mouse' || this.last === 'touch';
  }
}
