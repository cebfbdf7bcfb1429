import type { PluginListenerHandle } from '@capacitor/core';

/** The page whose hiding or loss of focus shows that another app came to the front. */
export interface HandOverPage extends EventTarget {
  readonly document: EventTarget & { readonly visibilityState: DocumentVisibilityState };
}

/** `@capacitor/app` on a phone: its activity pauses when another app comes to the front. */
export interface AppPauseEvents {
  addListener(eventName: 'pause', listener: () => void): Promise<PluginListenerHandle>;
}

/** What tells that another app took over. */
export interface HandOverSigns {
  readonly page: HandOverPage;
  readonly app: AppPauseEvents | null;
}

/** How long a mail app or an app chooser has to come up. */
export const handOverWaitMs = 2000;

/**
 * Runs `open`, which hands something to another app (a `mailto:` address), and tells whether
 * one took it: the page was hidden or lost the focus, or the app paused, within `waitMs`.
 * Nothing reports that no app took it, so a wait without any of these means it was not taken.
 */
export async function handOverToAnotherApp(
  open: () => void,
  { page, app }: HandOverSigns,
  waitMs: number = handOverWaitMs,
): Promise<boolean> {
  let taken!: () => void;
  const left = new Promise<boolean>((resolve) => (taken = () => resolve(true)));
  // Not capturing: the blur of the page itself, not of one of its elements.
  const onBlur = () => taken();
  const onVisibilityChange = () => {
    if (page.document.visibilityState === 'hidden') taken();
  };
  page.addEventListener('blur', onBlur);
  page.document.addEventListener('visibilitychange', onVisibilityChange);
  const pause = app?.addListener('pause', taken).catch(() => undefined);
  // Listening before the hand-over, so that an app that comes up at once is not missed; but a
  // plugin that never answers must not hold the mail back.
  await firstOf(pause, listenWaitMs);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(page.document.visibilityState === 'hidden'), waitMs);
  });
  try {
    open();
    return await Promise.race([left, waited]);
  } finally {
    clearTimeout(timer);
    page.removeEventListener('blur', onBlur);
    page.document.removeEventListener('visibilitychange', onVisibilityChange);
    void pause?.then((handle) => handle?.remove().catch(() => undefined));
  }
}

/** How long to wait for the app plugin to start listening. */
const listenWaitMs = 500;

/** Resolves when `promise` settles or `ms` have passed, whichever comes first. */
async function firstOf(promise: Promise<unknown> | undefined, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  try {
    await Promise.race([promise, waited]);
  } finally {
    clearTimeout(timer);
  }
}
