// The app edge to edge under the phone's bars: the app bar's buttons, Start, the menu, dialogs
// and snack bars stay inside the safe area, whichever way the WebView reports it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { emulateAndroidWebView } from './support/android-webview';
import { phoneViewport } from './support/browser';
import { openPhone, startRun, type E2eRun } from './support/phone';
import { animationsSettled, startButton, waitUntil } from './support/screens';
import { emulateTextZoom } from './support/text-zoom';

interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Status bar and gesture bar upright; the bars and a cutout on the sides when turned. */
const orientations = [
  {
    name: 'portrait',
    viewport: phoneViewport,
    insets: { top: 48, right: 0, bottom: 48, left: 0 },
  },
  {
    name: 'landscape',
    viewport: { width: phoneViewport.height, height: phoneViewport.width },
    insets: { top: 24, right: 48, bottom: 24, left: 48 },
  },
] as const;

/**
 * How the bars reach the page, as Capacitor's SystemBars hands them over (with the window edge to
 * edge on every Android version, which the host makes it):
 * - An Android System WebView before 140 cannot report the insets, so SystemBars pads the window
 *   by them: the page gets the screen less the bars, with `env()` and the variables at 0. This is
 *   every Android 7 to 9 phone (their last WebViews are 119 and 138), and Android 10 to 16 until
 *   the WebView is updated to 140.
 * - From Android System WebView 140 on (Android 10 to 16), the page gets the whole screen, and
 *   the bars' sizes both in Chromium's `env(safe-area-inset-*)` and in the `--safe-area-inset-*`
 *   variables that SystemBars sets on the root element.
 * - The web app, installed from Chrome: the whole screen, with the insets in `env()` alone.
 */
interface InsetsSource {
  readonly name: string;
  readonly file: string;
  /** The page's viewport on a screen of `screen` with bars of `bars`. */
  readonly viewport: (screen: Viewport, bars: Insets) => Viewport;
  /** Gives the page the insets it is told of; returns them. */
  readonly apply: (page: Page, bars: Insets) => Promise<Insets>;
}

interface Viewport {
  readonly width: number;
  readonly height: number;
}

const noInsets: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

async function setEnvInsets(page: Page, insets: Insets): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

