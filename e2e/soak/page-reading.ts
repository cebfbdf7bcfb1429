/*
 * Reads what a page shows through its DOM: the board with its tube positions, and the controls a
 * tap would reach. Each read is a single `evaluate`, so its labels and positions belong to the
 * same moment, and both go stale once the page changes. Points are centres in viewport CSS pixels,
 * the coordinates that `tap` takes.
 */
import type { Page } from 'playwright-core';
import type { Board } from '../../app/src/engine';
import { parseTubeName } from '../support/board';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The board on the top-most game screen: its tubes, where they are, and the one picked. */
export interface BoardOnTop {
  readonly level: number;
  readonly board: Board;
  readonly tubes: readonly Point[];
  readonly picked: number | null;
}

/**
 * Null while no game screen is up or it shows no tubes yet, so that callers can poll until a board
 * comes.
 */
export async function boardOnTop(page: Page): Promise<BoardOnTop | null> {
  const found = await page.evaluate(() => {
    const games = document.querySelectorAll('kalvo-game-page');
    const game = games[games.length - 1];
    if (!game) return null;
    const tubes = [...game.querySelectorAll('[role="button"][aria-label^="튜브 "]')];
    if (tubes.length === 0) return null;
    return {
      title: game.querySelector('h1')?.textContent?.trim() ?? '',
      labels: tubes.map((tube) => tube.getAttribute('aria-label') ?? ''),
      tubes: tubes.map((tube) => {
        const box = tube.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }),
      picked: tubes.findIndex((tube) => tube.getAttribute('aria-pressed') === 'true'),
    };
  });
  if (!found) return null;
  // Names are parsed out here because `parseTubeName` does not exist inside the page. A title "레벨
  // 12" gives 12, one without digits 0. `findIndex` gives -1 with no tube pressed, hence null; 0
  // is the first tube.
  return {
    level: Number(/\d+/.exec(found.title)?.[0] ?? 0),
    board: found.labels.map((label) => parseTubeName(label).units),
    tubes: found.tubes,
    picked: found.picked >= 0 ? found.picked : null,
  };
}

/** A control a finger could tap now: shown, enabled, and on top at its centre. */
export interface Control extends Point {
  readonly label: string;
}

export function controlsOnScreen(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, [role="button"], [role="menuitem"], [role="link"], [role="tab"]';
    const controls: { x: number; y: number; label: string }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if ((element as HTMLButtonElement).disabled) continue;
      const box = element.getBoundingClientRect();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      // The hit may be an icon inside the button, hence `contains`; an overlay covering the button
      // fails it, and so does null.
      if (!element.contains(document.elementFromPoint(x, y))) continue;
      // Without the icons' ligature names ("play_arrow 시작").
      const shown = element.cloneNode(true) as HTMLElement;
      // Removed from the clone, so the live button keeps its icon.
      shown.querySelectorAll('kalvo-icon, mat-icon').forEach((icon) => icon.remove());
      const label = element.getAttribute('aria-label') ?? shown.textContent ?? '';
      controls.push({ x, y, label: label.trim().replace(/\s+/g, ' ').slice(0, 30) });
    }
    return controls;
  });
}

/** Where the button labelled exactly `label` is, if shown. */
export async function buttonCalled(page: Page, label: string): Promise<Point | null> {
  // Labels are cut to 30 characters, so a longer `label` never matches.
  return (await controlsOnScreen(page)).find((control) => control.label === label) ?? null;
}
