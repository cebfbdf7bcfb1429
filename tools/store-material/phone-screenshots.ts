import type { Browser, Page } from 'playwright-core';
import { readBoard, tubeButton } from '../../e2e/support/board';
import { newPhoneContext } from '../../e2e/support/browser';
import {
  animationsSettled,
  homeCardShowing,
  startButton,
  tapPour,
  waitForLevel,
  waitForPour,
} from '../../e2e/support/screens';
import { afterPour, solve } from '../../e2e/support/solver';

/**
 * A phone of Play's recommended 9:16 shape: 360 × 640 at 3 device pixels per px gives pictures
 * of exactly 1080 × 1920. (The e2e tests' 412 × 915 phone is 20:9, longer than the 2:1 Play takes.)
 */
const phone = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 } as const;

/** The level shown: eight tubes of six colours, a board with something to sort. */
const LEVEL = 5;
/** Pours of the solution made before the level's picture, which shows the next one picked. */
const POURS_BEFORE_PICTURE = 6;

export type ColorScheme = 'light' | 'dark';

/** One phone screenshot: its file name and its PNG. */
export interface PhoneScreenshot {
  readonly name: string;
  readonly png: Buffer;
}

/**
 * The home screen, a level being played and the win, on a Korean phone in `colorScheme`. The
 * deal is the same on every run: Math.random is seeded, and started again right before Start.
 */
export async function phoneScreenshots(
  browser: Browser,
  url: string,
  colorScheme: ColorScheme,
): Promise<PhoneScreenshot[]> {
  const context = await newPhoneContext(browser, {
    ...phone,
    screen: phone.viewport,
    colorScheme,
    locale: 'ko-KR',
    // No worker: none can announce an update over a picture.
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(prepareThePhone, LEVEL);
    const page = await context.newPage();
    const shots: PhoneScreenshot[] = [];
    const shoot = async (name: string) =>
      shots.push({
        name: `phone-${shots.length + 1}-${name}-${colorScheme}.png`,
        png: await still(page),
      });

    await page.goto(url);
    await homeCardShowing(page, LEVEL).waitFor();
    // The home screen loads the game screen's code when idle; let it finish before the deal.
    await page.waitForLoadState('networkidle');
    await shoot('home');

    await page.evaluate(() => (window as unknown as { reseed(): void }).reseed());
    await startButton(page).tap();
    await waitForLevel(page, LEVEL);
    let board = await readBoard(page);
    const pours = solve(board);
    if (!pours || pours.length <= POURS_BEFORE_PICTURE) {
      throw new Error(`no solution of level ${LEVEL} to play: ${JSON.stringify(board)}`);
    }
    for (const pour of pours.slice(0, POURS_BEFORE_PICTURE))
      board = await tapPour(page, board, pour);

    const next = pours[POURS_BEFORE_PICTURE];
    await tubeButton(page, next.from).tap();
    await page
      .getByRole('button', { name: new RegExp(`^튜브 ${next.from + 1}: `), pressed: true })
      .waitFor();
    await shoot('level');

    await tubeButton(page, next.to).tap();
    const poured = afterPour(board, next);
    if (!poured) throw new Error('the solution poured where the rules refuse');
    await waitForPour(page, next, poured);
    board = poured;
    for (const pour of pours.slice(POURS_BEFORE_PICTURE + 1))
      board = await tapPour(page, board, pour);
    await page.getByRole('alertdialog').getByText(`레벨 ${LEVEL} 클리어`).waitFor();
    await shoot('win');
    return shots;
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page before the app: a player who has reached `level`, and a seeded Math.random
 * (mulberry32) that `reseed()` starts again.
 */
function prepareThePhone(level: number): void {
  localStorage.setItem('CapacitorStorage.sort_best_level', String(level));
  let seed = 0;
  const reseed = () => (seed = 0x2f6b1d3a);
  reseed();
  Object.defineProperty(window, 'reseed', { value: reseed });
  Math.random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The page once it has come to rest: every font loaded, no animation running and two
 * screenshots a moment apart alike.
 */
async function still(page: Page): Promise<Buffer> {
  const take = async () => {
    await page.evaluate(async () => {
      await Promise.all([...document.fonts].map((face) => face.load().catch(() => undefined)));
      await document.fonts.ready;
    });
    await animationsSettled(page);
    return page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'device' });
  };
  let shot = await take();
  for (let tries = 1; tries < 5; tries++) {
    await page.waitForTimeout(400);
    const again = await take();
    if (again.equals(shot)) return again;
    shot = again;
  }
  throw new Error('the screen did not come to rest');
}
