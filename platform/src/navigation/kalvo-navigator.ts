import { DOCUMENT, PlatformLocation } from '@angular/common';
import {
  afterNextRender,
  ApplicationRef,
  computed,
  inject,
  Injectable,
  Injector,
  type OnDestroy,
  signal,
  type Type,
} from '@angular/core';
import { drawInThisTask } from '../scheduling/when-work-runs';
import { type BackKeyHold, KALVO_BACK_KEY, listenToBackKey } from './back-key';
import { HistoryDepth } from './history-depth';
import { KalvoPage } from './kalvo-page';
import type { KalvoPageViews } from './kalvo-page-views';
import { type HeldEntry, type HoldOptions, OpenEntries } from './open-entries';

/** What renders the pages: the page outlet. */
export interface KalvoPageHost {
  /** Makes the pages' components, and keeps the prepared page. */
  readonly views: KalvoPageViews;
  /** Plays the closing page's exit (if any); the page is removed when this resolves. */
  leave(page: KalvoPage): Promise<void>;
}

/** How a page is pushed. */
export interface PushOptions {
  /**
   * Called once back starts to close the page, as its exit begins; not when the push is
   * refused. For what the page was opened from, to show it again.
   */
  readonly onBack?: () => void;
}

/**
 * The stack of full pages, with the dialogs and menus over them, kept in step with the browser
 * history so that the browser's back action and the phone's back key close them one at a time;
 * on the root page the back key moves the app to the back.
 */
@Injectable({ providedIn: 'root' })
export class KalvoNavigator implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly appRef = inject(ApplicationRef);
  private readonly open = new OpenEntries(() => this.syncHistory());
  private readonly stack = signal<readonly KalvoPage[]>([]);
  private host: KalvoPageHost | null = null;
  private readonly history = new HistoryDepth(inject(PlatformLocation), (steps) =>
    this.wentBack(steps),
  );
  private readonly backKey: BackKeyHold | null;
  /** The page pushed last, until it has been drawn over the one below. */
  private arriving: KalvoPage | null = null;
  private readonly backActionListeners = new Set<() => void>();

  /** Pushed pages for the outlet, bottom first; a closing page stays until its exit has played. */
  readonly pages = this.stack.asReadonly();

  /** Number of pushed pages that are open. */
  readonly depth = this.open.pageCount;

  /** True while the root page shows with no page, dialog or menu open over it. */
  readonly atRoot = computed(() => this.open.count() === 0);

  constructor() {
    const backKey = inject(KALVO_BACK_KEY);
    this.backKey = backKey
      ? listenToBackKey(backKey, () => {
          this.heardBackAction();
          return this.back();
        })
      : null;
    this.backKey?.setAnythingOpen(false);
  }

  ngOnDestroy(): void {
    this.history.dispose();
    this.backKey?.stop();
  }

  /**
   * Opens `component` as a full page over the current one; resolves once it has been closed.
   *
   * One push at a time: until the new page has been drawn, the page below still takes taps, so
   * a quick double tap on a button or menu entry would open its page twice. A push asked for
   * meanwhile is refused and resolves at once; once drawn, the new page covers everything below.
   */
  push(
    component: Type<unknown>,
    inputs: Record<string, unknown> = {},
    { onBack }: PushOptions = {},
  ): Promise<void> {
    if (this.arriving !== null || this.open.refusing()) return Promise.resolve();
    const page =
      this.host?.views.takePrepared(component, inputs) ?? new KalvoPage(component, inputs, true);
    page.setOpener(this.document.activeElement);
    if (onBack) page.setClosingListener(onBack);
    this.arriving = page;
    afterNextRender(
      () => {
        if (this.arriving === page) this.arriving = null;
      },
      { injector: this.injector },
    );
    this.stack.update((pages) => [...pages, page]);
    this.open.addPage(page);
    // Drawn at the end of this task: a zoneless app holds its timers back, so left to the
    // scheduler the drawing waited up to a frame. (Not at once: a push may come mid-drawing.)
    drawInThisTask(this.appRef);
    return page.closed;
  }

  /**
   * Makes the page that a later `push(component, inputs)` opens ahead of time, in an idle
   * moment: its component is created and drawn off the document, so that the push only has to
   * show it. One page is prepared at a time; preparing another discards it. A push of anything
   * else leaves it prepared.
   */
  prepare(component: Type<unknown>, inputs: Record<string, unknown> = {}): void {
    this.host?.views.prepare(component, inputs);
  }

  /**
   * Lets back close a dialog or a menu before anything under it: it holds one history entry
   * until back calls `close`, or until the returned release is called because it closed by
   * itself.
   */
  holdEntry(close: () => void, options: HoldOptions = {}): HeldEntry {
    return this.open.hold(close, options);
  }

  /**
   * The back action: closes the top-most dialog or menu, or else the top-most page; false on
   * the root, where nothing is open.
   */
  back(): boolean {
    if (!this.closeTop()) return false;
    this.syncHistory();
    return true;
  }

  /**
   * Escape on a page: the back action, but only when no dialog, menu or opening holds an entry
   * over the top page, since those keep their own rules for Escape. A dialog that is closing has
   * already let go of its entry: the caller checks for one (`KalvoDialogs.anyShown`). True when
   * a page closes.
   */
  closeTopPage(): boolean {
    return !this.open.overlayOpen() && this.back();
  }

  /**
   * Calls `listener` at each back action of the user's (the phone's back key or gesture, the
   * browser's back), before it closes anything; the back of a button or of Escape comes as that
   * tap or key. Returns the stop function.
   */
  onBackAction(listener: () => void): () => void {
    this.backActionListeners.add(listener);
    return () => this.backActionListeners.delete(listener);
  }

  /** Called by the outlet; returns the detach function. */
  attachHost(host: KalvoPageHost): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = null;
    };
  }

  /** The user went back `steps` history entries: close as many pages, dialogs or menus. */
  private wentBack(steps: number): void {
    this.heardBackAction();
    for (let i = 0; i < steps; i++) {
      if (!this.closeTop()) break;
    }
    this.syncHistory();
  }

  private heardBackAction(): void {
    for (const listener of this.backActionListeners) listener();
  }

  /** Closes the newest dialog or menu, or else the top page; false when nothing is open. */
  private closeTop(): boolean {
    // Taken off first, so that the release its closing triggers finds nothing left to drop.
    const entry = this.open.takeTop();
    if (entry?.kind === 'overlay') entry.close();
    if (entry?.kind === 'page') void this.closePage(entry.page);
    return entry !== undefined;
  }

  /** Plays the page's exit, then takes it off the stack: the navigator alone ends a page. */
  private async closePage(page: KalvoPage): Promise<void> {
    page.startClosing();
    await this.host?.leave(page);
    this.stack.update((pages) => pages.filter((other) => other !== page));
    page.setClosed();
  }

  /** Called once after every change of the open entries, which may close several at a time. */
  private syncHistory(): void {
    this.history.setDepth(this.open.count());
    this.backKey?.setAnythingOpen(this.open.count() > 0);
  }
}
