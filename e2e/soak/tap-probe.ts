import type { Page } from 'playwright-core';
import { noFiniteAnimationRuns } from '../support/screens';

/** How long the app may take to answer a tap, or to show a screen at all. */
export const ANSWER_MS = 5_000;

interface Point {
  readonly x: number;
  readonly y: number;
}

/** What is on top, and where a tap gets an answer that can be seen. */
type Screen =
  | { readonly kind: 'none' }
  | { readonly kind: 'menu'; readonly outside: Point }
  | {
      readonly kind: 'dialog';
      readonly button: (Point & { readonly onTop: boolean }) | null;
      readonly label: string;
    }
  | { readonly kind: 'home'; readonly loading: boolean; readonly menu: Point | null }
  | {
      readonly kind: 'game';
      readonly busy: boolean;
      readonly tube: Point | null;
      /** The tube is the one picked already. */
      readonly picked: boolean;
    }
  | { readonly kind: 'page'; readonly back: Point | null };

/**
 * Taps where the screen on top must answer, and waits for the answer: on the home screen ⋮
 * opens the menu (and a tap beside it closes it again), on a board a tube is picked and let
 * go, in a dialog its last button closes it, on any other page the back arrow closes it.
 * Resolves with what failed, or null.
 */
export async function probeTap(
  page: Page,
  { settled = true, intoDialogs = true }: ProbeOptions = {},
): Promise<string | null> {
  try {
    return await probe(page, { settled, intoDialogs });
  } catch (error) {
    // The page went to another document meanwhile, which no step of the soak asked for.
    return `no answer: ${(error as Error).message.split('\n')[0]}`;
  }
}

export interface ProbeOptions {
  /** Tap once no page, dialog or menu moves any more, as a player mostly does. */
  readonly settled?: boolean;
  /**
   * Tap a dialog's button; otherwise only see that it could be tapped, so that the next steps
   * meet the dialog still open.
   */
  readonly intoDialogs?: boolean;
}

async function probe(page: Page, options: Required<ProbeOptions>): Promise<string | null> {
  if (!(await within(page, () => document.querySelector('kalvo-page-outlet > .kalvo-page')))) {
    return `no screen shows within ${ANSWER_MS} ms`;
  }
  if (options.settled) await within(page, noFiniteAnimationRuns);
  const screen = await page.evaluate(readScreen);
  switch (screen.kind) {
    case 'none':
      return 'no screen shows';
    case 'menu':
      return tapAndSee(page, screen.outside, 'a tap beside the menu', menuGone);
    case 'dialog':
      if (!screen.button) return 'a dialog without a button is open';
      if (!options.intoDialogs) {
        return screen.button.onTop ? null : `"${screen.label}" in the dialog is covered`;
      }
      await page.evaluate(markTop, 'mat-dialog-container');
      return tapAndSee(page, screen.button, `"${screen.label}" in the dialog`, dialogAnswered);
    case 'home':
      return probeHome(page, screen, options);
    case 'game':
      return probeBoard(page, screen, options);
    case 'page':
      if (!screen.back) return 'a page without a back arrow is on top';
      await page.evaluate(markTop, 'kalvo-page-outlet > .kalvo-page');
      return tapAndSee(page, screen.back, 'the back arrow', markedGone);
  }
}

async function probeHome(
  page: Page,
  { loading, menu }: { loading: boolean; menu: Point | null },
  options: Required<ProbeOptions>,
): Promise<string | null> {
  if (loading && !(await within(page, () => document.querySelector('.kalvo-home-level')))) {
    return `the home screen is still loading after ${ANSWER_MS} ms`;
  }
  if (!menu) return 'the home screen has no ⋮';
  const opened = await tapAndSee(page, menu, '⋮', () =>
    document.querySelector('.mat-mdc-menu-panel'),
  );
  if (opened) {
    // A page that the last step opened (Start's game page loads its code first) may have come
    // over the home screen after it was read: the tap met that page, which answers for itself.
    const now = await page.evaluate(readScreen);
    return now.kind === 'home' ? opened : probe(page, options);
  }
  await within(page, noFiniteAnimationRuns);
  const screen = await page.evaluate(readScreen);
  if (screen.kind !== 'menu') return null; // Closed already, by the app itself.
  return tapAndSee(page, screen.outside, 'a tap beside the menu', menuGone);
}

