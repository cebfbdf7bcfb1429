import type { BrowserContext, Page } from 'playwright-core';

/** How the soak makes the page's storage fail: access denied from the start, or every write. */
export type StorageFault = 'blocked' | 'full';

interface SoakWindow {
  __soakWon(level: number): void;
  __soakStorageFault?: StorageFault | null;
}

/**
 * Puts the soak's watchers into every document of `context`: `onWin` hears of each board
 * shown solved (in the task of the winning tap, so before a reload can hide it), and the
 * storage can be made to fail as a browser's does.
 */
export async function instrumentContext(
  context: BrowserContext,
  onWin: (level: number) => void,
): Promise<void> {
  await context.exposeBinding('__soakWon', (_source, level: number) => onWin(level));
  await context.addInitScript(reportWins);
  await context.addInitScript(failingStorage);
}

/** Makes storage fail as `fault` says from the next document on; `null` ends it. */
export function storageFaultAtStart(
  context: BrowserContext,
  fault: StorageFault,
): Promise<{ dispose(): Promise<void> }> {
  return context.addInitScript((value) => {
    (window as unknown as SoakWindow).__soakStorageFault = value;
  }, fault);
}

/** Makes storage fail as `fault` says in the document `page` shows now. */
export async function storageFaultNow(page: Page, fault: StorageFault | null): Promise<void> {
  await page
    .evaluate((value) => {
      (window as unknown as SoakWindow).__soakStorageFault = value;
    }, fault)
    .catch(() => undefined); // Between documents: the next one takes the init script's value.
}

/** In the page: reads the game screens' titles and tube names after every change. */
function reportWins(): void {
  const reported = new Set<string>();
  const complete = (label: string) => {
    const units = label.replace(/^튜브 \d+: /, '');
    if (units === '비어 있음') return true;
    const colours = units.split(', ');
    return colours.length === 4 && colours.every((colour) => colour === colours[0]);
  };
  const look = () => {
    for (const game of document.querySelectorAll('kalvo-game-page')) {
      const level = /^레벨 (\d+)$/.exec(game.querySelector('h1')?.textContent?.trim() ?? '')?.[1];
      const labels = [...game.querySelectorAll('[role="button"][aria-label^="튜브 "]')].map(
        (tube) => tube.getAttribute('aria-label') ?? '',
      );
      if (!level || labels.length === 0 || !labels.every(complete)) continue;
      const board = `${level}|${labels.join('|')}`;
      if (reported.has(board)) continue;
      reported.add(board);
      (window as unknown as SoakWindow).__soakWon(Number(level));
    }
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
}

/**
 * In the page: `localStorage` throws SecurityError while blocked (as with Chromium's "block
 * site data"), and writes throw QuotaExceededError while full.
 */
function failingStorage(): void {
  const fault = () => (window as unknown as SoakWindow).__soakStorageFault;
  const storage = Object.getOwnPropertyDescriptor(window, 'localStorage')!.get!;
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    enumerable: true,
    get() {
      if (fault() === 'blocked') {
        throw new DOMException(
          "Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
          'SecurityError',
        );
      }
      return storage.call(window);
    },
  });
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    if (fault() === 'full') {
      throw new DOMException(
        `Failed to execute 'setItem' on 'Storage': Setting the value of '${key}' exceeded the quota.`,
        'QuotaExceededError',
      );
    }
    setItem.call(this, key, value);
  };
}
