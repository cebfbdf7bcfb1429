// Waiting out the busy spells of a shared machine. In one, everything runs two to three times
// slower for minutes, unthrottled as much as throttled, and the host's stolen CPU time does not
// show it. An attempt timed in one says nothing about the app, so each judged attempt first
// reads a gauge (a plain workload of the kind being timed) and, while the gauge reads well above
// the fastest it has read in this run, waits for the spell to pass, within a budget.
import { median } from './verdict';

/** A gauge that reads this much above its fastest reading counts as a busy machine. */
const BUSY_FACTOR = 1.4;
/** Readings of the gauge per look; their median is taken. */
const READINGS = 3;
const PAUSE_MS = 15_000;
/** The longest wait before one attempt, and for the whole run. */
const WAIT_PER_ATTEMPT_MS = 180_000;
const WAIT_PER_RUN_MS = 600_000;

export class QuietMachine {
  private fastest = Infinity;
  private waitedMs = 0;

  constructor(
    /** One reading of the gauge, in ms. */
    private readonly read: () => Promise<number>,
    private readonly log: (line: string) => void,
  ) {}

  /** Total time spent waiting so far. */
  get waited(): number {
    return this.waitedMs;
  }

  /** Resolves once the gauge reads near its fastest, or once the wait's budget is spent. */
  async settled(): Promise<void> {
    const until = Date.now() + WAIT_PER_ATTEMPT_MS;
    for (;;) {
      const readings: number[] = [];
      for (let i = 0; i < READINGS; i++) readings.push(await this.read());
      const now = median(readings);
      this.fastest = Math.min(this.fastest, now);
      if (now <= this.fastest * BUSY_FACTOR) return;
      const left = Math.min(until - Date.now(), WAIT_PER_RUN_MS - this.waitedMs);
      if (left <= 0) {
        this.log(`machine still busy (gauge ${now.toFixed(0)} ms), timing anyway`);
        return;
      }
      this.log(
        `machine busy: gauge ${now.toFixed(0)} ms against ${this.fastest.toFixed(0)} ms at its fastest; waiting`,
      );
      const pause = Math.min(PAUSE_MS, left);
      await new Promise((resolve) => setTimeout(resolve, pause));
      this.waitedMs += pause;
    }
  }
}
