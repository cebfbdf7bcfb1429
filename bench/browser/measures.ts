// The measurements of the production build in headless Chromium on the phone viewport, each run
// at a CPU slowdown (1 for this machine as it is, 4 for a mid-range phone) through the DevTools
// protocol. Every measurement opens fresh phone profiles, so attempts do not share caches.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { WaterSortGame, type Board } from '../../app/src/engine';
import { parseTubeName } from '../../e2e/support/board';
import { newPhoneContext } from '../../e2e/support/browser';
import { RequestGuard } from '../../e2e/support/request-guard';
import { distFolder } from '../../e2e/support/server';
import { afterPour, type Pour } from '../../e2e/support/solver';
import { waitInPage } from '../../e2e/support/wait-in-page';
import {
  animationsDone,
  centreOf,
  fingerTap,
  levelShown,
  type Point,
  quickTap,
  tubeAttribute,
  tubeNames,
} from './bare-page';
import {
  type EventEntry,
  framesPainted,
  idleMoment,
  type PageRecord,
  watchedSight,
  watchedTap,
  watchFor,
  recordPerformance,
  type Sight,
  storeBestLevel,
} from './in-page';
import { type Figure, max, median } from './verdict';

/** The CPU slowdown of a mid-range phone against this machine, at which the targets hold. */
export const PHONE_RATE = 4;
export const HOME_LOADS = 10;
export const START_RUNS = 5;
export const START_LEVELS = [1, 9, 17] as const;
export const POURS = 30;
export const RESHUFFLES = 10;
export const BOARDS_FOR_HEAP = 50;
/** Event Timing reports no event under this; a pour not reported took less. */
const EVENT_THRESHOLD_MS = 16;

export const targets = {
  /** The app's home card against the static page's, paired in each round. */
  homeRatio: 2,
  /** No long task: the longtask API reports only tasks over 50 ms. */
  longTaskMs: 50,
  startMs: 60,
  pourMedianMs: 16,
  pourMaxMs: 32,
  initialJsGzipKb: 90,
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
  /**
   * False: the service worker is bypassed (not registered at all). Only the first visit keeps
   * it: elsewhere its precaching in the background (once per install) would be timed as well.
   */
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
  guard.observe(context);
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

const SIGHT_MS = 20_000;

/** Resolves with performance.now() in the page once `sight` has been painted. */
async function painted(page: Page, sight: Sight): Promise<number> {
  await page.evaluate(watchFor, [sight, SIGHT_MS] as const);
  return page.evaluate(watchedSight);
}

function pageRecord(page: Page): Promise<PageRecord> {
  return page.evaluate(() => (window as unknown as { __bench: PageRecord }).__bench);
}

/** Quick-taps `at`; resolves with the time from its pointerdown to `sight` painted. */
async function tapToPainted(phone: Phone, at: Point, sight: Sight): Promise<number> {
  await phone.page.evaluate(watchFor, [sight, SIGHT_MS] as const);
  await quickTap(phone.cdp, at);
  return phone.page.evaluate(watchedTap);
}

/** Loads the app and waits for the home card, settled. */
async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await painted(page, 'home card');
  await animationsDone(page);
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * One navigation to the painted home card in a fresh profile without the service worker: when
 * it was shown, and the longest task before that.
 */
export async function loadHome(
  browser: Browser,
  url: string,
  rate: number,
): Promise<{ shown: number; longest: number }> {
  const phone = await openPhone(browser, { rate, serviceWorker: false });
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    const shown = await painted(phone.page, 'home card');
    const { longTasks } = await pageRecord(phone.page);
    const before = longTasks.filter((task) => task.start < shown);
    return { shown, longest: max([0, ...before.map((task) => task.duration)]) };
  } finally {
    await phone.close();
  }
}

/**
 * Navigation to the painted home card, in fresh profiles without the service worker, each
 * round the app's and the static page's (static-home.ts) in an order that turns round every
 * round, so that a busy spell of the machine falls on both alike. The app is judged by the
 * median of the rounds' ratios; the absolute times are shown beside it.
 */
