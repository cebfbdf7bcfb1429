import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { readBoard, tubeButton, tubeButtons } from './support/board';
import { openPhone, startRun, type E2eRun } from './support/phone';
import {
  animationsSettled,
  chooseMenuEntry,
  homeCardShowing,
  startButton,
  tapPour,
  waitForLevel,
  waitForPageTitled,
  waitUntil,
} from './support/screens';
import { deadEndPath, solve } from './support/solver';
import { readTextLayout } from './support/text-layout';
import {
  changeFontScaleInBackground,
  emulateTextZoom,
  setFontScale,
  textZoomHost,
} from './support/text-zoom';

let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

/** The phone's default font size, then the larger ones Android offers up to its largest. */
const scales = [1, 1.3, 1.6, 2] as const;
const colorSchemes = ['light', 'dark'] as const;

/** Upright, turned, in split screen and the smallest split screen. */
const screenSizes = [
  { width: 412, height: 915 },
  { width: 740, height: 360 },
  { width: 412, height: 430 },
  { width: 360, height: 380 },
] as const;

/** The home card: at the default font all of it, at a larger one its label and number. */
async function homeCardFaults(page: Page, scale: number): Promise<string[]> {
  return page.evaluate((whole) => {
    const list = document.querySelector('.kalvo-home-list')!.getBoundingClientRect();
    const start = document.querySelector('kalvo-big-button button')!.getBoundingClientRect();
    const shown = (box: DOMRect) =>
      box.top >= Math.max(list.top, 0) - 0.5 &&
      box.bottom <= Math.min(list.bottom, start.top, innerHeight) + 0.5;
    const parts = whole ? ['.kalvo-home-card'] : ['.kalvo-home-card-label', '.kalvo-home-level'];
    return parts
      .filter((part) => !shown(document.querySelector(part)!.getBoundingClientRect()))
      .map((part) => `${part} is not wholly on screen above Start`);
  }, scale === 1);
}

