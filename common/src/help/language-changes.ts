import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, type Signal, signal } from '@angular/core';

/**
 * A count that goes up whenever the phone's preferred languages change, for the life of the
 * calling component. Read it in a `computed` that takes the document language, so that what
 * it gives is taken again, and the component redrawn, with the new language.
 */
export function injectLanguageChanges(): Signal<number> {
  const changes = signal(0);
  const window = inject(DOCUMENT).defaultView;
  const onChange = () => changes.update((count) => count + 1);
  window?.addEventListener('languagechange', onChange);
  inject(DestroyRef).onDestroy(() => window?.removeEventListener('languagechange', onChange));
  return changes.asReadonly();
}
