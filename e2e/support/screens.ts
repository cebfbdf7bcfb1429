import { isDeepStrictEqual } from 'node:util';
import type { Locator, Page } from 'playwright-core';
import { tubeComplete, type Board } from '../../app/src/engine';
import { readBoard, tubeButton, tubeButtons } from './board';
import { afterPour, type Pour } from './solver';

const WAIT_MS = 10_000;

/** The home screen's card, once it shows `level` as the level reached. */
export function homeCardShowing(page: Page, level: number): Locator {
  return page
    .locator('.kalvo-home-card')
    .filter({ hasText: '도달한 레벨' })
    .filter({ hasText: new RegExp(`(^|\\D)${level}\\s*$`) });
}

/** The level number the home card shows. */
export async function homeLevel(page: Page): Promise<number> {
  const text = await page
    .locator('.kalvo-home-card')
    .filter({ hasText: '도달한 레벨' })
    .innerText();
  const match = /(\d+)\s*$/.exec(text);
  if (!match) throw new Error(`no level in the home card: ${text}`);
  return Number(match[1]);
}

/** Waits for the game screen of `level` with its board drawn; returns the number of tubes. */
export async function waitForLevel(page: Page, level: number): Promise<number> {
  await page.getByText(`레벨 ${level}`, { exact: true }).first().waitFor({ timeout: WAIT_MS });
  await tubeButtons(page).first().waitFor({ timeout: WAIT_MS });
  return tubeButtons(page).count();
}

/** Opens the overflow menu (named `menuLabel` in the phone's language) and taps `entry`. */
export async function chooseMenuEntry(page: Page, menuLabel: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: menuLabel, exact: true }).tap();
  const menu = page.getByRole('menu');
  await menu.getByRole('menuitem', { name: entry, exact: true }).tap();
  await menu.waitFor({ state: 'detached' });
}

/** Waits until the page on top is the one titled `title`. */
export async function waitForPageTitled(page: Page, title: string): Promise<void> {
  await page
    .locator('.kalvo-page')
    .last()
    .getByRole('heading', { level: 1, name: title, exact: true })
    .waitFor();
}

export function startButton(page: Page): Locator {
  return page.getByRole('button', { name: '시작' });
}

/** Opens the app of a new player at `url` and starts level 1 from the home screen. */
export async function startFirstLevel(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await homeCardShowing(page, 1).waitFor();
  await startButton(page).tap();
  await waitForLevel(page, 1);
}

/** Taps the source and then the target tube, and waits until the board shows the pour. */
export async function tapPour(page: Page, board: Board, pour: Pour): Promise<Board> {
  const expected = afterPour(board, pour);
  if (!expected) throw new Error(`the solver chose a refused pour ${JSON.stringify(pour)}`);
  await tubeButton(page, pour.from).tap();
  await tubeButton(page, pour.to).tap();
  await waitForPour(page, pour, expected);
  return expected;
}

/**
 * Waits until the board shows `expected`, the board after `pour`. A won board is not waited
 * for: the win dialog may already hide it from the accessibility tree the board is read from.
 */
export async function waitForPour(page: Page, pour: Pour, expected: Board): Promise<void> {
  if (expected.every(tubeComplete)) return;
  await waitUntil(
    async () => isDeepStrictEqual(await readBoard(page), expected),
    () => `board after ${JSON.stringify(pour)} should be ${JSON.stringify(expected)}`,
  );
}

/** In the page: no finite animation runs (endless ones, like a progress spinner's, do not count). */
export function noFiniteAnimationRuns(): boolean {
  return document
    .getAnimations()
    .every(
      (animation) =>
        animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
    );
}

/** Waits until no finite animation runs (page transitions, dialogs, the theme cross-fade). */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(noFiniteAnimationRuns, undefined, { timeout: WAIT_MS });
}

/** Polls `condition` until it holds; fails with `describe()` after `timeoutMs`. */
export async function waitUntil(
  condition: () => Promise<boolean>,
  describe: () => string,
  timeoutMs = WAIT_MS,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await condition()) return;
    if (Date.now() > deadline) throw new Error(`timed out: ${describe()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The background colour a player sees at (x, y): the first opaque background among the
 * element there and its ancestors, as [r, g, b].
 */
export async function backgroundAt(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([px, py]) => {
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        const rgba =
          getComputedStyle(el)
            .backgroundColor.match(/[\d.]+/g)
            ?.map(Number) ?? [];
        if (rgba.length >= 3 && (rgba.length === 3 || rgba[3] === 1)) return rgba.slice(0, 3);
      }
      const root = getComputedStyle(document.documentElement).backgroundColor;
      return (
        root
          .match(/[\d.]+/g)
          ?.map(Number)
          .slice(0, 3) ?? [255, 255, 255]
      );
    },
    [x, y],
  );
}

/** Relative luminance of an sRGB colour, 0 (black) to 1 (white). */
export function luminance([r, g, b]: number[]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG's contrast ratio of two sRGB colours. */
export function contrast(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [luminance([...a]), luminance([...b])].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
