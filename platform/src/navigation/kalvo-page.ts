import { InjectionToken, signal, type Type } from '@angular/core';

let pageIds = 0;

/** One page of the stack: the root page or a pushed one, as the outlet renders it. */
export class KalvoPage {
  readonly id = ++pageIds;
  /** Set as soon as the page starts to close, before its component is destroyed. */
  readonly closing = signal(false);
  /** Resolves once the page's component has been destroyed. */
  readonly destroyed: Promise<void>;
  /** What had the focus when the page was pushed; it gets it back when the page closes. */
  readonly opener: Element | null;
  private markDestroyed!: () => void;

  constructor(
    readonly component: Type<unknown>,
    readonly inputs: Readonly<Record<string, unknown>>,
    /** False for the root page, which has no page to go back to. */
    readonly pushed: boolean,
    opener: Element | null = null,
  ) {
    this.opener = opener;
    this.destroyed = new Promise((resolve) => (this.markDestroyed = resolve));
  }

  /** Called once the component is gone. */
  setDestroyed(): void {
    this.markDestroyed();
  }
}

/** The page that an element lives on, for whatever the page's components inject. */
export const KALVO_PAGE = new InjectionToken<KalvoPage>('KalvoPage');