async function setInsetVariables(page: Page, insets: Insets): Promise<void> {
  await page.evaluate((values) => {
    for (const [side, value] of Object.entries(values)) {
      document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${value}px`);
    }
  }, insets);
}

const webViewBefore140: InsetsSource = {
  name: 'a WebView before 140 (window padded by the bars)',
  file: 'webview-padded',
  viewport: (screen, bars) => ({
    width: screen.width - bars.left - bars.right,
    height: screen.height - bars.top - bars.bottom,
  }),
  apply: async (page) => {
    await setInsetVariables(page, noInsets);
    return noInsets;
  },
};

const webView140: InsetsSource = {
  name: 'a WebView of 140 or later (env() and the variables)',
  file: 'webview-insets',
  viewport: (screen) => screen,
  apply: async (page, bars) => {
    await setEnvInsets(page, bars);
    await setInsetVariables(page, bars);
    return bars;
  },
};

const installedWebApp: InsetsSource = {
  name: 'the installed web app (env() alone)',
  file: 'web-app',
  viewport: (screen) => screen,
  apply: async (page, bars) => {
    await setEnvInsets(page, bars);
    return bars;
  },
};

const sources = [webViewBefore140, webView140, installedWebApp] as const;
/** The Android app's two cases. */
const androidSources = [webViewBefore140, webView140] as const;

const supportEmail = 'support@mirtel.kr';

let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

/** Fails unless `element` lies wholly within the viewport less `insets`. */
async function assertInside(page: Page, element: Locator, insets: Insets, what: string) {
  // The element may be replaced as it is measured (the menu button's stand-in by Material's
  // button): measure again until one is there.
  let box = await element.boundingBox();
  for (let tries = 0; !box && tries < 50; tries++) {
    await page.waitForTimeout(100);
    box = await element.boundingBox();
  }
  assert.ok(box, `${what} is shown`);
  const { width, height } = page.viewportSize()!;
  const edges = {
    top: box.y - insets.top,
    left: box.x - insets.left,
    bottom: height - insets.bottom - (box.y + box.height),
    right: width - insets.right - (box.x + box.width),
  };
  for (const [edge, room] of Object.entries(edges)) {
    assert.ok(room >= -0.5, `${what} reaches ${(-room).toFixed(1)} px into the ${edge} inset`);
  }
}

/** Where the controls by the screen's edges sit in the safe area, per orientation. */
const placesInSafeArea = new Map<string, Record<string, Insets>>();

/**
 * Fails unless each of `controls` sits where it sits with the first case of the orientation
 * (the window padded by the bars), measured from the safe area's edges: a page that pads by the
 * bars again, or not at all, moves them.
 */
async function assertNoBand(
  page: Page,
  insets: Insets,
  orientation: string,
  controls: Record<string, Locator>,
) {
  const { width, height } = page.viewportSize()!;
  const places: Record<string, Insets> = {};
  for (const [name, control] of Object.entries(controls)) {
    const box = (await control.boundingBox())!;
    places[name] = {
      top: box.y - insets.top,
      left: box.x - insets.left,
      bottom: height - insets.bottom - (box.y + box.height),
      right: width - insets.right - (box.x + box.width),
    };
  }
  const first = placesInSafeArea.get(orientation);
  if (!first) {
    placesInSafeArea.set(orientation, places);
    return;
  }
  for (const [name, edges] of Object.entries(places)) {
    for (const [edge, room] of Object.entries(edges) as [keyof Insets, number][]) {
      const expected = first[name][edge];
      assert.ok(
        Math.abs(room - expected) <= 0.5,
        `${name} is ${room.toFixed(1)} px from the safe area's ${edge} edge, where the padded ` +
          `window has ${expected.toFixed(1)} px`,
      );
    }
  }
}

for (const orientation of orientations) {
  describe(`in ${orientation.name}`, () => {
    for (const source of sources) {
      test(`keeps everything clear of the bars, and no band beside them, in ${source.name}`, async () => {
        const phone = await openPhone(run);
        const { page } = phone;
        try {
          await emulateAndroidWebView(page, 'ko-KR');
          await page.setViewportSize(source.viewport(orientation.viewport, orientation.insets));
          await page.goto(run.server.url);
          const insets = await source.apply(page, orientation.insets);
          await page.locator('.kalvo-home-card').waitFor();
          await animationsSettled(page);

          const menuButton = page.getByRole('button', { name: '메뉴', exact: true });
          await menuButton.waitFor();
          await assertNoBand(page, insets, orientation.name, {
            'the title': page.locator('kalvo-app-bar h1'),
            'the menu button': menuButton,
            Start: startButton(page),
          });
          await assertInside(page, menuButton, insets, 'the menu button');
          await assertInside(page, startButton(page), insets, 'Start');

          await menuButton.tap();
          const menu = page.getByRole('menu');
          await menu.waitFor();
          await animationsSettled(page);
          await assertInside(page, menu, insets, 'the menu');
          await menu.getByRole('menuitem', { name: '의견·오류 보내기', exact: true }).tap();

          const dialog = page.getByRole('dialog');
          await dialog.waitFor();
          await animationsSettled(page);
          await assertInside(page, dialog, insets, 'the feedback dialog');
          // Chromium has no mail app: the app tells the support address instead.
          await dialog.getByRole('button', { name: '메일 쓰기' }).tap();
          const notice = page.locator('mat-snack-bar-container');
          await notice.getByText(supportEmail).waitFor();
          phone.guard.takeHeldMailto();
          await animationsSettled(page);
          await assertInside(page, notice, insets, 'the no-mail-app notice');
          // Above Start, not over its label.
          const [noticeBox, startBox] = [
            (await notice.boundingBox())!,
            (await startButton(page).boundingBox())!,
          ];
          assert.ok(
            noticeBox.y + noticeBox.height <= startBox.y + 0.5,
            `the notice (to ${(noticeBox.y + noticeBox.height).toFixed(1)}) lies above Start (from ${startBox.y.toFixed(1)})`,
          );
          await page.screenshot({
            path: `screenshots/safe-area-${orientation.name}-${source.file}.png`,
          });
        } finally {
          await phone.close();
        }
      });
    }
  });
}