export function homeLoads(browser: Browser, url: string, staticUrl: string) {
  return async (rate: number): Promise<Figure[]> => {
    const appMs: number[] = [];
    const staticMs: number[] = [];
    const ratios: number[] = [];
    const longestMs: number[] = [];
    for (let i = 0; i < HOME_LOADS; i++) {
      const staticFirst = i % 2 === 1;
      const first = await loadHome(browser, staticFirst ? staticUrl : url, rate);
      const second = await loadHome(browser, staticFirst ? url : staticUrl, rate);
      const [appLoad, staticLoad] = staticFirst ? [second, first] : [first, second];
      appMs.push(appLoad.shown);
      staticMs.push(staticLoad.shown);
      ratios.push(appLoad.shown / staticLoad.shown);
      longestMs.push(appLoad.longest);
    }
    return [
      {
        name: 'home card shown, against a static page',
        value: median(ratios),
        unit: 'x',
        target: targets.homeRatio,
        detail: `median of ${HOME_LOADS} interleaved rounds' app / static page, max ${max(ratios).toFixed(2)}x`,
      },
      {
        name: 'home card shown',
        value: median(appMs),
        unit: 'ms',
        detail: `median of ${HOME_LOADS} first visits, max ${ms(max(appMs))}`,
      },
      {
        name: 'home card shown, static page',
        value: median(staticMs),
        unit: 'ms',
        detail: `median of ${HOME_LOADS}: the same screen as one HTML file with inline CSS, no script`,
      },
      {
        name: 'longest task before it',
        value: median(longestMs),
        unit: 'ms',
        target: targets.longTaskMs,
        detail: `median of ${HOME_LOADS} app loads, longest ${ms(max(longestMs))}; 0 for none over 50 ms`,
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
  await waitInPage(
    page,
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

/** How long the network stays quiet before the worker counts as done with its start. */
const WORKER_QUIET_MS = 1000;

/**
 * Watches the requests of `context` (the page's and the worker's); `quiet()` resolves once none
 * has been under way for `WORKER_QUIET_MS`. The worker goes on fetching and checking for a while
 * after its caches hold every file, and a reload sent meanwhile would time that too.
 */
function watchRequests(context: BrowserContext) {
  let inFlight = 0;
  let lastChange = Date.now();
  const changed = (by: number) => {
    inFlight += by;
    lastChange = Date.now();
  };
  context.on('request', () => changed(1));
  context.on('requestfinished', () => changed(-1));
  context.on('requestfailed', () => changed(-1));
  return {
    quiet: async () => {
      while (inFlight > 0 || Date.now() - lastChange < WORKER_QUIET_MS) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}

/**
 * A first visit with the service worker, until it has cached the app and gone quiet: every
 * request and its bytes on the wire, the worker's own included; then a reload served by the
 * worker.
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
      const network = watchRequests(phone.context);
      await phone.page.goto(url, { waitUntil: 'commit' });
      await painted(phone.page, 'home card');
      await everyFileCached(phone.page);
      await network.quiet();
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
          detail: `${count} requests until the service worker has cached the app and gone quiet`,
        },
        {
          name: 'home card shown, from the worker',
          value: warm,
          unit: 'ms',
          detail: 'reload served by the service worker, once it has gone quiet',
        },
      ];
    } finally {
      await phone.close();
    }
  };
}

/**
 * Start to the first painted board, with the record at `level`; a few runs each. The page is
 * driven by taps and evaluation only (bare-page.ts), as are the pours.
 */
export function startToBoard(browser: Browser, url: string, level: number) {
  return async (rate: number): Promise<Figure[]> => {
    const phone = await openPhone(browser, { rate, bestLevel: level, serviceWorker: false });
    const { page } = phone;
    try {
      await openHome(page, url);
      const start = await centreOf(page, { button: '시작' });
      const startMs: number[] = [];
      for (let i = 0; i < START_RUNS; i++) {
        // A player reads the home screen before tapping Start; the app readies the game screen
        // in that moment.
        await page.evaluate(idleMoment);
        startMs.push(await tapToPainted(phone, start, 'board'));
        await levelShown(page, level);
        await page.goBack();
        await painted(page, 'home card');
        // The game page finishes leaving, so each run starts from the same home screen.
        await animationsDone(page);
      }
      return [
        {
          name: `Start to first board, level ${level}`,
          value: median(startMs),
          unit: 'ms',
          target: targets.startMs,
          detail: `median of ${START_RUNS} quick taps, max ${ms(max(startMs))}`,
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

/**
 * The events of the first interaction that started at or after `since`, once reported, with the
 * touch events since then (Event Timing counts them to no interaction).
 */
async function interactionAfter(page: Page, since: number): Promise<EventEntry[]> {
  await page.evaluate(framesPainted);
  const deadline = Date.now() + 1000;
  for (;;) {
    const events = (await pageRecord(page)).events.filter((event) => event.start >= since);
    const first = events.find((event) => event.interactionId !== 0);
    if (first) {
      return events.filter(
        (event) => event.interactionId === first.interactionId || event.interactionId === 0,
      );
    }
    // None reported: every event of the interaction took under the threshold (its touch events
    // may still have passed it).
    if (Date.now() > deadline) return events;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A tap's interaction as Event Timing reports it: its longest event, or none over the threshold. */
interface TapTiming {
  readonly duration: number;
  readonly longest: EventEntry | null;
  readonly handlers: number;
}

/** Taps `at` as a finger does and reads the interaction of that tap. */
async function timedTap(page: Page, cdp: CDPSession, at: Point): Promise<TapTiming> {
  const since = await page.evaluate(() => performance.now());
  await fingerTap(cdp, at);
  const events = await interactionAfter(page, since);
  const longest = events.reduce<EventEntry | null>(
    (top, event) => (top === null || event.duration > top.duration ? event : top),
    null,
  );
  return {
    duration: longest?.duration ?? EVENT_THRESHOLD_MS,
    longest,
    handlers: events.reduce((sum, event) => sum + event.handlers, 0),
  };
}

/** Which event was the longest how often, and the medians of its parts. */
function breakdown(taps: readonly TapTiming[]): string {
  const counts = new Map<string, number>();
  const parts = { input: [] as number[], handlers: [] as number[], paint: [] as number[] };
  for (const { longest } of taps) {
    const name = longest?.name ?? `under ${EVENT_THRESHOLD_MS} ms`;
    counts.set(name, (counts.get(name) ?? 0) + 1);
    if (!longest) continue;
    parts.input.push(longest.inputDelay);
    parts.handlers.push(longest.handlers);
    parts.paint.push(longest.presentationDelay);
  }
  const longestNames = [...counts].map(([name, count]) => `${name} ${count}`).join(', ');
  const split = parts.input.length
    ? `; its input delay / handlers / to paint ${[parts.input, parts.handlers, parts.paint]
        .map((values) => median(values).toFixed(0))
        .join(' / ')} ms`
    : '';
  return `longest event: ${longestNames}${split}`;
}

/**
 * Pours by touch: a finger's tap picks the source and, once its pick has played, another pours
 * into the target; the pour's tap is timed by Event Timing from the touch to the next paint
 * (the longest of its events: pointerdown, pointerup, the click if any, and the touch events,
 * where the app takes the tap as the finger lifts), then undone. Then reshuffles to the
 * painted board, and the heap after many boards.
 */
export function play(browser: Browser, url: string) {
  return async (rate: number): Promise<Figure[]> => {
    const phone = await openPhone(browser, { rate, serviceWorker: false });
    const { page, cdp } = phone;
    try {
      await openHome(page, url);
      await quickTap(cdp, await centreOf(page, { button: '시작' }));
      await levelShown(page, 1);
      await animationsDone(page);
      const names = await tubeNames(page);
      const pour = harmlessPour(names.map((name) => parseTubeName(name).units));
      const sourceAt = await centreOf(page, { tube: pour.from });
      const targetAt = await centreOf(page, { tube: pour.to });
      const undoAt = await centreOf(page, { button: '되돌리기' });
      const nameOf = async (tube: number) => (await tubeNames(page))[tube];

      const picks: TapTiming[] = [];
      const pours: TapTiming[] = [];
      for (let i = 0; i < POURS; i++) {
        picks.push(await timedTap(page, cdp, sourceAt));
        await tubeAttribute(page, pour.from, 'aria-pressed', 'true', false);
        await animationsDone(page);
        const before = await nameOf(pour.to);
        pours.push(await timedTap(page, cdp, targetAt));
        await tubeAttribute(page, pour.to, 'aria-label', before, true);
        const after = await nameOf(pour.to);
        await fingerTap(cdp, undoAt);
        await tubeAttribute(page, pour.to, 'aria-label', after, true);
        // The undo button's own ripple and state change end before the next pick.
        await animationsDone(page);
      }
      const durations = pours.map((tap) => tap.duration);
      const handlers = pours.map((tap) => tap.handlers);
      const pickDurations = picks.map((tap) => tap.duration);

      const reshuffleAt = await centreOf(page, { button: '다시 섞기' });
      const reshuffleMs: number[] = [];
      for (let i = 0; i < RESHUFFLES; i++) {
        reshuffleMs.push(await tapToPainted(phone, reshuffleAt, 'another board'));
      }
      for (let i = RESHUFFLES; i < BOARDS_FOR_HEAP; i++) {
        await page.evaluate(watchFor, ['another board', SIGHT_MS] as const);
        await quickTap(cdp, reshuffleAt);
        await page.evaluate(watchedSight);
      }
      await phone.cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await phone.cdp.send('Runtime.getHeapUsage');

      return [
        {
          name: 'pour, touch to next paint',
          value: median(durations),
          unit: 'ms',
          target: targets.pourMedianMs,
          detail: `median of ${POURS} finger taps on the target after a pick (Event Timing); ${breakdown(pours)}`,
        },
        {
          name: 'pour, slowest',
          value: max(durations),
          unit: 'ms',
          target: targets.pourMaxMs,
          detail: `max of ${POURS}`,
        },
        {
          name: 'pick, touch to next paint',
          value: median(pickDurations),
          unit: 'ms',
          detail: `median of ${POURS}, max ${ms(max(pickDurations))}; ${breakdown(picks)}`,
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