async function probeBoard(
  page: Page,
  { busy, tube, picked }: { busy: boolean; tube: Point | null; picked: boolean },
  options: Required<ProbeOptions>,
): Promise<string | null> {
  if (busy) {
    // A solved or stuck board waits for its dialog.
    if (!(await within(page, () => document.querySelector('mat-dialog-container')))) {
      return `a finished board shows no dialog within ${ANSWER_MS} ms`;
    }
    return probe(page, { ...options, settled: true });
  }
  if (!tube) return 'a board with no tube to pick';
  if (picked) return tapAndSee(page, tube, 'the picked tube', tubeLetGo);
  const failed = await tapAndSee(page, tube, 'a tube', tubePicked);
  return failed ?? tapAndSee(page, tube, 'the picked tube', tubeLetGo);
}

/** Taps at `at` and waits until `answered` holds in the page. */
async function tapAndSee(
  page: Page,
  at: Point,
  what: string,
  answered: () => unknown,
): Promise<string | null> {
  await page.touchscreen.tap(at.x, at.y);
  return (await within(page, answered))
    ? null
    : `no answer to a tap on ${what} within ${ANSWER_MS} ms`;
}

/** Whether `condition` comes to hold in the page within the answer time. */
async function within(page: Page, condition: () => unknown): Promise<boolean> {
  try {
    await page.waitForFunction(condition, undefined, { timeout: ANSWER_MS });
    return true;
  } catch (error) {
    if ((error as Error).name === 'TimeoutError') return false;
    throw error;
  }
}

// The functions below run in the page.

function readScreen(): Screen {
  for (const marked of document.querySelectorAll('[data-soak-probe]')) {
    marked.removeAttribute('data-soak-probe');
  }
  const centre = (element: Element | null | undefined): Point | null => {
    if (!element || (element as HTMLButtonElement).disabled) return null;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return null;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const panel = document.querySelector('.mat-mdc-menu-panel');
  if (panel) {
    const box = panel.getBoundingClientRect();
    // Below the panel, or above it when it reaches the bottom.
    const y = box.bottom + 24 < innerHeight ? innerHeight - 12 : Math.max(12, box.top - 12);
    return { kind: 'menu', outside: { x: 12, y } };
  }
  const dialogs = document.querySelectorAll('mat-dialog-container');
  if (dialogs.length > 0) {
    const buttons = [...dialogs[dialogs.length - 1].querySelectorAll('button')];
    const last = buttons[buttons.length - 1];
    const at = centre(last);
    const onTop = at !== null && last.contains(document.elementFromPoint(at.x, at.y));
    const button = at && { ...at, onTop };
    return { kind: 'dialog', button, label: last?.textContent?.trim() ?? '' };
  }
  const frames = document.querySelectorAll('kalvo-page-outlet > .kalvo-page');
  const top = frames[frames.length - 1];
  if (!top) return { kind: 'none' };
  if (top.querySelector('kalvo-home-page')) {
    return {
      kind: 'home',
      loading: !top.querySelector('.kalvo-home-level'),
      menu: centre(top.querySelector('.kalvo-menu-button')),
    };
  }
  const game = top.querySelector('kalvo-game-page');
  if (game) {
    const tubes = [...game.querySelectorAll('[role="button"][aria-label^="튜브 "]')];
    const picked = tubes.find((tube) => tube.getAttribute('aria-pressed') === 'true');
    const tube = picked ?? tubes.find((t) => !t.getAttribute('aria-label')!.endsWith('비어 있음'));
    tube?.setAttribute('data-soak-probe', '');
    const buttons = game.querySelectorAll('.kalvo-game-buttons button');
    const busy = (buttons[buttons.length - 1] as HTMLButtonElement | undefined)?.disabled ?? false;
    return { kind: 'game', busy, tube: centre(tube), picked: tube === picked };
  }
  return { kind: 'page', back: centre(top.querySelector('.kalvo-app-bar-back')) };
}

/** Marks the last element matching `selector` (after `readScreen` cleared the marks), and notes
 * how many pages are open. */
function markTop(selector: string): void {
  const all = document.querySelectorAll(selector);
  all[all.length - 1]?.setAttribute('data-soak-probe', '');
  document.body.dataset['soakFrames'] = String(
    document.querySelectorAll('kalvo-page-outlet > .kalvo-page').length,
  );
}

function markedGone(): boolean {
  return !document.querySelector('[data-soak-probe]');
}

/** The dialog closed, or opened a page over itself. */
function dialogAnswered(): boolean {
  const frames = document.querySelectorAll('kalvo-page-outlet > .kalvo-page').length;
  return (
    !document.querySelector('[data-soak-probe]') ||
    frames > Number(document.body.dataset['soakFrames'])
  );
}

function menuGone(): boolean {
  return !document.querySelector('.mat-mdc-menu-panel');
}

function tubePicked(): boolean {
  return document.querySelector('[data-soak-probe]')?.getAttribute('aria-pressed') === 'true';
}

function tubeLetGo(): boolean {
  return document.querySelector('[data-soak-probe]')?.getAttribute('aria-pressed') === 'false';
}
