import { ApplicationRef, inject, PendingTasks, signal, type Signal } from '@angular/core';

/**
 * A signal that turns true in the next task. What a template draws behind it is drawn one task
 * later, so that a slow phone draws the first screen in parts, free to answer input between
 * them rather than busy for one long stretch. The app counts as busy until then. Call it in an
 * injection context.
 */
export function inNextTask(): Signal<boolean> {
  const due = signal(false);
  const appRef = inject(ApplicationRef);
  const done = inject(PendingTasks).add();
  setTimeout(() => {
    due.set(true);
    try {
      // Drawn in this task: left to the next frame, the drawing would share one task with that
      // frame's layout.
      if (!appRef.destroyed) appRef.tick();
    } finally {
      done();
    }
  });
  return due.asReadonly();
}
