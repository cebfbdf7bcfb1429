import type { FocusOrigin, InputModalityDetector } from '@angular/cdk/a11y';

/**
 * The focus origin that matches the user's last input: a focus moved by the app after a tap
 * or a click then draws no focus state, one after a key press does.
 */
export function lastInputOrigin(modality: InputModalityDetector): FocusOrigin {
  return modality.mostRecentModality ?? 'program';
}

/** Whether the user's last input was a tap or a click. */
export function lastInputWasPointer(modality: InputModalityDetector): boolean {
  const origin = lastInputOrigin(modality);
  return origin === 'mouse' || origin === 'touch';
}
