// Judging the browser figures on a shared, noisy machine: a measurement that misses its target
// is timed again a few times, later in the run, and the best attempt is judged, since a real
// cost repeats and a pause of the machine does not. The table says which figures were re-timed.

/** One measured figure; `target` is an upper bound, absent for figures that are only shown. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  /** 'x': a ratio of two times. */
  readonly unit: 'ms' | 'kB' | 'MB' | 'x';
  readonly target?: number;
  readonly detail?: string;
}

/** A group of figures that one run of the page measures together, at a CPU slowdown `rate`. */
export interface Measurement {
  readonly name: string;
  readonly measure: (rate: number) => Promise<Figure[]>;
}

export interface JudgedFigure extends Figure {
  /** How many times the group was timed in all; 1 when the first attempt met every target. */
  readonly attempts: number;
  readonly met: boolean;
}

const missed = (figure: Figure) => figure.target !== undefined && !(figure.value <= figure.target);

/**
 * Times every measurement once at `rate`, then again in up to `retries` more rounds those that
 * still miss a target; each figure is judged by its best (lowest) value over its attempts. A
 * round comes after every other measurement has had its turn, so that a measurement's attempts
 * are minutes apart: a busy spell of the machine lasts that long and would take attempts made
 * back to back with it. `judged` false drops the targets: the figures are only shown.
 * `beforeAttempt` is awaited before each attempt.
 */
export async function timeAll(
  measurements: readonly Measurement[],
  rate: number,
  retries: number,
  judged: boolean,
  beforeAttempt: (measurement: Measurement, attempt: number) => Promise<void> | void = () =>
    undefined,
): Promise<JudgedFigure[]> {
  const attempts: Figure[][][] = measurements.map(() => []);
  for (let round = 0; round <= retries; round++) {
    for (const [index, measurement] of measurements.entries()) {
      const earlier = attempts[index];
      if (round > 0 && !best(earlier).some(missed)) continue;
      await beforeAttempt(measurement, round + 1);
      earlier.push(
        (await measurement.measure(rate)).map((figure) =>
          judged ? figure : { ...figure, target: undefined },
        ),
      );
    }
  }
  return attempts.flatMap((tried) =>
    best(tried).map((figure) => ({ ...figure, attempts: tried.length, met: !missed(figure) })),
  );
}

/** Each figure at its lowest value over the attempts, with the detail of that attempt. */
function best(attempts: Figure[][]): Figure[] {
  return attempts[0].map((first, index) =>
    attempts
      .map((attempt) => attempt[index])
      .reduce((lowest, figure) => (figure.value < lowest.value ? figure : lowest), first),
  );
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function max(values: readonly number[]): number {
  return Math.max(...values);
}

const decimals: Record<Figure['unit'], number> = { ms: 0, kB: 1, MB: 1, x: 2 };

function show(value: number | undefined, unit: Figure['unit']): string {
  if (value === undefined) return '';
  return `${value.toFixed(decimals[unit])}${unit === 'x' ? 'x' : ` ${unit}`}`;
}

/**
 * Prints the throttled figures beside the unthrottled ones (matched by name) with their ratio;
 * true when every throttled figure met its target.
 */
export function printTable(
  title: string,
  throttled: readonly JudgedFigure[],
  unthrottled: readonly JudgedFigure[],
  rate: number,
): boolean {
  const plain = new Map(unthrottled.map((figure) => [figure.name, figure]));
  const rows = throttled.map((figure) => {
    const base = plain.get(figure.name);
    // A ratio's own slowdown says nothing.
    const ratio =
      base && base.value > 0 && figure.unit !== 'x'
        ? `${(figure.value / base.value).toFixed(1)}x`
        : '';
    const retimed = [
      figure.attempts > 1 ? `re-timed, best of ${figure.attempts}` : '',
      base && base.attempts > 1 ? `1x re-timed, best of ${base.attempts}` : '',
    ].filter(Boolean);
    return [
      figure.name,
      show(base?.value, figure.unit),
      show(figure.value, figure.unit),
      ratio,
      figure.target === undefined ? '' : `<= ${show(figure.target, figure.unit)}`,
      figure.target === undefined ? '' : figure.met ? 'ok' : 'MISSED',
      [figure.detail ?? '', ...retimed].filter(Boolean).join('; '),
    ];
  });
  const header = ['measure', '1x', `${rate}x`, 'ratio', `target at ${rate}x`, '', 'detail'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const format = (cells: string[]) =>
    cells
      .map((cell, i) => (i >= 1 && i <= 3 ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(`\n${title}\n`);
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  rows.forEach((row) => console.log(format(row)));
  return throttled.every((figure) => figure.met);
}
