// Times generateLevel at every row of the difficulty schedule. Run through `npm run bench`,
// which starts node with --expose-gc so heap growth is measured after collection.
import { boardKey, difficultyFor, generateLevel, type Board } from '../app/src/engine';

const CALLS_PER_ROW = 2000;
const TARGET_P99_MS = 2;
const TARGET_MAX_MS = 50;
const TARGET_HEAP_MB = 10;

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

/** The board generateLevel returns when every deal fails: sorted, tops of tubes 0 and 1 swapped. */
function fallbackKey(colors: number, emptyTubes: number): string {
  const board: Board = [];
  for (let colour = 1; colour <= colors; colour++) board.push([colour, colour, colour, colour]);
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

function measure(row: Row): Result {
  const fallback = fallbackKey(row.colors, row.emptyTubes);
  // A short warm-up so the row measures compiled code, not the JIT's first pass.
  for (let i = 0; i < 50; i++) generateLevel(row.colors, row.emptyTubes);
  collect();
  const heapBefore = process.memoryUsage().heapUsed;

  const times = new Float64Array(CALLS_PER_ROW);
  let fallbacks = 0;
  for (let i = 0; i < CALLS_PER_ROW; i++) {
    const started = performance.now();
    const board = generateLevel(row.colors, row.emptyTubes);
    times[i] = performance.now() - started;
    if (boardKey(board) === fallback) fallbacks++;
  }

  collect();
  const heapMb = (process.memoryUsage().heapUsed - heapBefore) / 2 ** 20;
  times.sort();
  return {
    ...row,
    medianMs: percentile(times, 0.5),
    p99Ms: percentile(times, 0.99),
    maxMs: times[times.length - 1],
    fallbacks,
    heapMb,
  };
}

function printTable(results: Result[]): boolean {
  const header = [
    'levels',
    'colours',
    'empty',
    'median ms',
    'p99 ms',
    'max ms',
    'fallback',
    'heap MB',
    'targets',
  ];
  const lines = results.map((r) => {
    const ok =
      r.p99Ms <= TARGET_P99_MS &&
      r.maxMs <= TARGET_MAX_MS &&
      r.fallbacks === 0 &&
      r.heapMb < TARGET_HEAP_MB;
    return [
      levels(r),
      String(r.colors),
      String(r.emptyTubes),
      r.medianMs.toFixed(3),
      r.p99Ms.toFixed(3),
      r.maxMs.toFixed(3),
      String(r.fallbacks),
      r.heapMb.toFixed(2),
      ok ? 'ok' : 'MISSED',
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  lines.forEach((l) => console.log(format(l)));
  return lines.every((l) => l.at(-1) === 'ok');
}

console.log(
  `generateLevel, ${CALLS_PER_ROW} calls per row; targets: p99 <= ${TARGET_P99_MS} ms, ` +
    `max <= ${TARGET_MAX_MS} ms, no fallback, heap growth < ${TARGET_HEAP_MB} MB\n`,
);
const allOk = printTable(scheduleRows().map(measure));
if (!allOk) process.exitCode = 1;
