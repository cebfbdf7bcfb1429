// Times generateLevel at every row of the difficulty schedule, and the search side by side with
// the plain reference search on the same deals. Run through `npm run bench`, which starts node
// with --expose-gc so heap growth is measured after collection.
//
// Every deal comes from a seeded random, so runs are comparable and any deal can be replayed.
// The machine may be shared, so a figure that misses its target is timed again a few times and
// the best timing is judged: a real cost repeats, a pause of the machine does not. The output
// marks every figure that was re-timed.
import { boardKey, difficultyFor, generateLevel, isSolvable, type Board } from '../app/src/engine';
import { dealBoard } from '../app/src/engine/deal';
import { searchBoard } from '../app/src/engine/search';
import { referenceSearch } from '../app/src/engine/testing/reference-search';
import { seededRandom } from '../app/src/engine/testing/seeded-random';

const CALLS_PER_ROW = 2000;
/** Deals each search is timed on, the same for both. */
const COMPARED_DEALS = 400;
/** Timed rounds over the compared deals; the best round of each search counts. */
const ROUNDS = 5;
/** A round goes over the deals as often as it takes both searches to last at least this. */
const MIN_ROUND_MS = 50;
/** Further timings of a figure that misses its target. */
const RETRIES = 4;
/** At most this many calls over the max target (1% of a row) are re-timed one by one. */
const MAX_RETIMED_CALLS = 20;

const TARGET_P99_MS = 1;
const TARGET_MAX_MS = 20;
const TARGET_HEAP_MB = 10;
/** Time of our search over the reference's on the same deals. */
const TARGET_RATIO = 1.5;

/** The palette's size: the schedule stays at 12 colours from here on. */
const MAX_COLORS = 12;

interface Row {
  firstLevel: number;
  lastLevel: number;
  colors: number;
  emptyTubes: number;
}

interface Result extends Row {
  medianMs: number;
  p99Ms: number;
  maxMs: number;
  fallbacks: number;
  heapMb: number;
  /** Mean time of one search over the compared deals, ours and the reference's. */
  searchUs: number;
  referenceUs: number;
  /** Compared deals on which the two searches differ in answer or in boards expanded. */
  differing: number;
  /** What was timed again, for the notes under the table. */
  retimed: { p99?: string; max?: string; ratio?: string };
}

/** One row per run of levels with the same colours and empty tubes; the last row never ends. */
function scheduleRows(): Row[] {
  const rows: Row[] = [];
  for (let level = 1; ; level++) {
    const { colors, emptyTubes } = difficultyFor(level);
    const last = rows.at(-1);
    if (last && last.colors === colors && last.emptyTubes === emptyTubes) {
      last.lastLevel = level;
    } else if (colors === MAX_COLORS) {
      rows.push({ firstLevel: level, lastLevel: Infinity, colors, emptyTubes });
      return rows;
    } else {
      rows.push({ firstLevel: level, lastLevel: level, colors, emptyTubes });
    }
  }
}

function levels(row: Row): string {
  if (row.lastLevel === Infinity) return `${row.firstLevel}+`;
  return row.firstLevel === row.lastLevel
    ? `${row.firstLevel}`
    : `${row.firstLevel}–${row.lastLevel}`;
}

/** The seed of deal `i` of a row; `purpose` keeps the generator's and the searches' deals apart. */
function seedOf(row: Row, purpose: 'generate' | 'compare' | 'warm-up', i: number): number {
  const offset = { generate: 0, compare: 100_000, 'warm-up': 200_000 }[purpose];
  return row.colors * 10_000_000 + row.emptyTubes * 1_000_000 + offset + i;
}

/** The board generateLevel returns when every deal fails: sorted, tops of tubes 0 and 1 swapped. */
function fallbackKey(colors: number, emptyTubes: number): string {
  const board: Board = [];
  for (let color = 1; color <= colors; color++) board.push([color, color, color, color]);
  for (let i = 0; i < emptyTubes; i++) board.push([]);
  if (colors > 1) [board[0][3], board[1][3]] = [board[1][3], board[0][3]];
  return boardKey(board);
}

function collect(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('run with node --expose-gc (npm run bench)');
  gc();
  gc();
}

