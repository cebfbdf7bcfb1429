import { DOCUMENT, PlatformLocation } from '@angular/common';
import {
  afterNextRender,
  ApplicationRef,
  computed,
  inject,
  Injectable,
  Injector,
  type OnDestroy,
  PendingTasks,
  signal,
  type Type,
} from '@angular/core';
import { InputModalityDetector } from '@angular/cdk/a11y';
import type { ComponentType } from '@angular/cdk/portal';
import type { MatDialog, MatDialogConfig, MatDialogRef } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { drawInThisTask } from '../scheduling/when-work-runs';
import { KALVO_BACK_KEY, listenToBackKey } from './back-key';
import { HistoryDepth } from './history-depth';
import { lastInputWasPointer } from './input-origin';
import { KalvoPage } from './kalvo-page';
import { loadMaterialDialogs } from './load-material-dialogs';

/** What renders the pages: the page outlet. */
export interface KalvoPageHost {
  /** Creates the page's component ahead of its push, off the document. */
  prepare(page: KalvoPage): void;
  /** Destroys the component of a prepared page that will not be pushed. */
  discard(page: KalvoPage): void;
  /** Plays the closing page's exit (if any); the page is removed when this resolves. */
  leave(page: KalvoPage): Promise<void>;
}

/**
 * Something open over the root page, holding one history entry: a pushed page, a dialog, or a
 * menu (an overlay of a component's own, which back closes through `close`).
 */
type OpenEntry =
  | { readonly kind: 'page'; readonly page: KalvoPage }
  | DialogEntry
  | { readonly kind: 'menu'; readonly close: () => void }
  | OpeningEntry;

/**
 * The history entry of a closed menu, kept for the page or dialog that its chosen entry is
 * opening: that one takes it over, so that the history never moves in between.
 */
interface OpeningEntry {
  readonly kind: 'opening';
}

/** The history entry a menu holds: released when the menu closes by itself. */
export interface HeldEntry {
  /** Drops the entry. */
  (): void;
  /**
   * The menu closed because one of its entries was chosen: the entry is kept for the page or
   * dialog that the choice opens, which takes it over. Back meanwhile cancels the opening.
   * Returns the end of the hand-over, to call once the choice has opened what it opens (or
   * failed to): an entry not taken over by then is dropped.
   */
  handOver(): () => void;
}

/** A dialog's component loaded apart, so that it stays out of the start until first shown. */
export interface LazyDialogComponent {
  load(): Promise<ComponentType<unknown>>;
}

/** A dialog from the moment it is asked for; its ref comes once Material's dialogs are loaded. */
interface DialogEntry {
  readonly kind: 'dialog';
  ref: MatDialogRef<unknown> | null;
}

/**
 * The stack of full pages, dialogs and menus over the root page, kept in step with the
 * browser history so that the browser's back action and the phone's back key close them one at a
 * time; on the root page the back key moves the app to the back.
 *
 * Dialogs and menus show above every page, so a page pushed while one is open would sit
 * under it: back closes those first.
 */
