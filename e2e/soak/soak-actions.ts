import type { Page } from 'playwright-core';
import { boardOnTop, controlsOnScreen } from './page-reading';
import {
  play,
  pourNow,
  pourOnce,
  pourToWin,
  sleep,
  solution,
  tap,
  winAndGoOn,
  boardReady,
} from './soak-moves';
import type { SoakPhone } from './soak-phone';
import { probeTap } from './tap-probe';

/** The random numbers in [0, 1) that one step draws, whatever it turns out to do. */
export interface Draw {
  /** Which tab the step acts in, when there are two. */
  readonly tab: number;
  readonly a: number;
  readonly b: number;
  readonly c: number;
  /** Whether the check after the step taps into an open dialog. */
  readonly probe: number;
}

export interface SoakAction {
  readonly name: string;
  /** How often it is chosen, relative to the others. */
  readonly weight: number;
  /** Acts on `page` of `phone`; resolves with what it did, for the reproduction. */
  run(phone: SoakPhone, page: Page, draw: Draw): Promise<string>;
}

/** What the soak puts in the record's place: text that no app ever wrote. */
const DAMAGED_RECORDS = [
  '',
  'abc',
  '0',
  '-3',
  '2.5',
  '1e3',
  ' 4',
  '9007199254740993',
  '{"level":3}',
];

