// The measurements of the production build in headless Chromium on the phone viewport, each run
// at a CPU slowdown (1 for this machine as it is, 4 for a mid-range phone) through the DevTools
// protocol. Every measurement opens fresh phone profiles, so attempts do not share caches.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { WaterSortGame, type Board } from '../../app/src/engine';
import { readBoard, tubeButton } from '../../e2e/support/board';
import { newPhoneContext } from '../../e2e/support/browser';
import { RequestGuard } from '../../e2e/support/request-guard';
import { distFolder } from '../../e2e/support/server';
import {
  animationsSettled,
  homeCardShowing,
  startButton,
  waitForLevel,
  waitUntil,
} from '../../e2e/support/screens';
import { afterPour, type Pour } from '../../e2e/support/solver';
import {
  type EventEntry,
  framesPainted,
  nextPointerDown,
  type PageRecord,
  paintedWhen,
  recordPerformance,
  type Sight,
  storeBestLevel,
} from './in-page';
import { type Figure, max, median } from './verdict';

export const HOME_LOADS = 10;
export const START_RUNS = 5;
export const START_LEVELS = [1, 9, 17] as const;
export const POURS = 30;
export const RESHUFFLES = 10;
export const BOARDS_FOR_HEAP = 50;
/** Event Timing reports no event under this; a pour not reported took less. */
const EVENT_THRESHOLD_MS = 16;

export const targets = {
  homeMs: 500,
  longTaskMs: 100,
  startMs: 100,
  pourMedianMs: 32,
  pourMaxMs: 50,
  initialJsGzipKb: 120,
  firstLoadKb: 500,
} as const;

interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

interface PhoneSetup {
  readonly rate: number;
  /** False: the service worker is bypassed (not registered at all). */
  readonly serviceWorker?: boolean;
  /** The best level stored before the first load. */
  readonly bestLevel?: number;
}

/** A fresh phone profile, its CPU slowed `rate` times, whose requests stay on this machine. */
async function openPhone(browser: Browser, setup: PhoneSetup): Promise<Phone> {
  const context = await newPhoneContext(browser, {
    serviceWorkers: setup.serviceWorker === false ? 'block' : 'allow',
  });
  const guard = new RequestGuard();
  await guard.watch(context);
  await context.addInitScript(recordPerformance);
  if (setup.bestLevel !== undefined) await context.addInitScript(storeBestLevel, setup.bestLevel);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: setup.rate });
  return {
    context,
    page,
    cdp,
    close: async () => {
      await context.close();
      guard.assertNoLeaks();
    },
  };
}

function painted(page: Page, sight: Sight, timeoutMs = 20_000): Promise<number> {
  return page.evaluate(paintedWhen, [sight, timeoutMs] as const);
}

function pageRecord(page: Page): Promise<PageRecord> {
  return page.evaluate(() => (window as unknown as { __bench: PageRecord }).__bench);
}

