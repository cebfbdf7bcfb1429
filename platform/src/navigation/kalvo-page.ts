import { InjectionToken, signal, type Type } from '@angular/core';

let pageIds = 0;

/**
 * One page of the stack: the root page or a pushed one, as the outlet renders it. The
 * navigator alone ends a page's life: it sets `closing` and then resolves `closed`.
 */
export class KalvoPage {
  readonly id = ++pageIds;
  private readonly closingState = signal(false);
  /** True as soon as the page starts to close, while its exit still plays. */
  readonly closing = this.closingState.asReadonly();
  /** Resolves once the page is closed: its exit has played and it has left the stack. */
  readonly closed: Promise<void>;
  private openerElement: Element | null = null;
  private closingListener: (() => void) | null = null;
  private resolveClosed!: () => void;

  constructor(
    readonly component: Type<unknown>,
    readonly inputs: Readonly<Record<string, unknown>>,
    /** False for the root page, which has no page to go back to. */
    readonly pushed: boolean,
  ) {
    this.closed = new Promise((resolve) => (this.resolveClosed = resolve));
  }

  /** Whether the page shows `component` with the same inputs (equal values, in any object). */
  shows(component: Type<unknown>, inputs: Readonly<Record<string, unknown>>): boolean {
    const names = Object.keys(inputs);
    return (
      this.component === component &&
      names.length === Object.keys(this.inputs).length &&
      names.every((name) => Object.is(this.inputs[name], inputs[name]))
    );
  }

  /** What had the focus when the page was pushed; it gets it back when the page closes. */
  get opener(): Element | null {
    return this.openerElement;
  }

  /** The navigator's, when it pushes the page. */
  setOpener(opener: Element | null): void {
    this.openerElement = opener;
  }

  /** The navigator's, when it pushes the page with something to do when back closes it. */
  setClosingListener(listener: () => void): void {
    this.closingListener = listener;
  }

  /** The navigator's, when back closes the page. */
  startClosing(): void {
    this.closingState.set(true);
    const listener = this.closingListener;
    this.closingListener = null;
    // After the back action has brought the history in step, which may close several entries.
    if (listener !== null) queueMicrotask(listener);
  }

  /** The navigator's, once the page has left the stack. */
  setClosed(): void {
    this.resolveClosed();
  }
}

/** The page that an element lives on, for whatever the page's components inject. */
export const KALVO_PAGE = new InjectionToken<KalvoPage>('KalvoPage');
