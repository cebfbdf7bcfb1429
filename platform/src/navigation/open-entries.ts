import { computed, signal } from '@angular/core';
import type { KalvoPage } from './kalvo-page';

/** Something open over the root page, holding one history entry. */
type OpenEntry = PageEntry | OverlayEntry | OpeningEntry;

interface PageEntry {
  readonly kind: 'page';
  readonly page: KalvoPage;
}

/**
 * A dialog or a menu, which show above every page: back closes them through `close` before any
 * page, and a page pushed while one is open would sit under it.
 */
interface OverlayEntry {
  readonly kind: 'overlay';
  readonly close: () => void;
  /** Whether it takes the place of an opening that waits (see `OpeningEntry`). */
  readonly takesOver: boolean;
}

/**
 * The history entry of a menu or dialog closed by a choice made in it, kept for the page or
 * dialog that the choice is opening: that one takes it over, so that the history never moves in
 * between.
 */
interface OpeningEntry {
  readonly kind: 'opening';
}

/** The history entry a dialog or menu holds: released when it closes by itself. */
export interface HeldEntry {
  /** Drops the entry. */
  (): void;
  /**
   * The menu or dialog closed because of a choice made in it: the entry is kept for the page or
   * dialog that the choice opens, which takes it over. Back meanwhile cancels the opening.
   * Returns the end of the hand-over, to call once the choice has opened what it opens (or
   * failed to): an entry not taken over by then is dropped.
   */
  handOver(): () => void;
}

export interface HoldOptions {
  /**
   * True for a dialog, which, like a page, may be what a choice opens: it takes over an entry
   * handed over for it, and is refused (`close` is called at once) while back has cancelled
   * that opening. A menu is never what a choice opens.
   */
  readonly takesOver?: boolean;
}

/**
 * The pages, dialogs and menus open over the root page, in the order they were opened, and the
 * hand-overs of their history entries.
 */
export class OpenEntries {
  private readonly entries = signal<readonly OpenEntry[]>([]);
  /** An opening that back cancelled: what it opens is refused until its hand-over ends. */
  private cancelled: OpeningEntry | null = null;

  /**
   * @param changed brings the history in step; called after each change but those of `takeTop`,
   *   whose caller may take several entries and then calls it once.
   */
  constructor(private readonly changed: () => void) {}

  readonly count = computed(() => this.entries().length);
  readonly pageCount = computed(() => this.entries().filter((e) => e.kind === 'page').length);
  /** True while a dialog or a menu is open, or an opening waits. */
  readonly overlayOpen = computed(() => this.entries().some((e) => e.kind !== 'page'));

  /** True while back has cancelled an opening whose hand-over has not ended. */
  refusing(): boolean {
    return this.cancelled !== null;
  }

  /** Adds a pushed page. */
  addPage(page: KalvoPage): void {
    this.add({ kind: 'page', page });
  }

  /** Holds an entry for a dialog or a menu, which back closes through `close`. */
  hold(close: () => void, { takesOver = false }: HoldOptions): HeldEntry {
    const entry: OverlayEntry = { kind: 'overlay', close, takesOver };
    if (takesOver && this.refusing()) close();
    else this.add(entry);
    const release = () => {
      if (this.remove(entry)) this.changed();
    };
    return Object.assign(release, { handOver: () => this.handOver(entry) });
  }

  /**
   * Removes and returns what back closes: the newest dialog, menu or opening, or else the top
   * page. An opening removed so is cancelled.
   */
  takeTop(): OpenEntry | undefined {
    const entries = this.entries();
    const top = entries.filter((entry) => entry.kind !== 'page').at(-1) ?? entries.at(-1);
    if (top === undefined) return undefined;
    this.remove(top);
    if (top.kind === 'opening') this.cancelled = top;
    return top;
  }

  /** Keeps the history entry of `entry` for what it opens; returns the end of the hand-over. */
  private handOver(entry: OverlayEntry): () => void {
    const opening: OpeningEntry = { kind: 'opening' };
    if (!this.replace(entry, opening)) return () => undefined;
    return () => {
      if (this.cancelled === opening) this.cancelled = null;
      if (this.remove(opening)) this.changed();
    };
  }

  /** Adds `entry` on top, or in the place of an opening that waits for a page or a dialog. */
  private add(entry: PageEntry | OverlayEntry): void {
    const opening = this.entries().find((other) => other.kind === 'opening');
    const takesOver = entry.kind === 'page' || entry.takesOver;
    if (!takesOver || opening === undefined || !this.replace(opening, entry)) {
      this.entries.update((entries) => [...entries, entry]);
    }
    this.changed();
  }

  /** Removes `entry`; false when it was already gone. */
  private remove(entry: OpenEntry): boolean {
    const entries = this.entries();
    if (!entries.includes(entry)) return false;
    this.entries.set(entries.filter((other) => other !== entry));
    return true;
  }

  /** Puts `by` in the place of `entry`; false when `entry` was already gone. */
  private replace(entry: OpenEntry, by: OpenEntry): boolean {
    const entries = this.entries();
    if (!entries.includes(entry)) return false;
    this.entries.set(entries.map((other) => (other === entry ? by : other)));
    return true;
  }
}
