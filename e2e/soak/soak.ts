import type { Browser, Page } from 'playwright-core';
import { seededRandom } from '../../app/src/engine/testing/seeded-random';
import { type Draw, SoakFault, soakActions } from './soak-actions';
import { describeTraits, SoakPhone, type PhoneTraits } from './soak-phone';
import { probeTap } from './tap-probe';

export interface SoakOptions {
  readonly browser: Browser;
  /** The app's address, ending in "/". */
  readonly url: string;
  readonly seed: number;
  readonly actions: number;
  /** After a violation, go on with a fresh phone rather than stop. */
  readonly keepGoing?: boolean;
  /** Log every step as it is done. */
  readonly trace?: boolean;
  readonly log: (line: string) => void;
}

/** What went wrong after one step, and how to get there again. */
export interface Violation {
  readonly step: number;
  readonly problems: readonly string[];
  readonly phone: string;
  readonly record: string;
  /** The steps up to this one, oldest first. */
  readonly lastActions: readonly string[];
}

export interface SoakResult {
  readonly violations: readonly Violation[];
  readonly actions: number;
  readonly ms: number;
}

/** Steps kept for the reproduction. */
const RECENT = 20;
/** How many phones run at 4x CPU throttling. */
const SLOW_SHARE = 0.25;
/** How many phones have a flaky first visit. */
const FLAKY_SHARE = 0.2;
/** How often the check after a step taps a dialog's button rather than leave the dialog open. */
const DIALOG_TAP_SHARE = 0.5;
/** How often the second tab is the one acted in, while there is one. */
const SECOND_TAB_SHARE = 0.35;

/**
 * Random play, drawn from `seed`: every step draws the same numbers whatever it meets, so a
 * seed gives the same actions again. After each step the page acted in must answer a tap,
 * the record must hold, and no page error, unhandled rejection or request out of the app's
 * origin may have come.
 */
export async function runSoak(options: SoakOptions): Promise<SoakResult> {
  const { seed, actions, log } = options;
  const random = seededRandom(seed);
  const totalWeight = soakActions.reduce((sum, action) => sum + action.weight, 0);
  const recent: string[] = [];
  const violations: Violation[] = [];
  const started = Date.now();
  let phones = 0;
  let { phone, steps: phoneSteps } = await openPhone(options, phones++);
  recent.push(`#0 new phone: ${describeTraits(phone.traits)}`);

  for (let step = 1; step <= actions; step++) {
    if (phoneSteps-- <= 0) {
      await phone.close();
      ({ phone, steps: phoneSteps } = await openPhone(options, phones++));
      note(recent, `#${step} new phone: ${describeTraits(phone.traits)}`);
    }
    const action = weighted(random() * totalWeight);
    const draw: Draw = { tab: random(), a: random(), b: random(), c: random(), probe: random() };
    const secondTab = phone.tabs.length > 1 && draw.tab < SECOND_TAB_SHARE;
    const page = secondTab ? phone.tabs[1] : phone.main;
    const problems: string[] = [];
    let done: string;
    try {
      await page.bringToFront();
      done = await action.run(phone, page, draw);
    } catch (error) {
      done = 'failed';
      problems.push(
        error instanceof SoakFault ? error.message : `the step failed: ${firstLine(error)}`,
      );
    }
    note(recent, `#${step} ${secondTab ? 'tab 2 ' : ''}${action.name}: ${done}`);
    if (options.trace) log(recent[recent.length - 1]);
    await phone.endStep();
    // A step may have closed the tab it acted in.
    problems.push(...(await afterStep(phone, page.isClosed() ? phone.main : page, draw)));
    if (problems.length > 0) {
      const violation = {
        step,
        problems,
        phone: phone.describe(),
        record: phone.record.describe(),
        lastActions: [...recent],
      };
      violations.push(violation);
      log(formatViolation(seed, violation));
      if (!options.keepGoing) break;
      await phone.close();
      ({ phone, steps: phoneSteps } = await openPhone(options, phones++));
      note(recent, `#${step} new phone after the violation: ${describeTraits(phone.traits)}`);
    }
    if (step % 100 === 0) {
      const phoneNow = `${phone.describe()}; ${phone.record.describe()}`;
      log(`soak: step ${step}/${actions}, ${seconds(Date.now() - started)}, ${phoneNow}`);
    }
  }
  await phone.close();
  return { violations, actions, ms: Date.now() - started };

  function weighted(at: number) {
    for (const action of soakActions) {
      at -= action.weight;
      if (at < 0) return action;
    }
    return soakActions[soakActions.length - 1];
  }
}

/** The checks after every step. */
async function afterStep(phone: SoakPhone, page: Page, draw: Draw): Promise<string[]> {
  const problems: string[] = [];
  const unanswered = await probeTap(page, { intoDialogs: draw.probe < DIALOG_TAP_SHARE });
  if (unanswered) problems.push(unanswered);
  const record = await phone.record
    .check()
    .catch((error) => [`record unreadable: ${firstLine(error)}`]);
  problems.push(...record);
  problems.push(...phone.takeProblems());
  return problems;
}

/** A fresh phone with its traits and lifetime drawn from the seed and its number. */
async function openPhone(
  { browser, url, seed }: SoakOptions,
  index: number,
): Promise<{ phone: SoakPhone; steps: number }> {
  const random = seededRandom((seed ^ Math.imul(index + 1, 0x9e3779b9)) >>> 0);
  const slow = random() < SLOW_SHARE;
  const dark = random() < 0.5;
  const korean = random() < 0.8;
  const flaky = random() < FLAKY_SHARE;
  const nth = 1 + Math.floor(random() * 3);
  const traits: PhoneTraits = {
    slow,
    colorScheme: dark ? 'dark' : 'light',
    locale: korean ? 'ko-KR' : 'en-US',
    failedLoad: flaky ? nth : 0,
  };
  const steps = 80 + Math.floor(random() * 220);
  return { phone: await SoakPhone.open(browser, url, traits), steps };
}

export function formatViolation(seed: number, violation: Violation): string {
  return [
    `soak: VIOLATION at step ${violation.step} (seed ${seed})`,
    ...violation.problems.map((problem) => `  - ${problem}`),
    `  phone: ${violation.phone}; ${violation.record}`,
    '  last actions:',
    ...violation.lastActions.map((action) => `    ${action}`),
    `  reproduce: npm run soak -- --seed ${seed} --actions ${violation.step}`,
  ].join('\n');
}

function note(recent: string[], line: string): void {
  recent.push(line);
  if (recent.length > RECENT) recent.shift();
}

function firstLine(error: unknown): string {
  return String((error as Error)?.message ?? error).split('\n')[0];
}

export function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`;
}