/** Upright, turned and in split screen: the screens the menu must fit, with their bars. */
const menuScreens = [
  { name: 'upright', viewport: phoneViewport, insets: { top: 48, right: 0, bottom: 48, left: 0 } },
  {
    name: 'turned',
    viewport: { width: 740, height: 360 },
    insets: { top: 24, right: 48, bottom: 24, left: 48 },
  },
  {
    name: 'split screen',
    viewport: { width: 412, height: 430 },
    insets: { top: 48, right: 0, bottom: 48, left: 0 },
  },
] as const;

const menuCases = [
  ...menuScreens.flatMap((screen) =>
    [1, 2].map((scale) => ({ screen, scale, colorScheme: 'light' as const })),
  ),
  { screen: menuScreens[1], scale: 2, colorScheme: 'dark' as const },
];

/** Fails unless `item` lies wholly inside the visible part of `menu`. */
async function assertShownIn(menu: Locator, item: Locator, what: string) {
  const [outer, inner] = [(await menu.boundingBox())!, (await item.boundingBox())!];
  assert.ok(
    inner.y >= outer.y - 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5,
    `${what} (${inner.y.toFixed(1)}–${(inner.y + inner.height).toFixed(1)}) is shown in the ` +
      `menu (${outer.y.toFixed(1)}–${(outer.y + outer.height).toFixed(1)})`,
  );
}

describe('the menu at every screen size and font scale', () => {
  for (const { screen, scale, colorScheme } of menuCases) {
    for (const source of androidSources) {
      const { width, height } = source.viewport(screen.viewport, screen.insets);
      test(`stays in the safe area ${screen.name} at ${width} × ${height}, ${scale * 100} % text, ${colorScheme}, insets through ${source.name}`, async () => {
        const phone = await openPhone(run, {
          colorScheme,
          viewport: { width, height },
          screen: screen.viewport,
        });
        const { page } = phone;
        try {
          await emulateTextZoom(phone.context, scale);
          await page.goto(run.server.url);
          const insets = await source.apply(page, screen.insets);
          await page.locator('.kalvo-home-card').waitFor();
          await animationsSettled(page);
          await page.evaluate(() => document.fonts.ready);

          await page.getByRole('button', { name: '메뉴', exact: true }).tap();
          const menu = page.getByRole('menu');
          await menu.waitFor();
          await animationsSettled(page);
          const shot = (step: string) =>
            scale === 2 &&
            screen.name === 'turned' &&
            page.screenshot({
              path: `screenshots/safe-area-menu-${width}x${height}-font-200-${colorScheme}-${source.file}-${step}.png`,
            });
          await shot('open');
          await assertInside(page, menu, insets, 'the menu');
          const items = menu.getByRole('menuitem');
          await assertShownIn(menu, items.first(), 'the first entry');

          // The arrow keys go through every entry, each scrolled into view inside the menu,
          // and from the last back round to the first.
          const count = await items.count();
          for (const index of [...Array(count).keys()].slice(1).concat(0)) {
            await page.keyboard.press('ArrowDown');
            const item = items.nth(index);
            await waitUntil(
              () => item.evaluate((entry) => entry === document.activeElement),
              () => `the arrow key should focus entry ${index + 1}`,
            );
            await assertShownIn(menu, item, `entry ${index + 1} of ${count}`);
            if (index === count - 1) await shot('last');
          }
          await assertInside(page, menu, insets, 'the menu, scrolled');
        } finally {
          await phone.close();
        }
      });
    }
  }
});
