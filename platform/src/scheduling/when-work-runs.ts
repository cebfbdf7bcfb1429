import {
  ApplicationRef,
  effect,
  inject,
  linkedSignal,
  PendingTasks,
  signal,
  type Signal,
  untracked,
} from '@angular/core';

/*
 * When work runs, and why.
 *
 * The app runs without zone.js. Angular draws it (`ApplicationRef.tick`) when something a view
 * reads has changed: a signal, an input, an event bound in a template, `markForCheck`. It does
 * not draw at once but schedules one drawing for a little later, racing a timer against the
 * next animation frame, so that several changes share one drawing. For most work that is right.
 * A slow phone needs some work at a chosen moment instead, and this file names those moments:
 *
 * - `drawNow` and `drawInThisTask`: a change the player asked for (a tap, a pushed page, a button
 *   that has just come) is drawn in the task that made it, so that the frame showing it only has
 *   to lay it out and paint. Left to the scheduler, that drawing falls into the frame's own
 *   callbacks, or waits behind the timers a zoneless app holds back, up to a frame later.
 *   Drawing never nests: `drawNow` is for a handler or a task of its own, `drawInThisTask` for
 *   code that may be running inside a drawing.
 * - `inNextTask`: the first screen in parts, each drawn in a task of its own, so that the page
 *   answers input between them rather than being busy for one long stretch. It and the moments
 *   below queue their work with `nextTask`, a task after the one now running.
 * - `whenIdle` and `afterFirstScreen`: what the first screen does not need, once the phone has a
 *   moment.
 * - `injectAfterPaint`: what must not hold up the frame that shows a change (a haptic click, an
 *   announcement).
 * - `injectLateTurn`: a look whose change starts an animation or a transition, turned in the
 *   frame after the one that shows the player's change. Such a change first shows where it
 *   starts from, the old look, so the later start shows the same; the first frame is spared
 *   the cost of starting it.
 * - `firstSettled`: a wait for the first of several signs, never longer than a set time.
 *
 * Angular's own moments are used where they are: `afterNextRender` for what needs a view in the
 * document (focus, the hand-over to a button loaded apart), `afterRenderEffect` for what a view
 * writes into the document by hand after a drawing, and the service worker's
 * `registerWhenStable` so that precaching does not compete with the start.
 * Timers that wait for the outside world (an event that may be lost) are plain `setTimeout`s
 * where they are used: they are not about drawing.
 */

/**
 * Draws the app at once. Only from an event handler or a task of its own, where no drawing is
 * under way: Angular refuses a drawing inside another.
 */
export function drawNow(appRef: ApplicationRef): void {
  if (!appRef.destroyed) appRef.tick();
}

/**
 * Draws the app at the end of this task, once the code now running (a drawing, perhaps) has
 * finished: never inside another drawing, never later than this task. Skipped should
 * `stillWanted` say no by then.
 */
export function drawInThisTask(
  appRef: ApplicationRef,
  stillWanted: () => boolean = () => true,
): void {
  queueMicrotask(() => {
    if (!appRef.destroyed && stillWanted()) appRef.tick();
  });
}

/** Runs `work` in a task of its own, after the one now running and what it queued. */
export function nextTask(work: () => void): void {
  setTimeout(work);
}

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
  nextTask(() => {
    due.set(true);
    try {
      // Drawn in this task: left to the next frame, the drawing would share one task with that
      // frame's layout.
      drawNow(appRef);
    } finally {
      done();
    }
  });
  return due.asReadonly();
}

/**
 * Runs `work` once the phone has a moment with nothing else to do, or after two seconds at the
 * latest: for what the first screen does not need.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else nextTask(work);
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

/**
 * Gives a function that runs its work once the frame with the latest drawing has been painted;
 * the app counts as busy until then. Call it in an injection context.
 */
export function injectAfterPaint(): (work: () => void) => void {
  const pendingTasks = inject(PendingTasks);
  return (work) => {
    const done = pendingTasks.add();
    const run = () => {
      try {
        work();
      } finally {
        done();
      }
    };
    // A task queued from an animation frame runs after that frame has been painted.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => nextTask(run));
    else nextTask(run);
  };
}

/**
 * Resolves once the first of `signs` has settled, fulfilled or rejected, or once `withinMs`
 * have passed without one; never rejects, and leaves no timer behind. For work worth waiting
 * for, but not at any price.
 */
export function firstSettled(signs: readonly Promise<unknown>[], withinMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, withinMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    for (const sign of signs) sign.then(done, done);
  });
}

/**
 * A signal that follows `source`, but turns to `late` only once the frame with the latest
 * drawing has been painted, and is drawn then. For the look of a change that starts an
 * animation or a transition: its first frame would show the old look all the same. The app
 * counts as busy until the look has turned. Call it in an injection context.
 */
export function injectLateTurn(source: Signal<boolean>, late: boolean): Signal<boolean> {
  const afterPaint = injectAfterPaint();
  const appRef = inject(ApplicationRef);
  const shown = linkedSignal<boolean, boolean>({
    source,
    computation: (value, previous) => (value === late && previous ? previous.value : value),
  });
  // Read now, so that its first turn has an old value to keep.
  shown();
  effect(() => {
    if (source() !== late || untracked(shown) === late) return;
    afterPaint(() => {
      // Not where the source has turned back meanwhile.
      if (untracked(source) !== late) return;
      shown.set(late);
      drawNow(appRef);
    });
  });
  return shown.asReadonly();
}
