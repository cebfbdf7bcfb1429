import type { Injector } from '@angular/core';
import { MatSnackBar, type MatSnackBarRef } from '@angular/material/snack-bar';
import { type SnackBarText, TextSnackBar } from './text-snack-bar';

/** Shows `message` in a snack bar at the foot of the screen for `durationMs`, read out politely. */
export function showTextSnackBar(
  injector: Injector,
  message: SnackBarText,
  durationMs: number,
): MatSnackBarRef<TextSnackBar> {
  return injector.get(MatSnackBar).openFromComponent(TextSnackBar, {
    data: message,
    duration: durationMs,
  });
}