/** Taps `target` through the touch screen; resolves with the pointerdown to `sight` painted. */
async function tapToPainted(
  page: Page,
  target: ReturnType<Page['locator']>,
  sight: Sight,
): Promise<number> {
  const tapped = page.evaluate(nextPointerDown);
  const shown = painted(page, sight);
  await target.tap();
  return (await shown) - (await tapped);
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** Navigation to the painted home card, in fresh profiles without the service worker. */
export function homeLoads(browser: Browser, url: string) {
  return async (rate: number): Promise<Figure[]> => {
    const homeMs: number[] = [];
    const longestMs: number[] = [];
    for (let i = 0; i < HOME_LOADS; i++) {
      const phone = await openPhone(browser, { rate, serviceWorker: false });
      try {
        await phone.page.goto(url, { waitUntil: 'commit' });
        const shown = await painted(phone.page, 'home card');
        homeMs.push(shown);
        const { longTasks } = await pageRecord(phone.page);
        longestMs.push(
          max([0, ...longTasks.filter((task) => task.start < shown).map((t) => t.duration)]),
        );
      } finally {
        await phone.close();
      }
    }
    return [
      {
        name: 'home card shown',
        value: median(homeMs),
        unit: 'ms',
        target: targets.homeMs,
        detail: `median of ${HOME_LOADS} first visits, max ${ms(max(homeMs))}`,
      },
      {
        name: 'longest task before it',
        value: max(longestMs),
        unit: 'ms',
        target: targets.longTaskMs,
        detail: `longest of ${HOME_LOADS} loads, median ${ms(median(longestMs))}`,
      },
    ];
  };
}

/**
 * Waits until the service worker has cached every file the build lists for it; asks the caches
 * only, so that the waiting adds no request.
 */
async function everyFileCached(page: Page): Promise<void> {
  const listed = JSON.parse(await readFile(join(distFolder(), 'ngsw.json'), 'utf8'));
  await page.waitForFunction(
    async (urls: string[]) => {
      if (!(await navigator.serviceWorker.getRegistration())?.active) return false;
      for (const url of urls) {
        if (!(await caches.match(new URL(url, location.origin).href))) return false;
      }
      return true;
    },
    Object.keys(listed.hashTable),
    { polling: 200, timeout: 60_000 },
  );
}

/**
 * A first visit with the service worker, until it has cached the app: every request and its
 * bytes on the wire, the worker's own included; then a reload served by the worker.
 */
export function firstVisit(browser: Browser, url: string) {
  return async (rate: number): Promise<Figure[]> => {
    const phone = await openPhone(browser, { rate });
    try {
      const requests: { url: string; bytes: Promise<number> }[] = [];
      phone.context.on('requestfinished', (request) =>
        requests.push({
          url: request.url(),
          bytes: request
            .sizes()
            .then((s) => Math.max(0, s.responseHeadersSize) + Math.max(0, s.responseBodySize)),
        }),
      );
      await phone.page.goto(url, { waitUntil: 'commit' });
      await painted(phone.page, 'home card');
      await everyFileCached(phone.page);
      const bytes = (await Promise.all(requests.map((request) => request.bytes))).reduce(
        (sum, size) => sum + size,
        0,
      );
      const count = requests.length;
      await phone.page.reload({ waitUntil: 'commit' });
      const warm = await painted(phone.page, 'home card');
      return [
        {
          name: 'first load on the wire',
          value: bytes / 1000,
          unit: 'kB',
          target: targets.firstLoadKb,
          detail: `${count} requests until the service worker has cached the app`,
        },
        {
          name: 'home card shown, from the worker',
          value: warm,
          unit: 'ms',
          detail: 'reload served by the service worker',
        },
      ];
    } finally {
      await phone.close();
    }
  };
}

/** Start to the first painted board, with the record at `level`; a few runs each. */
export function startToBoard(browser: Browser, url: string, level: number) {
  return async (rate: number): Promise<Figure[]> => {
    const phone = await openPhone(browser, { rate, bestLevel: level });
    const { page } = phone;
    try {
      await page.goto(url);
      await homeCardShowing(page, level).waitFor();
      await animationsSettled(page);
      const startMs: number[] = [];
      for (let i = 0; i < START_RUNS; i++) {
        startMs.push(await tapToPainted(page, startButton(page), 'board'));
        await waitForLevel(page, level);
        await page.goBack();
        await homeCardShowing(page, level).waitFor();
        // The game page finishes leaving, so each run starts from the same home screen.
        await animationsSettled(page);
      }
      return [
        {
          name: `Start to first board, level ${level}`,
          value: median(startMs),
          unit: 'ms',
          target: targets.startMs,
          detail: `median of ${START_RUNS}, max ${ms(max(startMs))}`,
        },
      ];
    } finally {
      await phone.close();
    }
  };
}

/** A pour that leaves the board neither won nor stuck, so no dialog gets in the way. */
function harmlessPour(board: Board): Pour {
  for (let from = 0; from < board.length; from++) {
    for (let to = 0; to < board.length; to++) {
      const next = afterPour(board, { from, to });
      if (!next) continue;
      const game = new WaterSortGame(next);
      if (!game.isWon && game.hasAnyMove) return { from, to };
    }
  }
  throw new Error(`no pour to time on ${JSON.stringify(board)}`);
}

/** The events of the first interaction that started at or after `since`, once reported. */
async function interactionAfter(page: Page, since: number): Promise<EventEntry[]> {
  await page.evaluate(framesPainted);
  const deadline = Date.now() + 1000;
  for (;;) {
    const events = (await pageRecord(page)).events.filter((event) => event.start >= since);
    if (events.length > 0) {
      const id = events[0].interactionId;
      return events.filter((event) => event.interactionId === id);
    }
    // None reported: every event of the interaction took under the threshold.
    if (Date.now() > deadline) return [];
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Pours tapped on the touch screen, each timed by Event Timing from the input to the next paint,
 * and undone again; then reshuffles to the painted board, and the heap after many boards.
 */
export function play(browser: Browser, url: string) {
  return async (rate: number): Promise<Figure[]> => {
    const phone = await openPhone(browser, { rate });
    const { page } = phone;
    try {
      await page.goto(url);
      await homeCardShowing(page, 1).waitFor();
      await startButton(page).tap();
      await waitForLevel(page, 1);
      await animationsSettled(page);
      const board = await readBoard(page);
      const pour = harmlessPour(board);
      const undo = page.getByRole('button', { name: '되돌리기' });

      const durations: number[] = [];
      const handlers: number[] = [];
      let unreported = 0;
      for (let i = 0; i < POURS; i++) {
        await tubeButton(page, pour.from).tap();
        const target = tubeButton(page, pour.to);
        const before = await target.getAttribute('aria-label');
        const since = await page.evaluate(() => performance.now());
        await target.tap();
        const events = await interactionAfter(page, since);
        if (events.length === 0) unreported++;
        durations.push(max([EVENT_THRESHOLD_MS, ...events.map((event) => event.duration)]));
        handlers.push(events.reduce((sum, event) => sum + event.handlers, 0));
        await waitUntil(
          async () => (await target.getAttribute('aria-label')) !== before,
          () => 'the pour shows',
        );
        await undo.tap();
        await waitUntil(
          async () => (await target.getAttribute('aria-label')) === before,
          () => 'undo restores the tube',
        );
        // The undo button's own ripple and state change end before the next pour is timed.
        await animationsSettled(page);
      }

      const reshuffle = page.getByRole('button', { name: '다시 섞기' });
      const reshuffleMs: number[] = [];
      for (let i = 0; i < RESHUFFLES; i++) {
        reshuffleMs.push(await tapToPainted(page, reshuffle, 'another board'));
      }
      for (let i = RESHUFFLES; i < BOARDS_FOR_HEAP; i++) {
        await reshuffle.click();
      }
      await phone.cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await phone.cdp.send('Runtime.getHeapUsage');

      const unreportedNote =
        unreported > 0 ? `; ${unreported} under the ${EVENT_THRESHOLD_MS} ms report threshold` : '';
      return [
        {
          name: 'pour, input to next paint',
          value: median(durations),
          unit: 'ms',
          target: targets.pourMedianMs,
          detail: `median of ${POURS} touch pours (Event Timing)${unreportedNote}`,
        },
        {
          name: 'pour, slowest',
          value: max(durations),
          unit: 'ms',
          target: targets.pourMaxMs,
          detail: `max of ${POURS}`,
        },
        {
          name: 'pour, its handlers',
          value: median(handlers),
          unit: 'ms',
          detail: `median of ${POURS}, max ${ms(max(handlers))}`,
        },
        {
          name: 'reshuffle to painted board',
          value: median(reshuffleMs),
          unit: 'ms',
          detail: `median of ${RESHUFFLES}, max ${ms(max(reshuffleMs))}`,
        },
        {
          name: `JS heap after ${BOARDS_FOR_HEAP} boards`,
          value: usedSize / 1e6,
          unit: 'MB',
          detail: 'after a garbage collection',
        },
      ];
    } finally {
      await phone.close();
    }
  };
}
