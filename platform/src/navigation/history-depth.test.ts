import type { LocationChangeListener } from '@angular/common';
import { MockPlatformLocation } from '@angular/common/testing';
import { type AppsFirstEntry, HistoryDepth } from './history-depth';

/** A tab's history whose next `popstate` can be lost on its way to the app. */
class TabHistory extends MockPlatformLocation {
  losePopState = false;

  override onPopState(listener: LocationChangeListener): VoidFunction {
    return super.onPopState((event) => {
      if (this.losePopState) this.losePopState = false;
      else listener(event);
    });
  }
}

type Step =
  /** The app now has this many pages and dialogs open. */
  | { readonly open: number }
  /** The user goes this many entries, back when negative. */
  | { readonly go: number }
  /** The page loads again on the entry it is on: a new run of the app. */
  | 'reload'
  | 'lose the next popstate'
  | 'time passes';

/** Where the tab is: 0 for the page it was opened from, 1 for the app's first entry. */
function indexOf(tab: MockPlatformLocation): number {
  return (tab as unknown as { urlChangeIndex: number }).urlChangeIndex;
}

/** The app's first entry in the tab, as the browser's Navigation API finds it. */
function firstEntryOf(tab: MockPlatformLocation): AppsFirstEntry {
  return { isCurrent: () => indexOf(tab) === 1, goTo: () => tab.historyGo(1 - indexOf(tab)) };
}

/** Runs `steps`; gives the depth of the entry the tab ends on and each back reported. */
function run(steps: readonly Step[]): { at: number; backs: number[] } {
  const tab = new TabHistory();
  // Opened from another page. (Pushing on its very first entry, the mock keeps the entries
  // after it, which a browser drops.)
  tab.pushState(null, '', '/');
  const backs: number[] = [];
  let open = 0;
  const start = (): HistoryDepth => {
    // The app's side: closes what the user went back over and tells what is left open.
    const depth: HistoryDepth = new HistoryDepth(
      tab,
      (steps) => {
        backs.push(steps);
        open -= steps;
        depth.setDepth(open);
      },
      firstEntryOf(tab),
    );
    return depth;
  };
  let depth = start();
  for (const step of steps) {
    if (step === 'reload') {
      depth.dispose();
      open = 0;
      depth = start();
    } else if (step === 'lose the next popstate') {
      tab.losePopState = true;
    } else if (step === 'time passes') {
      vi.runOnlyPendingTimers();
    } else if ('open' in step) {
      open = step.open;
      depth.setDepth(open);
    } else {
      tab.historyGo(step.go);
    }
  }
  depth.dispose();
  const mark = (tab.getState() as { kalvoHistoryDepth?: { depth: number } } | null)
    ?.kalvoHistoryDepth;
  return { at: mark?.depth ?? 0, backs };
}

describe('HistoryDepth', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, Step[], number, number[]]>([
    ['pushes an entry for each page or dialog opened', [{ open: 1 }, { open: 3 }], 3, []],
    ['reports a back by one', [{ open: 3 }, { go: -1 }], 2, [1]],
    ['reports a back by two', [{ open: 3 }, { go: -2 }], 1, [2]],
    ['goes back itself when the app closes what is open', [{ open: 3 }, { open: 1 }], 1, []],
    [
      'steps back off an entry whose page is closed when forward lands on it',
      [{ open: 2 }, { go: -1 }, { go: 1 }],
      1,
      [1],
    ],
    [
      'pushes over closed entries, so that forward no longer reaches them',
      [{ open: 2 }, { open: 0 }, { open: 1 }, { go: 1 }],
      1,
      [],
    ],
    ['returns to the first entry after a reload on a pushed page', [{ open: 2 }, 'reload'], 0, []],
    [
      'pushes over the entries left by a reload, so that one back closes the new page',
      [{ open: 2 }, 'reload', { open: 1 }, { go: -1 }],
      0,
      [1],
    ],
    [
      'steps back off entries left by a reload when forward lands on them',
      [{ open: 2 }, 'reload', { go: 1 }, { go: 2 }],
      0,
      [],
    ],
    [
      'waits for its own traversal before pushing, also when its popstate is lost',
      [{ open: 2 }, 'lose the next popstate', { open: 0 }, { open: 1 }, 'time passes', { go: -1 }],
      0,
      [1],
    ],
  ])('%s', (_, steps, at, backs) => {
    expect(run(steps)).toEqual({ at, backs });
  });

  it("never goes back past the app's first entry when the depths no longer match the entries", () => {
    // A reload and a push that cross: the reloaded page finds the depth of two on the entry
    // right above the app's first one.
    const tab = new TabHistory();
    tab.pushState(null, '', '/');
    tab.pushState({ kalvoHistoryDepth: { session: 'before the reload', depth: 2 } }, '', '/');
    const depth = new HistoryDepth(tab, () => undefined, firstEntryOf(tab));
    vi.runOnlyPendingTimers();
    expect(indexOf(tab)).toBe(1);
    depth.dispose();
  });
});