@Injectable({ providedIn: 'root' })
export class KalvoNavigator implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly appRef = inject(ApplicationRef);
  /** Material's dialogs, once the first dialog has loaded them. */
  private dialog: MatDialog | null = null;
  private readonly modality = inject(InputModalityDetector);
  /** Pages, dialogs and menus in the order they were opened. */
  private readonly open = signal<readonly OpenEntry[]>([]);
  private readonly stack = signal<readonly KalvoPage[]>([]);
  private host: KalvoPageHost | null = null;
  private readonly history = new HistoryDepth(inject(PlatformLocation), (steps) =>
    this.wentBack(steps),
  );
  private readonly stopBackKey: () => void;
  /** The page pushed last, until it has been drawn over the one below. */
  private arriving: KalvoPage | null = null;
  /** The page made ready for the push most likely to come next. */
  private prepared: KalvoPage | null = null;
  /** An opening that back cancelled: what it opens is refused until its hand-over ends. */
  private cancelledOpening: OpeningEntry | null = null;

  /** Pushed pages for the outlet, bottom first; a closing page stays until its exit has played. */
  readonly pages = this.stack.asReadonly();

  /** Number of pushed pages that are open. */
  readonly depth = computed(() => this.open().filter((entry) => entry.kind === 'page').length);

  /** True while the root page shows with no page, dialog or menu open over it. */
  readonly atRoot = computed(() => this.open().length === 0);

  constructor() {
    const backKey = inject(KALVO_BACK_KEY);
    this.stopBackKey = backKey ? listenToBackKey(backKey, () => this.back()) : () => undefined;
  }

  ngOnDestroy(): void {
    this.history.dispose();
    this.stopBackKey();
  }

  /**
   * Opens `component` as a full page over the current one; resolves once it has been closed.
   *
   * One push at a time: until the new page has been drawn, the page below still takes taps, so
   * a quick double tap on a button or menu entry would open its page twice. A push asked for
   * meanwhile is refused and resolves at once; once drawn, the new page covers everything below.
   */
  push(component: Type<unknown>, inputs: Record<string, unknown> = {}): Promise<void> {
    if (this.arriving !== null || this.cancelledOpening !== null) return Promise.resolve();
    const page = this.takePrepared(component, inputs) ?? new KalvoPage(component, inputs, true);
    page.setOpener(this.document.activeElement);
    this.arriving = page;
    afterNextRender(
      () => {
        if (this.arriving === page) this.arriving = null;
      },
      { injector: this.injector },
    );
    this.addEntry({ kind: 'page', page });
    this.stack.update((pages) => [...pages, page]);
    this.syncHistory();
    // Drawn at the end of this task: left to the scheduler, which a zoneless app runs from a
    // timer or the next frame's own callbacks, drawing waited up to a frame, and the frame that
    // shows the page would not have only to lay it out and paint it. (Not at once: a push may
    // come while the app is being drawn.)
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
    const prepared = this.prepared;
    if (prepared !== null && isPageOf(prepared, component, inputs)) return;
    if (prepared !== null) this.host?.discard(prepared);
    this.prepared = null;
    if (this.host === null) return;
    this.prepared = new KalvoPage(component, inputs, true);
    this.host.prepare(this.prepared);
  }

  /**
   * Opens a Material dialog; resolves with its result once it has closed, `undefined` when it was
   * closed by the back action (which closes it even with `disableClose`).
   */
  openDialog<R = unknown>(
    component: ComponentType<unknown> | LazyDialogComponent,
    config: MatDialogConfig = {},
  ): Promise<R | undefined> {
    if (this.cancelledOpening !== null) return Promise.resolve(undefined);
    // Its history entry is taken at once, so that back finds things in the order asked for.
    const entry: DialogEntry = { kind: 'dialog', ref: null };
    this.addEntry(entry);
    this.syncHistory();
    // Read now: by the time the dialogs have loaded, other input may have come.
    const pointer = lastInputWasPointer(this.modality);
    return new Promise<R | undefined>((resolve, reject) => {
      // Material's dialogs are loaded with the first dialog; the app waits meanwhile.
      void this.pendingTasks.run(async () => {
        let loaded: [typeof import('@angular/material/dialog'), ComponentType<unknown>];
        try {
          loaded = await Promise.all([
            loadMaterialDialogs(),
            'load' in component ? component.load() : component,
          ]);
        } catch (error) {
          // It cannot show: its history entry goes, and the caller hears why.
          if (this.forget(entry)) this.syncHistory();
          reject(error);
          return;
        }
        const [{ MatDialog }, shown] = loaded;
        // Back while it was loading: it never shows.
        if (!this.open().includes(entry)) {
          resolve(undefined);
          return;
        }
        this.dialog ??= this.injector.get(MatDialog);
        const ref = this.dialog.open<unknown, unknown, R>(shown, {
          // Opened by a tap or a click, the dialog takes the focus itself: its first button
          // would look pressed. From the keyboard the focus lands on that button, as Material
          // does.
          ...(pointer ? { autoFocus: 'dialog' } : {}),
          ...config,
          // The navigator decides what back closes; Material would close every dialog on
          // popstate.
          closeOnNavigation: false,
        });
        entry.ref = ref;
        // Closed by its own buttons, a tap outside or Escape: drop its history entry too.
        ref.beforeClosed().subscribe(() => {
          if (this.forget(entry)) this.syncHistory();
        });
        resolve(firstValueFrom(ref.afterClosed(), { defaultValue: undefined }));
      });
    });
  }

  /**
   * Lets back close a menu of the caller's own before anything under it: the menu holds one
   * history entry until back calls `close`, or until the returned release is called because
   * the menu closed by itself.
   */
  holdEntry(close: () => void): HeldEntry {
    const entry: OpenEntry = { kind: 'menu', close };
    this.addEntry(entry);
    this.syncHistory();
    const release = () => {
      if (this.forget(entry)) this.syncHistory();
    };
    return Object.assign(release, { handOver: () => this.handOver(entry) });
  }

  /**
   * The dialog of `ref` is about to close for a page or dialog that it opens, which takes over
   * its history entry, as a menu's is handed over (see `HeldEntry`). Returns the end of the
   * hand-over.
   */
  handOverDialog(ref: MatDialogRef<unknown>): () => void {
    const entry = this.open().find((other) => other.kind === 'dialog' && other.ref === ref);
    return entry === undefined ? () => undefined : this.handOver(entry);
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
   * Escape on a page: the back action, but only when no dialog or menu lies over the top page,
   * since those keep their own rules for Escape. True when a page closes.
   */
  closeTopPage(): boolean {
    const overlayOpen =
      (this.dialog?.openDialogs.length ?? 0) > 0 ||
      this.open().some((entry) => entry.kind !== 'page');
    return !overlayOpen && this.back();
  }

  /** Called by the outlet; returns the detach function. */
  attachHost(host: KalvoPageHost): () => void {
    this.host = host;
    return () => {
      if (this.host !== host) return;
      // What it prepared goes with it.
      this.host = null;
      this.prepared = null;
    };
  }

  /** The prepared page, when it is the page asked for; it is then no longer prepared. */
  private takePrepared(
    component: Type<unknown>,
    inputs: Record<string, unknown>,
  ): KalvoPage | null {
    const prepared = this.prepared;
    if (prepared === null || !isPageOf(prepared, component, inputs)) return null;
    this.prepared = null;
    return prepared;
  }

  /** The user went back `steps` history entries: close as many pages, dialogs or menus. */
  private wentBack(steps: number): void {
    for (let i = 0; i < steps; i++) {
      if (!this.closeTop()) break;
    }
    this.syncHistory();
  }

  /** Closes the newest dialog or menu, or else the top page; false when nothing is open. */
  private closeTop(): boolean {
    const open = this.open();
    const entry = open.filter((other) => other.kind !== 'page').at(-1) ?? open.at(-1);
    if (entry === undefined) return false;
    // Forgotten first, so that the release its closing triggers finds nothing left to drop.
    this.forget(entry);
    switch (entry.kind) {
      case 'dialog':
        entry.ref?.close();
        break;
      case 'menu':
        entry.close();
        break;
      case 'opening':
        this.cancelledOpening = entry;
        break;
      case 'page':
        void this.closePage(entry.page);
        break;
    }
    return true;
  }

  /** Plays the page's exit, then takes it off the stack: the navigator alone ends a page. */
  private async closePage(page: KalvoPage): Promise<void> {
    page.startClosing();
    await this.host?.leave(page);
    this.stack.update((pages) => pages.filter((other) => other !== page));
    page.setClosed();
  }

  /** Keeps the history entry of `entry` for what it opens; returns the end of the hand-over. */
  private handOver(entry: OpenEntry): () => void {
    const opening: OpeningEntry = { kind: 'opening' };
    if (!this.replace(entry, opening)) return () => undefined;
    return () => {
      if (this.cancelledOpening === opening) this.cancelledOpening = null;
      if (this.forget(opening)) this.syncHistory();
    };
  }

  /** Adds a page or dialog on top, or in the place of an opening that waits for it. */
  private addEntry(entry: OpenEntry): void {
    const opening = this.open().find((other) => other.kind === 'opening');
    if (entry.kind !== 'menu' && opening !== undefined && this.replace(opening, entry)) return;
    this.open.update((open) => [...open, entry]);
  }

  /** Puts `by` in the place of `entry`; false when `entry` was already gone. */
  private replace(entry: OpenEntry, by: OpenEntry): boolean {
    const open = this.open();
    if (!open.includes(entry)) return false;
    this.open.set(open.map((other) => (other === entry ? by : other)));
    return true;
  }

  /** Removes `entry` from the open ones; false when it was already gone. */
  private forget(entry: OpenEntry): boolean {
    const open = this.open();
    if (!open.includes(entry)) return false;
    this.open.set(open.filter((other) => other !== entry));
    return true;
  }

  /** Called once after every change of the open entries, which may close several at a time. */
  private syncHistory(): void {
    this.history.setDepth(this.open().length);
  }
}

/** Whether `page` shows `component` with the same inputs. */
function isPageOf(page: KalvoPage, component: Type<unknown>, inputs: Record<string, unknown>) {
  const names = Object.keys(inputs);
  return (
    page.component === component &&
    names.length === Object.keys(page.inputs).length &&
    names.every((name) => Object.is(page.inputs[name], inputs[name]))
  );
}
