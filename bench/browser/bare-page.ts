// Driving a measured page with nothing but evaluation and the DevTools protocol's touch input.
// Playwright's locators, actions and waits put its own script into the page, which from then on
// listens to every pointer, touch and mouse event there (to check where actions land); a timed
// tap would time those listeners too, at the CPU slowdown of the run.
import type { CDPSession, Page } from 'playwright-core';
import { noFiniteAnimationRuns } from '../../e2e/support/screens';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What a tap is aimed at: a tube by its 0-based place, or a button by its text. */
export type Aim = { readonly tube: number } | { readonly button: string };

const WAIT_MS = 20_000;

/** The centre of `aim` on the screen, in CSS pixels; throws when it is not there. */
export async function centreOf(page: Page, aim: Aim): Promise<Point> {
  const centre = await page.evaluate((target: Aim) => {
    const element =
      'tube' in target
        ? document.querySelector(`[role="button"][aria-label^="튜브 ${target.tube + 1}: "]`)
        : [...document.querySelectorAll('button')].find(
            (button) => button.textContent?.trim().endsWith(target.button) ?? false,
          );
    if (!element) return null;
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }, aim);
  if (!centre) throw new Error(`not on screen: ${JSON.stringify(aim)}`);
  return centre;
}

/**
 * A tap at once: the touch ends right after it starts, both sent together. For figures timed
 * from the press, such as Start to the board, where a finger's time on the glass would count.
 * (Playwright's `tap` also checks the element first and waits for the page between the two.)
 */
export async function quickTap(cdp: CDPSession, { x, y }: Point): Promise<void> {
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}

/** How long a finger rests on the glass in a tap; taps on a phone take about 50 to 150 ms. */
const FINGER_CONTACT_MS = 80;

/**
 * A tap as a finger gives it: the touch is lifted `FINGER_CONTACT_MS` after it starts. On a
 * phone the press's own work (touchstart and pointerdown) is done while the finger rests; a tap
 * at once would make the click wait for it, which no finger does. For taps timed by Event
 * Timing, which measures each of the tap's events from its own input.
 */
export async function fingerTap(cdp: CDPSession, { x, y }: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await new Promise((resolve) => setTimeout(resolve, FINGER_CONTACT_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Polls `check` (an evaluation in the page) until it holds; fails with `what` after a while. */
export async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** The tube at 0-based `index` holds `attribute` with `value` (`changed`: anything but it). */
export function tubeAttribute(
  page: Page,
  index: number,
  attribute: 'aria-label' | 'aria-pressed',
  value: string,
  changed: boolean,
): Promise<void> {
  return until(
    () =>
      page.evaluate(
        ([tube, name, expected, other]) => {
          const tubes = document.querySelectorAll('[role="button"][aria-label^="튜브 "]');
          const actual = tubes.item(tube)?.getAttribute(name);
          return other ? actual !== expected : actual === expected;
        },
        [index, attribute, value, changed] as const,
      ),
    `tube ${index + 1} ${changed ? 'changes' : 'shows'} its ${attribute}`,
  );
}

/** The accessible names of the board's tubes, in board order. */
export function tubeNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label^="튜브 "]')].map(
      (tube) => tube.getAttribute('aria-label') ?? '',
    ),
  );
}

/** Waits until the game screen shows `level` in its title, with its board drawn. */
export function levelShown(page: Page, level: number): Promise<void> {
  return until(
    () =>
      page.evaluate(
        (title) =>
          [...document.querySelectorAll('h1')].some((h1) => h1.textContent?.trim() === title) &&
          document.querySelector('[role="button"][aria-label^="튜브 "]') !== null,
        `레벨 ${level}`,
      ),
    `level ${level} shows`,
  );
}

/** Waits until no finite animation runs (page transitions, picks, ripples). */
export function animationsDone(page: Page): Promise<void> {
  return until(() => page.evaluate(noFiniteAnimationRuns), 'animations end');
}
