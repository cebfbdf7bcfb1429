import { ApplicationRef, inject } from '@angular/core';

/**
 * Runs `work` once the phone has a moment with nothing else to do, or after two seconds at the
 * latest: for what the first screen does not need.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work);
}

/**
 * Runs `work` once the app is stable, its first screen drawn, and then the phone idle. Call it
 * in an injection context.
 */
export function afterFirstScreen(work: () => void): void {
  void inject(ApplicationRef)
    .whenStable()
    .then(() => whenIdle(work));
}
