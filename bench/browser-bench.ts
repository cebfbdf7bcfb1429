// The production build in headless Chromium on the phone viewport: how fast the home screen
// is ready, how fast Start shows a board, how fast a pour is painted, and how much
// JavaScript the first load needs. Run through `npm run bench`, which builds the app first.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { readBoard, tubeButton } from '../e2e/support/board';
import { launchBrowser, newPhoneContext } from '../e2e/support/browser';
import { RequestGuard } from '../e2e/support/request-guard';
import {
  animationsSettled,
  homeCardShowing,
  startButton,
  waitForLevel,
  waitUntil,
} from '../e2e/support/screens';
import { distFolder, startDistServer } from '../e2e/support/server';
import { afterPour, type Pour } from '../e2e/support/solver';
import { WaterSortGame, type Board } from '../app/src/engine';

const HOME_RUNS = 10;
const START_RUNS = 15;
const POURS = 50;

const TARGET_HOME_MS = 400;
const TARGET_START_MS = 100;
const TARGET_POUR_MS = 16;
const TARGET_INITIAL_JS_GZIP_KB = 250;

type Sight = 'home card with its level' | 'board';

/**
 * In the page: resolves with performance.now() once `sight` is in the page and the frame
 * showing it has been painted (a task queued from requestAnimationFrame runs after that frame).
 */
function paintedWhen(page: Page, sight: Sight, timeoutMs = 10_000): Promise<number> {
  return page.evaluate(
    ([what, timeout]) =>
      new Promise<number>((resolve, reject) => {
        const seen = () =>
          what === 'board'
            ? document.querySelector('[role="button"][aria-label^="튜브 "]') !== null
            : [...document.querySelectorAll('mat-card')].some((card) =>
                /도달한 레벨\s*\d+/.test(card.textContent ?? ''),
              );
        const afterPaint = () =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(null);
          });
        if (seen()) {
          afterPaint();
          return;
        }
        const observer = new MutationObserver(() => {
          if (!seen()) return;
          observer.disconnect();
          afterPaint();
        });
        observer.observe(document, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
        setTimeout(() => reject(new Error(`not seen: ${what}`)), timeout);
      }),
    [sight, timeoutMs] as const,
  );
}

/** Waits until the service worker has cached every file the build lists for it. */
async function everyFileCached(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      if (!(await navigator.serviceWorker.getRegistration())?.active) return false;
      const listed = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
      for (const url of Object.keys(listed.hashTable)) {
        if (!(await caches.match(new URL(url, location.origin).href))) return false;
      }
      return true;
    },
    undefined,
    { polling: 100, timeout: 30_000 },
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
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

