import { DestroyRef, inject, Injector } from '@angular/core';
import { KALVO_PAGE } from './kalvo-page';

/** What a component hands to code that opens things over its page and waits for them. */
export interface KalvoContext {
  readonly injector: Injector;
  /** True until the component is destroyed or its page starts to close. */
  readonly shown: () => boolean;
}

/** The context of the calling component; call in an injection context (e.g. a field initialiser). */
export function injectKalvoContext(): KalvoContext {
  const injector = inject(Injector);
  const page = inject(KALVO_PAGE, { optional: true });
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  return {
    injector,
    shown: () => !destroyed && !(page?.closing() ?? false),
  };
}
