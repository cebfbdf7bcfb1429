import type { PluginListenerHandle } from '@capacitor/core';
import { firstSettled } from 'kalvo_platform';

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
  let taken = false;
  let take!: () => void;
  const left = new Promise<void>(
    (resolve) =>
      (take = () => {
        taken = true;
        resolve();
      }),
  );
  // Not capturing: the blur of the page itself, not of one of its elements.
  const onBlur = () => take();
  const onVisibilityChange = () => {
    if (page.document.visibilityState === 'hidden') take();
  };
  page.addEventListener('blur', onBlur);
  page.document.addEventListener('visibilitychange', onVisibilityChange);
  const pause = app?.addListener('pause', take).catch(() => undefined);
  // Listening before the hand-over, so that an app that comes up at once is not missed; but a
  // plugin that never answers must not hold the mail back.
  await firstSettled([pause ?? Promise.resolve()], listenWaitMs);
  try {
    open();
    await firstSettled([left], waitMs);
    // Taken, or the page hidden by the end of the wait.
    return taken || page.document.visibilityState === 'hidden';
  } finally {
    page.removeEventListener('blur', onBlur);
    page.document.removeEventListener('visibilitychange', onVisibilityChange);
    void pause?.then((handle) => handle?.remove().catch(() => undefined));
  }
}

/** How long to wait for the app plugin to start listening. */
const listenWaitMs = 500;
