import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable, signal, untracked } from '@angular/core';

import { docLangNow, type T } from './doc-lang';

/**
 * The document language as the series component's screens and flows read it: one source that
 * follows the phone's `languagechange`. `now()` reads like a signal: a template or `computed`
 * that calls it is taken again when the phone's languages change, and each call gives the
 * language the phone has then. `atOpening()` takes the language once, for what keeps the
 * language it was opened in.
 */
@Injectable({ providedIn: 'root' })
export class KalvoDocLanguage {
  private readonly changes = signal(0);

  constructor() {
    const window = inject(DOCUMENT).defaultView;
    const onChange = () => this.changes.update((count) => count + 1);
    window?.addEventListener('languagechange', onChange);
    inject(DestroyRef).onDestroy(() => window?.removeEventListener('languagechange', onChange));
  }

  /** The document language now; followed where it is read reactively. */
  now(): T {
    this.changes();
    return docLangNow();
  }

  /** The document language of this moment, not followed later: a page's or a flow's language. */
  atOpening(): T {
    return untracked(() => this.now());
  }
}
