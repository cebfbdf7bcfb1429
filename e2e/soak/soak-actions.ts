import type { Page } from 'playwright-core';
import { solve, type Pour } from '../support/solver';
import { boardOnTop, buttonCalled, controlsOnScreen, type Point } from './page-reading';
import type { SoakPhone } from './soak-phone';
import { probeTap } from './tap-probe';

/** The random numbers in [0, 1) that one step draws, whatever it turns out to do. */
export interface Draw {
  /** Which tab the step acts in, when there are two. */
  readonly tab: number;
  readonly a: number;
  readonly b: number;
  readonly c: number;
}

export interface SoakAction {
  readonly name: string;
  /** How often it is chosen, relative to the others. */
  readonly weight: number;
  /** Acts on `page` of `phone`; resolves with what it did, for the reproduction. */
  run(phone: SoakPhone, page: Page, draw: Draw): Promise<string>;
}

/** Boards searched for a solution at most; beyond that the soak pours at random. */
const SOLVER_BOARDS = 30_000;

/** What the soak puts in the record's place: text that no app ever wrote. */
const DAMAGED_RECORDS = [
  '',
  'abc',
  '0',
  '-3',
  '2.5',
  '1e3',
  ' 4',
  '9007199254740993',
  '{"level":3}',
];

export const soakActions: readonly SoakAction[] = [
  { name: 'play', weight: 34, run: (_phone, page) => play(page) },
  {
    name: 'tap-anywhere',
    weight: 10,
    run: async (_phone, page, { a, b }) => {
      const { width, height } = page.viewportSize()!;
      const at = { x: Math.floor(a * width), y: Math.floor(b * height) };
      await tap(page, at);
      return `at (${at.x}, ${at.y})`;
    },
  },
  {
    name: 'tap-control',
    weight: 14,
    run: async (_phone, page, { a }) => {
      const control = pick(await controlsOnScreen(page), a);
      if (!control) return 'none shown';
      await tap(page, control);
      return `"${control.label}"`;
    },
  },
  {
    name: 'double-tap',
    weight: 6,
    run: async (_phone, page, { a, b }) => {
      const control = pick(await controlsOnScreen(page), a);
      if (!control) return 'none shown';
      const gap = Math.floor(20 + b * 80);
      await tap(page, control);
      await sleep(gap);
      await tap(page, control);
      return `"${control.label}" ${gap} ms apart`;
    },
  },
  {
    name: 'back',
    weight: 5,
    run: async (phone, page) => {
      await page
        .evaluate(() => history.back())
        .catch((error: Error) => {
          // Back out of the app leaves the document, and the page's answer with it.
          if (!/context was destroyed|navigat/i.test(error.message)) throw error;
        });
      await sleep(300);
      if (page.url().startsWith(phone.url)) return 'browser back';
      // Back from the home screen leaves the app; the player opens it again.
      const online = await navigable(phone, page);
      await page.goto(phone.url, { waitUntil: 'commit' });
      return `browser back left the app; opened again${online}`;
    },
  },
  {
    name: 'reload',
    weight: 5,
    run: async (phone, page, { b }) => {
      const before = b < 0.4 ? 'plain' : b < 0.7 ? await pourOnce(page) : await pourToWin(page);
      const online = await navigable(phone, page);
      await page.reload({ waitUntil: 'commit' });
      return `${before}${online}`;
    },
  },
  {
    name: 'rotate',
    weight: 4,
    run: async (_phone, page) => {
      const { width, height } = page.viewportSize()!;
      await page.setViewportSize({ width: height, height: width });
      return `to ${height}×${width}`;
    },
  },
  {
    name: 'resize',
    weight: 3,
    run: async (_phone, page, { a, b }) => {
      const size = { width: Math.floor(320 + a * 700), height: Math.floor(360 + b * 700) };
      await page.setViewportSize(size);
      return `to ${size.width}×${size.height}`;
    },
  },
  {
    name: 'theme',
    weight: 4,
    run: async (_phone, page, { b, c }) => {
      const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
      await page.emulateMedia({ colorScheme: dark ? 'light' : 'dark' });
      const scheme = dark ? 'light' : 'dark';
      if (b < 0.5) {
        // Turning the phone while the cross-fade has only begun.
        const delay = Math.floor(5 + c * 10);
        await sleep(delay);
        const { width, height } = page.viewportSize()!;
        await page.setViewportSize({ width: height, height: width });
        return `to ${scheme}, turned ${delay} ms later`;
      }
      await sleep(30);
      const failed = await probeTap(page, { settled: false });
      if (failed) throw new SoakFault(`during the theme's change: ${failed}`);
      return `to ${scheme}, tapped during the change`;
    },
  },
  {
    name: 'offline',
    weight: 3,
    run: async (phone, _page, { a }) => {
      const steps = 2 + Math.floor(a * 8);
      await phone.goOffline(steps);
      return `for ${steps} steps`;
    },
  },
  {
    name: 'storage',
    weight: 3,
    run: async (phone, page, { a, b, c }) => {
      const steps = 3 + Math.floor(a * 6);
      if (b < 0.35) {
        await phone.failStorage('blocked', steps);
        const online = await navigable(phone, page);
        await page.reload({ waitUntil: 'commit' });
        return `blocked for ${steps} steps, reloaded${online}`;
      }
      if (b < 0.7) {
        await phone.failStorage('full', steps);
        return `full (writes throw) for ${steps} steps`;
      }
      const text = pick(DAMAGED_RECORDS, c)!;
      await phone.record.damage(text);
      return `record damaged to "${text}"`;
    },
  },
  {
    name: 'second-tab',
    weight: 2,
    run: async (phone) => {
      if (phone.tabs.length > 1) {
        await phone.closeTab(phone.tabs[1]);
        return 'closed';
      }
      await navigable(phone, phone.main);
      await phone.openTab();
      return 'opened';
    },
  },
  {
    name: 'wait',
    weight: 3,
    run: async (_phone, _page, { a }) => {
      const ms = Math.floor(300 + a * 2700);
      await sleep(ms);
      return `${ms} ms`;
    },
  },
];

