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
   * @param appEntriesBelow how many entries of the app's own origin lie below the current one,
   *   where the browser tells (its Navigation API)
   */
  constructor(
    private readonly location: PlatformLocation,
    private readonly onBack: (steps: number) => void,
    private readonly appEntriesBelow: () => number | undefined = entriesBelowInBrowser,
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
    // Never further back than the app's own entries reach. A page reloaded just as it pushed an
    // entry may find that push made into a replacement (Chromium does so while the reload is
    // pending), so the depths no longer match the entries, and going back by them would leave
    // the app for the page before it.
    const below = this.appEntriesBelow();
    const steps = below === undefined ? leftover : Math.min(leftover, below);
    if (steps === 0) return false;
    this.goBack(steps, 0);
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

function entriesBelowInBrowser(): number | undefined {
  return globalThis.navigation?.currentEntry?.index;
}

function markOf(state: unknown): DepthState | undefined {
  return (state as Record<string, DepthState | undefined> | null)?.[STATE_KEY];
}