for (const size of screenSizes) {
  test(`at ${size.width} × ${size.height}, every screen is readable at every font scale, light and dark`, async () => {
    const phone = await openPhone(run, { viewport: size, screen: size });
    const { page } = phone;
    const found: string[] = [];
    /** The icons' sizes of each screen at the default font, which every scale keeps. */
    const iconSizes = new Map<string, string[]>();
    /** Checks the screen as it is now at every scale in both themes. */
    const checkEveryScale = async (screen: string, each?: (scale: number) => Promise<void>) => {
      for (const scale of scales) {
        await setFontScale(page, scale);
        for (const colorScheme of colorSchemes) {
          await showColorScheme(page, colorScheme);
          // An icon font still loading draws its ligature's name, which is wider than the icon.
          await page.evaluate(() => document.fonts.ready);
          const where = `${screen} at ${scale * 100} %, ${colorScheme}`;
          const layout = await readTextLayout(page);
          found.push(...layout.faults.map((fault) => `${where}: ${fault}`));
          const icons = iconSizes.get(screen);
          if (!icons) iconSizes.set(screen, layout.icons);
          else if (layout.icons.join() !== icons.join()) {
            found.push(`${where}: icons ${layout.icons.join(', ')}, not ${icons.join(', ')}`);
          }
          await each?.(scale).catch((error: Error) => found.push(`${where}: ${error.message}`));
          if (scale === 2 && colorScheme === 'light') {
            await page.screenshot({
              path: `screenshots/font-200-${screen.replaceAll(' ', '-')}-${size.width}x${size.height}.png`,
            });
          }
        }
      }
    };
    const menuButton = page.getByRole('button', { name: '메뉴', exact: true });
    const choose = (entry: string) => chooseMenuEntry(page, '메뉴', entry);
    const pageTitled = (title: string) => waitForPageTitled(page, title);
    const dialog = page.getByRole('dialog').or(page.getByRole('alertdialog'));
    try {
      await emulateTextZoom(phone.context, 1);
      await page.goto(run.server.url);
      await homeCardShowing(page, 1).waitFor();
      await checkEveryScale('home', async (scale) => {
        const faults = await homeCardFaults(page, scale);
        if (faults.length > 0) throw new Error(faults.join('; '));
      });

      // The menu is placed where it opens: opened anew at every scale.
      for (const scale of scales) {
        await setFontScale(page, scale);
        for (const colorScheme of colorSchemes) {
          await showColorScheme(page, colorScheme);
          await menuButton.tap();
          await page.getByRole('menuitem').first().waitFor();
          await animationsSettled(page);
          const { faults } = await readTextLayout(page);
          found.push(
            ...faults.map((fault) => `the menu at ${scale * 100} %, ${colorScheme}: ${fault}`),
          );
          await page.keyboard.press('Escape');
          await page.getByRole('menu').waitFor({ state: 'detached' });
        }
      }

      for (const [entry, screen] of [
        ['사용 설명서', 'the user guide'],
        ['라이선스·법적 고지', 'the legal page'],
      ] as const) {
        await choose(entry);
        await pageTitled(entry);
        await checkEveryScale(screen);
        await page.goBack();
        await animationsSettled(page);
      }

      await choose('오픈소스 라이선스');
      await pageTitled('라이선스');
      const rows = page.locator('.kalvo-license-packages [mat-list-item]');
      await rows.first().waitFor();
      await checkEveryScale('the licence list');
      await rows.first().tap();
      await page.locator('.kalvo-license-paragraph').first().waitFor();
      await checkEveryScale('a licence');
      await page.goBack();
      await page.goBack();
      await animationsSettled(page);

      await choose('앱 정보');
      await dialog.waitFor();
      await checkEveryScale('the about box', async () => {
        // Its text scrolls where the box would be taller than the screen; its buttons stay.
        for (const button of await dialog.getByRole('button').all()) {
          const box = (await button.boundingBox())!;
          if (box.y < 0 || box.y + box.height > size.height) {
            throw new Error(`${await button.innerText()} is off screen`);
          }
        }
      });
      await dialog.getByRole('button', { name: '닫기' }).tap();
      await dialog.waitFor({ state: 'detached' });

      await choose('의견·오류 보내기');
      await dialog.waitFor();
      await checkEveryScale('the feedback dialog');
      await dialog.getByRole('button', { name: '취소' }).tap();
      await dialog.waitFor({ state: 'detached' });

      // A player new to the game wins level 1.
      await startButton(page).tap();
      await waitForLevel(page, 1);
      let board = await readBoard(page);
      const pours = solve(board);
      assert.ok(pours, `level 1 should be solvable: ${JSON.stringify(board)}`);
      for (const pour of pours) board = await tapPour(page, board, pour);
      await dialog.getByText('다 맞췄습니다!').waitFor();
      await checkEveryScale('the win dialog');

      // Level 30 has a board of 15 tubes, and dead ends a few pours away.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.sort_best_level', '30'));
      await page.goto(run.server.url);
      await homeCardShowing(page, 30).waitFor();
      await startButton(page).tap();
      await waitForLevel(page, 30);
      await checkEveryScale('the game screen', async () => {
        const area = (await page.locator('.kalvo-tube-area').boundingBox())!;
        for (const box of await tubeButtons(page).evaluateAll((tubes) =>
          tubes.map((tube) => tube.getBoundingClientRect().toJSON() as DOMRect),
        )) {
          if (box.y < area.y - 0.5 || box.y + box.height > area.y + area.height + 0.5) {
            throw new Error('a tube lies outside the tube area');
          }
        }
      });
      board = await readBoard(page);
      const toDeadEnd = deadEndPath(board);
      assert.ok(toDeadEnd, `level 30 should have a dead end: ${JSON.stringify(board)}`);
      const last = toDeadEnd.pop()!;
      for (const pour of toDeadEnd) board = await tapPour(page, board, pour);
      await tubeButton(page, last.from).tap();
      await tubeButton(page, last.to).tap();
      await dialog.getByText('더 부을 곳이 없습니다').waitFor();
      await checkEveryScale('the dead-end dialog');
    } finally {
      await phone.close();
    }
    assert.deepEqual(found, []);
  });
}

/** Sets the phone's theme and waits until the app shows it. */
async function showColorScheme(page: Page, colorScheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme });
  await page.waitForFunction(
    (theme) => document.documentElement.classList.contains(theme),
    `kalvo-theme-${colorScheme}`,
  );
  await animationsSettled(page);
}

/** The phone's font scale the page follows now. */
async function rootScale(page: Page): Promise<number> {
  return page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize) / 16);
}

test("at the phone's font scale, the WebView's zoom is off and the page's text takes the scale", async () => {
  const phone = await openPhone(run);
  const { page } = phone;
  try {
    await emulateTextZoom(phone.context, 2);
    await page.goto(run.server.url);
    await startButton(page).waitFor();
    assert.deepEqual((await textZoomHost(page)).set, [1]);
    assert.equal(await rootScale(page), 2);
    // Start's large label grows with it.
    assert.equal(
      await startButton(page).evaluate((button) => getComputedStyle(button).fontSize),
      '40px',
    );
  } finally {
    await phone.close();
  }
});

test('the text follows a font size changed while the app was in the background', async () => {
  const phone = await openPhone(run);
  const { page } = phone;
  try {
    await emulateTextZoom(phone.context, 1);
    await page.goto(run.server.url);
    await startButton(page).waitFor();
    const rootFont = () => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    assert.equal(await rootFont(), '16px');
    await changeFontScaleInBackground(page, 1.6);
    await waitUntil(
      async () => (await rootFont()) === '25.6px',
      () => 'the root font should grow',
    );
    await changeFontScaleInBackground(page, 1);
    await waitUntil(
      async () => (await rootFont()) === '16px',
      () => 'and shrink back',
    );
  } finally {
    await phone.close();
  }
});
