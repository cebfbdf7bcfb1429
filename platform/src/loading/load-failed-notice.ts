import { type Injector, PendingTasks } from '@angular/core';
import { lazyLoad } from './lazy-load';

/** What the notice says, in the document's language (Korean) and in English. */
export const loadFailedTexts = {
  ko: '불러오지 못했습니다. 다시 시도해 주세요.',
  en: 'Could not load. Please try again.',
} as const;

/** How long the notice stays, as long as the app's other short notices. */
const noticeMs = 4000;

/** The snack bar, loaded apart from the start; mostly here already when a load fails. */
const loadSnackBar = lazyLoad(() => import('../snack-bar'), { retry: true });

/**
 * Tells the player that what they asked to open could not be loaded and that they may try
 * again: a failed load is forgotten, so the next tap loads again. In English when `lang` is
 * "en". Should the snack bar's own code not come either, nothing more can be shown.
 */
export function showLoadFailedNotice(injector: Injector, lang: 'en' | null = null): void {
  // The app is busy until the notice shows.
  void injector.get(PendingTasks).run(() =>
    loadSnackBar().then(
      ({ showTextSnackBar }) => {
        showTextSnackBar(injector, { text: loadFailedTexts[lang ?? 'ko'], lang }, noticeMs);
      },
      () => undefined,
    ),
  );
}
