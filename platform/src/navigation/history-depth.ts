import type { PlatformLocation } from '@angular/common';

/** Marks the history entries that this app pushed, with how many of them lie at or below each. */
const STATE_KEY = 'kalvoHistoryDepth';

/** How long to wait for the `popstate` of our own traversal before assuming it happened. */
const TRAVERSAL_TIMEOUT_MS = 1000;

interface DepthState {
  readonly session: string;
  readonly depth: number;
}

let sessions = 0;

/**
 * Keeps as many history entries above the app's first entry as there are open pages and
 * dialogs, so that the browser's or the phone's back action can close them one at a time.
 *
 * Each entry we push records its depth; a `popstate` therefore says how many entries are left,
 * whoever caused it. Traversals are serialised: a push waits until our own earlier traversal
 * has landed, since a push made meanwhile would be undone by it.
 */
export class HistoryDepth {
  /** Entries of ours in the history now. */
  private actual = 0;
  /** Entries of ours there should be. */
  private wanted = 0;
  /** Our own traversal under way: the timer that assumes it landed should its `popstate` be lost. */
  private traversal: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** Entries left by an earlier run of the app (a reload keeps them) count as not ours. */
  private readonly session = `${Date.now().toString(36)}-${++sessions}`;
  private readonly stopListening: () => void;

  /**
   * @param onBack called when the user went back `steps` entries of ours; the owner closes that
   *   many pages or dialogs and then calls `setDepth` with what remains open.
   * @param appsFirstEntry the first entry of the app's own origin, where the browser tells (its
   *   Navigation API); null where it does not
   */
  constructor(
    private readonly location: PlatformLocation,
    private readonly onBack: (steps: number) => void,
    private readonly appsFirstEntry: AppsFirstEntry | null = browsersFirstEntry(),
  ) {
    this.stopListening = location.onPopState((event) => this.onPopState(event.state));
    this.stepOffLeftover(location.getState());
  }

  /** Brings the history to `depth` entries of ours, pushing or going back as needed. */
  setDepth(depth: number): void {
    this.wanted = depth;
    this.sync();
  }

  /** Stops following the history; later calls change nothing (the app is being torn down). */
  dispose(): void {
    this.disposed = true;
    this.stopListening();
    if (this.traversal !== null) clearTimeout(this.traversal);
    this.traversal = null;
  }

  private sync(): void {
    if (this.traversal !== null || this.disposed) return;
    const { location } = this;
    while (this.actual < this.wanted) {
      this.actual++;
      const state: Record<string, DepthState> = {
        [STATE_KEY]: { session: this.session, depth: this.actual },
      };
      location.pushState(state, '', `${location.pathname}${location.search}${location.hash}`);
    }
    if (this.actual > this.wanted) this.goBack(this.actual - this.wanted, this.wanted);
  }

  /** Goes `steps` entries back, onto an entry of depth `landing`. */
  private goBack(steps: number, landing: number): void {
    this.traversal = setTimeout(() => this.landed(landing), TRAVERSAL_TIMEOUT_MS);
    // Optional in the interface, but every location that Angular provides has it.
    this.location.historyGo?.(-steps);
  }

  /**
   * A reload on a pushed page starts the app on that page's old entry, and Forward after it
   * lands on one: return to the entry below them all, so that back from the root page leaves
   * the app at the first press. True when it went back.
   */
  private stepOffLeftover(state: unknown): boolean {
    const leftover = this.leftoverDepth(state);
    if (leftover === 0) return false;
    const first = this.appsFirstEntry;
    if (first === null) {
      this.goBack(leftover, 0);
      return true;
    }
    // Straight to the app's first entry rather than back by the depth: a page reloaded just as
    // it pushed an entry finds depths that no longer match the entries (the reload and the push
    // cross in Chromium), and going back by them left the app for the page before it.
    if (first.isCurrent()) return false;
    this.traversal = setTimeout(() => this.landed(0), TRAVERSAL_TIMEOUT_MS);
    first.goTo();
    return true;
  }

  private onPopState(state: unknown): void {
    const depth = this.depthOf(state);
    if (this.traversal !== null) {
      this.landed(depth);
    } else if (this.stepOffLeftover(state)) {
      // Forward onto an entry of an earlier run: back to the app's first entry.
    } else if (depth < this.actual) {
      const steps = this.actual - depth;
      this.actual = depth;
      this.onBack(steps);
    } else if (depth > this.actual) {
      // Forward onto an entry whose page or dialog is already closed: step back off it.
      this.actual = depth;
      this.sync();
    }
  }

  private landed(depth: number): void {
    if (this.traversal !== null) clearTimeout(this.traversal);
    this.traversal = null;
    this.actual = depth;
    this.sync();
  }

  private depthOf(state: unknown): number {
    const mark = markOf(state);
    return mark?.session === this.session ? mark.depth : 0;
  }

  /** Depth of an entry that an earlier run of the app pushed; 0 for anything else. */
  private leftoverDepth(state: unknown): number {
    const mark = markOf(state);
    return mark && mark.session !== this.session ? mark.depth : 0;
  }
}

/** The first history entry of the app's own origin. */
export interface AppsFirstEntry {
  isCurrent(): boolean;
  goTo(): void;
}

function browsersFirstEntry(): AppsFirstEntry | null {
  const found: Navigation | undefined = globalThis.navigation;
  if (!found?.currentEntry) return null;
  const navigation: Navigation = found;
  const first = () => navigation.entries()[0];
  return {
    isCurrent: () => first()?.key === navigation.currentEntry?.key,
    goTo: () => {
      const entry = first();
      if (entry) navigation.traverseTo(entry.key).finished?.catch(() => undefined);
    },
  };
}

function markOf(state: unknown): DepthState | undefined {
  return (state as Record<string, DepthState | undefined> | null)?.[STATE_KEY];
}
