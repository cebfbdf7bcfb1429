// The production build in headless Chromium on the phone viewport, first as this machine runs
// it and then with the CPU slowed down as a mid-range phone's: how fast the home screen is
// ready (against a static page of the same screen), how fast Start shows a board, how fast a
// pour is painted, and how much the first load fetches. The targets hold for the slowed run. Run through `npm run bench`, which builds first.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../e2e/support/browser';
import { distFolder, startDistServer } from '../e2e/support/server';
import { startScripts } from '../tools/start-hints.mjs';
import type { StaticServer } from '../tools/static-server.mjs';
import {
  firstVisit,
  homeLoads,
  loadHome,
  PHONE_RATE,
  play,
  START_LEVELS,
  startToBoard,
  targets,
} from './browser/measures';
import {
  type Figure,
  type JudgedFigure,
  type Measurement,
  printTable,
  timeAll,
} from './browser/verdict';
import { QuietMachine } from './browser/quiet-machine';
import { serveStaticHome } from './browser/static-home';

/** How many more times a measurement that misses a target is timed. */
const RETRIES = 3;

/** The JavaScript that the app loads before it starts, gzipped as a server would. */
async function initialScripts(): Promise<Figure> {
  const dist = distFolder();
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const files = startScripts(dist);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = await readFile(join(dist, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  let css = 0;
  for (const [, file] of html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)) {
    css += (await readFile(join(dist, file))).length;
  }
  return {
    name: 'initial JavaScript, gzipped',
    value: gzip / 1000,
    unit: 'kB',
    target: targets.initialJsGzipKb,
    detail: `${files.length} files, ${(raw / 1000).toFixed(1)} kB raw, CSS ${(css / 1000).toFixed(1)} kB raw`,
  };
}

const server = await startDistServer();
const browser = await launchBrowser();
let staticHome: StaticServer | undefined;
// The gauge of the machine's speed: the home screen's load as this machine runs it.
const machine = new QuietMachine(
  async () => (await loadHome(browser, server.url, 1)).shown,
  (line) => process.stdout.write(`${line}\n`),
);
const measured: { throttled: JudgedFigure[]; unthrottled: JudgedFigure[] } = {
  throttled: [],
  unthrottled: [],
};
try {
  staticHome = await serveStaticHome(browser, server.url, distFolder());
  const measurements: Measurement[] = [
    { name: 'home', measure: homeLoads(browser, server.url, staticHome.url) },
    { name: 'first visit', measure: firstVisit(browser, server.url) },
    ...START_LEVELS.map((level) => ({
      name: `start ${level}`,
      measure: startToBoard(browser, server.url, level),
    })),
    { name: 'play', measure: play(browser, server.url) },
  ];
  // BENCH_ONLY=home,play times only those measurements, for a quicker look while working.
  const only = process.env['BENCH_ONLY']?.split(',');
  const selected = measurements.filter((m) => !only || only.includes(m.name));
  const before = (rate: number) => async (measurement: Measurement, attempt: number) => {
    await machine.settled();
    process.stdout.write(
      `timing ${measurement.name} at ${rate}x${attempt > 1 ? `, attempt ${attempt}` : ''}\n`,
    );
  };
  measured.unthrottled.push(...(await timeAll(selected, 1, 0, false, before(1))));
  measured.throttled.push(
    ...(await timeAll(selected, PHONE_RATE, RETRIES, true, before(PHONE_RATE))),
  );
} finally {
  await browser.close();
  await staticHome?.close();
  await server.close();
}

const scripts = await initialScripts();
const size: JudgedFigure = {
  ...scripts,
  attempts: 1,
  met: scripts.value <= (scripts.target ?? Infinity),
};
const ok = printTable(
  `Production build in headless Chromium, 412 x 915 phone viewport, touch; CPU as is (1x) and slowed ${PHONE_RATE}x`,
  [...measured.throttled, size],
  [...measured.unthrottled, size],
  PHONE_RATE,
);
console.log(
  ok
    ? `\nEvery target met at ${PHONE_RATE}x.`
    : `\nSome targets missed at ${PHONE_RATE}x, after up to ${RETRIES} more attempts.`,
);
if (machine.waited > 0) {
  console.log(
    `Waited ${(machine.waited / 1000).toFixed(0)} s in all for busy spells of the machine to pass.`,
  );
}
if (!ok) process.exitCode = 1;
