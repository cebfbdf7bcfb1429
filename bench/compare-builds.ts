// Times finished builds of the app against each other on one machine, interleaved: every round
// times each build once per measurement, in an order that turns round every round, so that a
// busy spell of a shared machine falls on all of them alike. Each build is judged against the
// first by the rounds' paired differences: a sign test says whether it is lower or higher more
// often than chance would make it. Run through `npm run bench -- compare`:
//   node bench/run.mjs compare with=<build folder> without=<build folder> [...]
// A build folder is one that `node tools/build.mjs` leaves in dist/kalvo_sort/browser, copied
// away. COMPARE_ROUNDS (default 20) and COMPARE_ONLY="home,start 1,play" choose how much is
// timed.
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { startStaticServer, type StaticServer } from '../tools/static-server.mjs';
import { launchBrowser } from '../e2e/support/browser';
import {
  firstVisit,
  loadHome,
  PHONE_RATE,
  play,
  START_LEVELS,
  startToBoard,
} from './browser/measures';
import { type Figure, median } from './browser/verdict';

interface Build {
  readonly name: string;
  readonly folder: string;
  readonly server: StaticServer;
}

/** One figure's values: per build, in the order given, one value per round. */
interface Figured {
  readonly unit: Figure['unit'];
  readonly byBuild: number[][];
}

interface BuildMeasurement {
  readonly name: string;
  readonly measure: (browser: Browser, build: Build) => Promise<Figure[]>;
}

const measurements: BuildMeasurement[] = [
  {
    name: 'home',
    measure: async (browser, build) => {
      const { shown, longest } = await loadHome(browser, build.server.url, PHONE_RATE);
      return [
        { name: 'home card shown', value: shown, unit: 'ms' },
        { name: 'longest task before it', value: longest, unit: 'ms' },
      ];
    },
  },
  {
    name: 'first visit',
    measure: (browser, build) => {
      // The first visit reads the build's file list from the folder the e2e support names.
      process.env['E2E_DIST_DIR'] = build.folder;
      return firstVisit(browser, build.server.url)(PHONE_RATE);
    },
  },
  ...START_LEVELS.map((level) => ({
    name: `start ${level}`,
    measure: (browser: Browser, build: Build) =>
      startToBoard(browser, build.server.url, level)(PHONE_RATE),
  })),
  {
    name: 'play',
    measure: (browser, build) => play(browser, build.server.url)(PHONE_RATE),
  },
];

/** The two-sided p-value of a sign test: `lower` of `n` paired rounds came out lower. */
function signTest(lower: number, n: number): number {
  if (n === 0) return 1;
  const extreme = Math.min(lower, n - lower);
  let tail = 0;
  for (let k = 0; k <= extreme; k++) tail += binomial(n, k);
  return Math.min(1, (2 * tail) / 2 ** n);
}

function binomial(n: number, k: number): number {
  let value = 1;
  for (let i = 1; i <= k; i++) value = (value * (n - k + i)) / i;
  return value;
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  return sorted[below] + (sorted[Math.ceil(at)] - sorted[below]) * (at - below);
}

/** Differences this small count as ties: timers are not finer, and headers vary by a few bytes. */
const TIE: Record<Figure['unit'], number> = { ms: 0.5, kB: 1, MB: 0.1, x: 0.01 };

function report(builds: readonly Build[], figures: Map<string, Figured>): void {
  const [reference] = builds;
  for (const [name, { unit, byBuild }] of figures) {
    const tie = TIE[unit];
    console.log(
      `\n${name}, at ${PHONE_RATE}x (median, quartiles; paired against ${reference.name})`,
    );
    const base = byBuild[0];
    for (const [index, build] of builds.entries()) {
      const values = byBuild[index];
      const spread = `${quantile(values, 0.25).toFixed(1)}..${quantile(values, 0.75).toFixed(1)}`;
      let paired = '';
      if (index > 0) {
        const differences = values.map((value, round) => value - base[round]);
        const lower = differences.filter((d) => d < -tie).length;
        const higher = differences.filter((d) => d > tie).length;
        const p = signTest(lower, lower + higher);
        const verdict = p < 0.05 ? (lower > higher ? 'lower' : 'higher') : 'within noise';
        paired = `  difference ${median(differences).toFixed(1)}, lower in ${lower} and higher in ${higher} of ${values.length} rounds, p ${p.toFixed(3)}: ${verdict}`;
      }
      console.log(
        `  ${build.name.padEnd(14)} ${median(values).toFixed(1).padStart(7)}  [${spread}]${paired}`,
      );
    }
  }
}

const pairs = process.argv.slice(2).map((arg) => arg.split('='));
if (pairs.length < 2 || pairs.some((pair) => pair.length !== 2)) {
  throw new Error('usage: compare <name>=<build folder> <name>=<build folder> [...]');
}
const rounds = Number(process.env['COMPARE_ROUNDS'] ?? 20);
const only = process.env['COMPARE_ONLY']?.split(',');
const selected = measurements.filter((m) => !only || only.includes(m.name));

const builds: Build[] = [];
for (const [name, folder] of pairs) {
  const root = resolve(folder);
  builds.push({
    name,
    folder: root,
    server: await startStaticServer({ root, port: 0, host: '127.0.0.1' }),
  });
}
let browser = await launchBrowser();
/** How often a measurement that fails (its page or the browser gone) is tried again. */
const RETRIES = 2;

/** One measurement of one build; on a failure, logged, again in a browser that is still there. */
async function measured(measurement: BuildMeasurement, build: Build): Promise<Figure[]> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await measurement.measure(browser, build);
    } catch (error) {
      if (attempt >= RETRIES) throw error;
      console.log(`${measurement.name} of ${build.name} failed, trying again: ${String(error)}`);
      if (!browser.isConnected()) browser = await launchBrowser();
    }
  }
}

/** Per figure, per build (in the order given), one value per round. */
const figures = new Map<string, Figured>();
try {
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 ? [...builds].reverse() : builds;
    for (const measurement of selected) {
      for (const build of order) {
        for (const figure of await measured(measurement, build)) {
          const name = `${measurement.name}: ${figure.name} (${figure.unit})`;
          const figured = figures.get(name) ?? { unit: figure.unit, byBuild: builds.map(() => []) };
          figures.set(name, figured);
          figured.byBuild[builds.indexOf(build)].push(figure.value);
        }
      }
    }
    process.stdout.write(`round ${round + 1} of ${rounds} done\n`);
  }
} finally {
  await browser.close();
  for (const build of builds) await build.server.close();
}
report(builds, figures);