/** A fault that an action found itself, beyond the checks after every step. */
export class SoakFault extends Error {}

/** A step forward as a player makes it: Start, the next pour of a solution, the next level. */
async function play(page: Page): Promise<string> {
  const next = await buttonCalled(page, '다음 레벨');
  if (next) {
    await tap(page, next);
    return 'next level';
  }
  const found = await boardOnTop(page);
  if (found) {
    const [pour] = solution(found.board) ?? [];
    if (!pour) return 'no pour found';
    await pourNow(page, found.tubes, found.picked, [pour]);
    return `pour ${pour.from + 1}→${pour.to + 1} on level ${found.level}`;
  }
  const start = await buttonCalled(page, '시작');
  if (start) {
    await tap(page, start);
    return 'start';
  }
  return 'nothing to play';
}

async function pourOnce(page: Page): Promise<string> {
  const found = await boardOnTop(page);
  const [pour] = (found && solution(found.board)) ?? [];
  if (!found || !pour) return 'plain (no pour)';
  await pourNow(page, found.tubes, found.picked, [pour]);
  return `mid-pour ${pour.from + 1}→${pour.to + 1}`;
}

async function pourToWin(page: Page): Promise<string> {
  const found = await boardOnTop(page);
  const pours = found && solution(found.board);
  if (!found || !pours?.length) return 'plain (no win in reach)';
  await pourNow(page, found.tubes, found.picked, pours);
  return `right after winning level ${found.level} (${pours.length} pours)`;
}

/** Taps out `pours` with no pause, letting go of a picked tube first. */
async function pourNow(
  page: Page,
  tubes: readonly Point[],
  picked: number | null,
  pours: readonly Pour[],
): Promise<void> {
  if (picked !== null) await tap(page, tubes[picked]);
  for (const { from, to } of pours) {
    await tap(page, tubes[from]);
    await tap(page, tubes[to]);
  }
}

function solution(board: Parameters<typeof solve>[0]): Pour[] | undefined {
  return solve(board, SOLVER_BOARDS);
}

/**
 * Before a navigation: a page that the service worker does not serve yet cannot load offline
 * (the browser's error page, no fault of the app's), so the spell ends first.
 */
async function navigable(phone: SoakPhone, page: Page): Promise<string> {
  if (!phone.offline) return '';
  const installed = await page
    .evaluate(() => Boolean(navigator.serviceWorker?.controller))
    .catch(() => false);
  if (installed) return ' (offline)';
  await phone.goOnline();
  return ' (online again first: not installed yet)';
}

function tap(page: Page, { x, y }: Point): Promise<void> {
  return page.touchscreen.tap(x, y);
}

function pick<T>(items: readonly T[], draw: number): T | undefined {
  return items[Math.floor(draw * items.length)];
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