export const soakActions: readonly SoakAction[] = [
  { name: 'play', weight: 34, run: (_phone, page) => play(page) },
  {
    name: 'tap-anywhere',
    weight: 10,
    run: async (_phone, page, { a, b }) => {
      const { width, height } = page.viewportSize()!;
      const at = { x: Math.floor(a * width), y: Math.floor(b * height) };
      await tap(page, at);
      return `at (${at.x}, ${at.y})`;
    },
  },
  {
    name: 'tap-control',
    weight: 14,
    run: async (_phone, page, { a }) => {
      const control = pick(await controlsOnScreen(page), a);
      if (!control) return 'none shown';
      await tap(page, control);
      return `"${control.label}"`;
    },
  },
  {
    name: 'double-tap',
    weight: 6,
    run: async (_phone, page, { a, b }) => {
      const control = pick(await controlsOnScreen(page), a);
      if (!control) return 'none shown';
      const gap = Math.floor(20 + b * 80);
      await tap(page, control);
      await sleep(gap);
      await tap(page, control);
      return `"${control.label}" ${gap} ms apart`;
    },
  },
  {
    name: 'back',
    weight: 5,
    run: async (phone, page) => {
      await page
        .evaluate(() => history.back())
        .catch((error: Error) => {
          // Back out of the app leaves the document, and the page's answer with it.
          if (!/context was destroyed|navigat/i.test(error.message)) throw error;
        });
      await sleep(300);
      if (page.url().startsWith(phone.url)) return 'browser back';
      // Back from the home screen leaves the app; the player opens it again.
      const online = await navigable(phone);
      await page.goto(phone.url, { waitUntil: 'commit' });
      return `browser back left the app; opened again${online}`;
    },
  },
  {
    name: 'reload',
    weight: 5,
    run: async (phone, page, { b }) => {
      const before = b < 0.4 ? 'plain' : b < 0.7 ? await pourOnce(page) : await pourToWin(page);
      const online = await navigable(phone);
      await page.reload({ waitUntil: 'commit' });
      return `${before}${online}`;
    },
  },
  {
    name: 'rotate',
    weight: 4,
    run: async (_phone, page) => {
      const { width, height } = page.viewportSize()!;
      await page.setViewportSize({ width: height, height: width });
      return `to ${height}×${width}`;
    },
  },
  {
    name: 'resize',
    weight: 3,
    run: async (_phone, page, { a, b }) => {
      const size = { width: Math.floor(320 + a * 700), height: Math.floor(360 + b * 700) };
      await page.setViewportSize(size);
      return `to ${size.width}×${size.height}`;
    },
  },
  {
    name: 'theme',
    weight: 4,
    run: async (_phone, page, { b, c }) => {
      const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
      await page.emulateMedia({ colorScheme: dark ? 'light' : 'dark' });
      const scheme = dark ? 'light' : 'dark';
      if (b < 0.5) {
        // Turning the phone while the cross-fade has only begun.
        const delay = Math.floor(5 + c * 10);
        await sleep(delay);
        const { width, height } = page.viewportSize()!;
        await page.setViewportSize({ width: height, height: width });
        return `to ${scheme}, turned ${delay} ms later`;
      }
      await sleep(30);
      const failed = await probeTap(page, { settled: false });
      if (failed) throw new SoakFault(`during the theme's change: ${failed}`);
      return `to ${scheme}, tapped during the change`;
    },
  },
  {
    name: 'offline',
    weight: 3,
    run: async (phone, _page, { a }) => {
      const steps = 2 + Math.floor(a * 8);
      await phone.goOffline(steps);
      return `for ${steps} steps`;
    },
  },
  {
    name: 'storage',
    weight: 3,
    run: async (phone, page, { a, b, c }) => {
      const steps = 3 + Math.floor(a * 6);
      if (b < 0.35) {
        await phone.failStorage('blocked', steps);
        const online = await navigable(phone);
        await page.reload({ waitUntil: 'commit' });
        return `blocked for ${steps} steps, reloaded${online}`;
      }
      if (b < 0.7) {
        await phone.failStorage('full', steps);
        return `full (writes throw) for ${steps} steps`;
      }
      const text = pick(DAMAGED_RECORDS, c)!;
      await phone.record.damage(text);
      return `record damaged to "${text}"`;
    },
  },
  {
    name: 'second-tab',
    weight: 3,
    run: async (phone) => {
      if (phone.tabs.length > 1) {
        await phone.closeTab(phone.tabs[1]);
        return 'closed';
      }
      await navigable(phone);
      await phone.openTab();
      return 'opened';
    },
  },
  {
    name: 'stale-window',
    weight: 2,
    run: async (phone) => {
      const [first, second] = phone.tabs;
      if (!second || !(await boardReady(second))) return 'no second board';
      // The first window goes a level ahead, and on; the second still shows its old board.
      const ahead = await winAndGoOn(first);
      if (!ahead) return 'no win in the first window';
      const ready = [];
      for (const tab of phone.tabs) {
        const found = await boardOnTop(tab);
        const pours = found && solution(found.board);
        if (!found || !pours?.length) return `won level ${ahead}; no second win in reach`;
        await pourNow(tab, found.tubes, found.picked, pours.slice(0, -1));
        ready.push({ tab, found, pours });
      }
      // The last pours of both windows in the same moment.
      await Promise.all(
        ready.map(({ tab, found, pours }) => pourNow(tab, found.tubes, null, pours.slice(-1))),
      );
      return `won level ${ahead}, then levels ${ready.map(({ found }) => found.level).join(' and ')} at once`;
    },
  },
  {
    name: 'wait',
    weight: 3,
    run: async (_phone, _page, { a }) => {
      const ms = Math.floor(300 + a * 2700);
      await sleep(ms);
      return `${ms} ms`;
    },
  },
];

/** A fault that an action found itself, beyond the checks after every step. */
export class SoakFault extends Error {}

/**
 * Before a navigation: a page of an app that was not installed when the network went (its
 * service worker had not cached every file yet, as after a flaky first visit) cannot load
 * offline (the browser's error page, no fault of the app's), so the spell ends first.
 */
async function navigable(phone: SoakPhone): Promise<string> {
  if (!phone.offline) return '';
  if (phone.installed) return ' (offline)';
  await phone.goOnline();
  return ' (online again first: not installed yet)';
}

function pick<T>(items: readonly T[], draw: number): T | undefined {
  return items[Math.floor(draw * items.length)];
}