async function initialScripts(): Promise<{
  files: string[];
  raw: number;
  gzip: number;
  css: number;
}> {
  const dist = distFolder();
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of new Set(files)) {
    const content = await readFile(join(dist, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  let css = 0;
  for (const [, file] of html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)) {
    css += (await readFile(join(dist, file))).length;
  }
  return { files: [...new Set(files)], raw, gzip, css };
}

const server = await startDistServer();
const browser = await launchBrowser();
const results: { name: string; value: number; unit: string; target: number; detail: string }[] = [];
try {
  // 1. Navigation to the home card showing the level, each in a fresh profile (first visit).
  const homeMs: number[] = [];
  const warmHomeMs: number[] = [];
  for (let i = 0; i < HOME_RUNS; i++) {
    const context = await newPhoneContext(browser);
    const guard = new RequestGuard();
    await guard.watch(context);
    const page = await context.newPage();
    await page.goto(server.url, { waitUntil: 'commit' });
    homeMs.push(await paintedWhen(page, 'home card with its level'));
    // A second visit, served by the service worker once it has cached the app.
    await everyFileCached(page);
    await page.reload({ waitUntil: 'commit' });
    warmHomeMs.push(await paintedWhen(page, 'home card with its level'));
    await context.close();
    guard.assertNoLeaks();
  }
  results.push({
    name: 'home card shown, first visit',
    value: median(homeMs),
    unit: 'ms',
    target: TARGET_HOME_MS,
    detail: `median of ${HOME_RUNS}, from navigation start`,
  });
  results.push({
    name: 'home card shown, next visit',
    value: median(warmHomeMs),
    unit: 'ms',
    target: TARGET_HOME_MS,
    detail: `median of ${HOME_RUNS}, reload served by the service worker`,
  });

  // 2. and 3. in one profile: Start to the first board, then pours.
  const context = await newPhoneContext(browser);
  const guard = new RequestGuard();
  await guard.watch(context);
  const page = await context.newPage();
  await page.goto(server.url);
  await homeCardShowing(page, 1).waitFor();

  const startMs: number[] = [];
  for (let i = 0; i < START_RUNS; i++) {
    const tapped = page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          addEventListener('pointerdown', (event) => resolve(event.timeStamp), {
            once: true,
            capture: true,
          }),
        ),
    );
    const shown = paintedWhen(page, 'board');
    await startButton(page).tap();
    startMs.push((await shown) - (await tapped));
    await waitForLevel(page, 1);
    if (i < START_RUNS - 1) {
      await page.goBack();
      await homeCardShowing(page, 1).waitFor();
      // Let the game page finish leaving, so each run starts from the same home screen.
      await animationsSettled(page);
    }
  }
  results.push({
    name: 'Start to first board',
    value: median(startMs),
    unit: 'ms',
    target: TARGET_START_MS,
    detail: `median of ${START_RUNS}, tap to painted frame`,
  });

  await animationsSettled(page);
  const board = await readBoard(page);
  const pour = harmlessPour(board);
  const pourMs: number[] = [];
  let inFirstFrame = 0;
  for (let i = 0; i < POURS; i++) {
    await tubeButton(page, pour.from).tap();
    const target = tubeButton(page, pour.to);
    const before = await target.getAttribute('aria-label');
    // Timed in the page: from the tap's dispatch to the painted frame that shows the pour.
    const timed = await target.evaluate(
      (element, previous) =>
        new Promise<{ ms: number; frames: number }>((resolve, reject) => {
          const started = performance.now();
          // The tube view answers the click that a tap ends in.
          element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
          let frames = 0;
          const nextFrame = () =>
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                if (element.getAttribute('aria-label') !== previous) {
                  resolve({ ms: performance.now() - started, frames: frames + 1 });
                } else if (++frames > 30) {
                  reject(new Error('the pour never showed'));
                } else {
                  nextFrame();
                }
              };
              channel.port2.postMessage(null);
            });
          nextFrame();
        }),
      before,
    );
    pourMs.push(timed.ms);
    if (timed.frames === 1) inFirstFrame++;
    await page.getByRole('button', { name: '되돌리기' }).click();
    await waitUntil(
      async () => (await target.getAttribute('aria-label')) === before,
      () => 'undo restores the tube',
    );
  }
  results.push({
    name: 'pour tap to painted frame',
    value: median(pourMs),
    unit: 'ms',
    target: TARGET_POUR_MS,
    detail:
      `median of ${POURS}, max ${Math.max(...pourMs).toFixed(1)} ms; ` +
      `${inFirstFrame} of ${POURS} in the first frame after the tap`,
  });
  await context.close();
  guard.assertNoLeaks();
} finally {
  await browser.close();
  await server.close();
}

const scripts = await initialScripts();
results.push({
  name: 'initial JavaScript, gzipped',
  value: scripts.gzip / 1000,
  unit: 'kB',
  target: TARGET_INITIAL_JS_GZIP_KB,
  detail:
    `${scripts.files.length} files, ${(scripts.raw / 1000).toFixed(1)} kB raw ` +
    `(raw/gzip ${(scripts.raw / scripts.gzip).toFixed(2)}), CSS ${(scripts.css / 1000).toFixed(1)} kB raw`,
});

console.log('Production build in headless Chromium, 412 x 915 phone viewport\n');
const rows = results.map((r) => [
  r.name,
  `${r.value.toFixed(1)} ${r.unit}`,
  `<= ${r.target} ${r.unit}`,
  r.value <= r.target ? 'ok' : 'MISSED',
  r.detail,
]);
const header = ['measure', 'value', 'target', '', 'detail'];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
const format = (cells: string[]) =>
  cells
    .map((c, i) => c.padEnd(widths[i]))
    .join('  ')
    .trimEnd();
console.log(format(header));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
rows.forEach((row) => console.log(format(row)));
if (rows.some((row) => row[3] !== 'ok')) process.exitCode = 1;