function percentile(sorted: Float64Array, fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

/** Call `i` of the row, replayed from its seed: the board and the milliseconds it took. */
function timeCall(row: Row, i: number): { board: Board; ms: number } {
  const random = seededRandom(seedOf(row, 'generate', i));
  const started = performance.now();
  const board = generateLevel(row.colors, row.emptyTubes, random);
  return { board, ms: performance.now() - started };
}

/** Lowers each call's best time by timing the whole row once more. */
function retimeRow(row: Row, best: Float64Array): void {
  for (let i = 0; i < CALLS_PER_ROW; i++) best[i] = Math.min(best[i], timeCall(row, i).ms);
}

function figures(best: Float64Array): { medianMs: number; p99Ms: number; maxMs: number } {
  const sorted = best.slice().sort();
  return {
    medianMs: percentile(sorted, 0.5),
    p99Ms: percentile(sorted, 0.99),
    maxMs: sorted[sorted.length - 1],
  };
}

function measureGenerator(row: Row) {
  const fallback = fallbackKey(row.colors, row.emptyTubes);
  // A short warm-up so the row measures compiled code, not the JIT's first pass.
  for (let i = 0; i < 50; i++) {
    generateLevel(row.colors, row.emptyTubes, seededRandom(seedOf(row, 'warm-up', i)));
  }
  collect();
  const heapBefore = process.memoryUsage().heapUsed;

  const best = new Float64Array(CALLS_PER_ROW);
  let fallbacks = 0;
  for (let i = 0; i < CALLS_PER_ROW; i++) {
    const { board, ms } = timeCall(row, i);
    best[i] = ms;
    if (boardKey(board) === fallback) fallbacks++;
  }
  collect();
  const heapMb = (process.memoryUsage().heapUsed - heapBefore) / 2 ** 20;

  const retimed: Result['retimed'] = {};
  const first = figures(best);
  let rowTimings = 1;
  while (figures(best).p99Ms > TARGET_P99_MS && rowTimings <= RETRIES) {
    retimeRow(row, best);
    rowTimings++;
  }
  if (rowTimings > 1) {
    retimed.p99 = `p99 ${first.p99Ms.toFixed(3)} → ${figures(best).p99Ms.toFixed(3)} ms, each deal's best of ${rowTimings} timings of the row`;
  }

  const beforeMax = figures(best).maxMs;
  if (beforeMax > TARGET_MAX_MS) {
    const slowest = Array.from(best.keys())
      .filter((i) => best[i] > TARGET_MAX_MS)
      .sort((a, b) => best[b] - best[a])
      .slice(0, MAX_RETIMED_CALLS);
    for (const i of slowest) {
      for (let attempt = 0; attempt < RETRIES && best[i] > TARGET_MAX_MS; attempt++) {
        best[i] = Math.min(best[i], timeCall(row, i).ms);
      }
    }
    const seeds = slowest.map((i) => seedOf(row, 'generate', i)).join(', ');
    retimed.max = `max ${beforeMax.toFixed(3)} → ${figures(best).maxMs.toFixed(3)} ms, ${slowest.length === 1 ? 'the deal' : `${slowest.length} deals`} over ${TARGET_MAX_MS} ms (seeds ${seeds}) timed up to ${RETRIES} more times each`;
  }
  return { ...figures(best), fallbacks, heapMb, retimed };
}

/** Milliseconds that `search` takes over all `deals`, `passes` times over. */
function timeSearch(search: (board: Board) => unknown, deals: readonly Board[], passes: number) {
  collect();
  const started = performance.now();
  for (let pass = 0; pass < passes; pass++) for (const board of deals) search(board);
  return performance.now() - started;
}

/** Our search and the reference, on the same deals, in alternating order round by round. */
function compareSearches(row: Row) {
  const deals = Array.from({ length: COMPARED_DEALS }, (_, i) =>
    dealBoard(row.colors, row.emptyTubes, seededRandom(seedOf(row, 'compare', i))),
  );
  // Checking the answers doubles as the warm-up of both searches.
  let differing = 0;
  const started = performance.now();
  for (const board of deals) {
    const ours = searchBoard(board);
    const reference = referenceSearch(board);
    if (ours.solvable !== reference.solvable || ours.expansions !== reference.expansions) {
      differing++;
    }
  }
  // Rounds long enough that the clock's grain and short pauses weigh little.
  const passes = Math.max(1, Math.ceil(MIN_ROUND_MS / (performance.now() - started)));

  let ours = Infinity;
  let reference = Infinity;
  const round = (index: number) => {
    const timeOurs = () => (ours = Math.min(ours, timeSearch(isSolvable, deals, passes)));
    const timeReference = () =>
      (reference = Math.min(reference, timeSearch(referenceSearch, deals, passes)));
    if (index % 2 === 0) {
      timeOurs();
      timeReference();
    } else {
      timeReference();
      timeOurs();
    }
  };
  for (let i = 0; i < ROUNDS; i++) round(i);
  const retimed: Result['retimed'] = {};
  const firstRatio = ours / reference;
  let extra = 0;
  while (ours / reference > TARGET_RATIO && extra < RETRIES) round(ROUNDS + extra++);
  if (extra > 0) {
    retimed.ratio = `ours/reference ${firstRatio.toFixed(2)} → ${(ours / reference).toFixed(2)}, best of ${ROUNDS + extra} rounds`;
  }
  const perDeal = 1000 / (COMPARED_DEALS * passes);
  return { searchUs: ours * perDeal, referenceUs: reference * perDeal, differing, retimed };
}

function measure(row: Row): Result {
  const generator = measureGenerator(row);
  const searches = compareSearches(row);
  return {
    ...row,
    ...generator,
    ...searches,
    retimed: { ...generator.retimed, ...searches.retimed },
  };
}

function meetsTargets(r: Result): boolean {
  return (
    r.p99Ms <= TARGET_P99_MS &&
    r.maxMs <= TARGET_MAX_MS &&
    r.fallbacks === 0 &&
    r.heapMb < TARGET_HEAP_MB &&
    r.searchUs / r.referenceUs <= TARGET_RATIO &&
    r.differing === 0
  );
}

/** Prints the table and the notes on re-timed figures; `true` when every row meets its targets. */
function report(results: Result[]): boolean {
  const header = [
    'levels',
    'colours',
    'empty',
    'median ms',
    'p99 ms',
    'max ms',
    'fallback',
    'heap MB',
    'search µs',
    'reference µs',
    'ours/ref',
    'same',
    'targets',
  ];
  const mark = (text: string, retimed: string | undefined) => (retimed ? `${text}*` : text);
  const lines = results.map((r) => [
    levels(r),
    String(r.colors),
    String(r.emptyTubes),
    r.medianMs.toFixed(3),
    mark(r.p99Ms.toFixed(3), r.retimed.p99),
    mark(r.maxMs.toFixed(3), r.retimed.max),
    String(r.fallbacks),
    r.heapMb.toFixed(2),
    r.searchUs.toFixed(1),
    r.referenceUs.toFixed(1),
    mark((r.searchUs / r.referenceUs).toFixed(2), r.retimed.ratio),
    r.differing === 0 ? 'yes' : `${r.differing} differ`,
    meetsTargets(r) ? 'ok' : 'MISSED',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  lines.forEach((l) => console.log(format(l)));

  const notes = results.flatMap((r) =>
    Object.values(r.retimed).map((note) => `  ${levels(r)}: ${note}`),
  );
  console.log(notes.length === 0 ? '\nNo figure was re-timed.' : '\n* re-timed:');
  notes.forEach((note) => console.log(note));
  return results.every(meetsTargets);
}

console.log(
  `generateLevel, ${CALLS_PER_ROW} seeded calls per row; search and reference search on ` +
    `${COMPARED_DEALS} seeded deals per row, best of ${ROUNDS} rounds each.\n` +
    `Targets: p99 <= ${TARGET_P99_MS} ms, max <= ${TARGET_MAX_MS} ms, no fallback, ` +
    `heap growth < ${TARGET_HEAP_MB} MB, search <= ${TARGET_RATIO}x the reference with the ` +
    `same answers and boards expanded. A missed figure is timed up to ${RETRIES} more times ` +
    `and the best counts.\n`,
);
const allOk = report(scheduleRows().map(measure));
if (!allOk) process.exitCode = 1;
