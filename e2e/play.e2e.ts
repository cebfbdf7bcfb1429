import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { sortIdentity } from '../app/src/app/sort-identity';
import { readBoard, tubeButton, tubeButtons } from './support/board';
import { pixelRows } from './support/pixels';
import { openPhone, startRun, type E2eRun } from './support/phone';
import {
  animationsSettled,
  backgroundAt,
  contrast,
  homeCardShowing,
  homeLevel,
  luminance,
  startButton,
  startFirstLevel,
  tapPour,
  waitForLevel,
  waitUntil,
} from './support/screens';
import { solve } from './support/solver';

let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

test('a new player clears level 1 by tapping, goes on to level 2, and keeps the record', async () => {
  const phone = await openPhone(run);
  const { page } = phone;
  try {
    // Notes whether the progress indicator was in the page before the card came.
    await phone.context.addInitScript(() => {
      const order: string[] = [];
      Object.defineProperty(window, '__homeOrder', { value: order });
      new MutationObserver(() => {
        if (!order.includes('progress') && document.querySelector('[role="progressbar"]')) {
          order.push('progress');
        }
        if (!order.includes('card') && document.querySelector('.kalvo-home-card'))
          order.push('card');
      }).observe(document, { childList: true, subtree: true });
    });

    await page.goto(run.server.url);
    await homeCardShowing(page, 1).waitFor();
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { __homeOrder: string[] }).__homeOrder),
      ['progress', 'card'],
    );

    await startButton(page).tap();
    assert.equal(await waitForLevel(page, 1), 6);

    let board = await readBoard(page);
    const pours = solve(board);
    assert.ok(pours, `level 1 should be solvable: ${JSON.stringify(board)}`);
    for (const pour of pours) board = await tapPour(page, board, pour);

    const dialog = page.getByRole('dialog').or(page.getByRole('alertdialog'));
    await dialog.getByText('다 맞췄습니다!').waitFor();
    await dialog.getByText('레벨 1 클리어').waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: 'screenshots/win-light.png' });
    await dialog.getByRole('button', { name: '다음 레벨' }).tap();
    assert.equal(await waitForLevel(page, 2), 6);

    await page.goBack();
    await homeCardShowing(page, 2).waitFor();
    await page.reload();
    await homeCardShowing(page, 2).waitFor();
    assert.equal(await homeLevel(page), 2);
  } finally {
    await phone.close();
  }
});

/** Solves the level on screen by tapping, and waits for its win dialog. */
async function solveLevel(page: Page): Promise<Locator> {
  let board = await readBoard(page);
  const pours = solve(board);
  assert.ok(pours, `the level should be solvable: ${JSON.stringify(board)}`);
  for (const pour of pours) board = await tapPour(page, board, pour);
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('다 맞췄습니다!').waitFor();
  return dialog;
}

test('Start right after back from a cleared level opens the next level, never the one before', async () => {
  const phone = await openPhone(run);
  const { page } = phone;
  try {
    await startFirstLevel(page, run.server.url);
    await (await solveLevel(page)).getByRole('button', { name: '다음 레벨' }).tap();
    await waitForLevel(page, 2);

    // Start while the game screen still leaves: its exit lets taps through to the home screen.
    await page.goBack();
    const framesWhenCardShowedTwo = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const look = () => {
            const card = document.querySelector('.kalvo-home-level');
            if (card?.textContent?.trim() === '2') {
              resolve(document.querySelectorAll('kalvo-page-outlet > .kalvo-page').length);
            } else {
              requestAnimationFrame(look);
            }
          };
          look();
        }),
    );
    assert.equal(framesWhenCardShowedTwo, 2, 'the card shows 2 while the level still leaves');
    await startButton(page).tap();
    const frames = page.locator('kalvo-page-outlet > .kalvo-page');
    await waitUntil(
      async () => (await frames.count()) === 2 && (await frames.last().locator('h1').count()) > 0,
      () => 'one game screen over the home screen',
    );
    assert.equal(await frames.last().locator('h1').innerText(), '레벨 2');
  } finally {
    await phone.close();
  }
});

test('offline before the service worker holds the files, a level still ends with its dialog', async () => {
  const phone = await openPhone(run, { serviceWorkers: 'block' });
  const { page } = phone;
  try {
    await startFirstLevel(page, run.server.url);
    await phone.context.setOffline(true);
    const dialog = await solveLevel(page);
    await dialog.getByRole('button', { name: '다음 레벨' }).tap();
    await waitForLevel(page, 2);
  } finally {
    await phone.close();
  }
});

test('a record reached in another window is never lowered by a win in this one', async () => {
  const phone = await openPhone(run);
  const { page } = phone;
  try {
    await startFirstLevel(page, run.server.url);

    // Meanwhile a second window of the app reaches level 5.
    const other = await phone.context.newPage();
    await other.goto(run.server.url);
    await homeCardShowing(other, 1).waitFor();
    await other.evaluate(() => localStorage.setItem('CapacitorStorage.sort_best_level', '5'));
    await other.reload();
    await homeCardShowing(other, 5).waitFor();
    await other.close();

    const dialog = await solveLevel(page);
    await dialog.getByRole('button', { name: '다음 레벨' }).tap();
    await waitForLevel(page, 2);
    await page.goBack();
    await homeCardShowing(page, 5).waitFor();
    await page.reload();
    await homeCardShowing(page, 5).waitFor();
  } finally {
    await phone.close();
  }
});

test('the dark colour scheme gives dark screens, the light one light screens', async () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    const phone = await openPhone(run, { colorScheme });
    try {
      await phone.page.goto(run.server.url);
      await homeCardShowing(phone.page, 1).waitFor();
      await animationsSettled(phone.page);
      const home = luminance(await backgroundAt(phone.page, 206, 700));
      await phone.page.screenshot({ path: `screenshots/home-${colorScheme}.png` });

      await startButton(phone.page).tap();
      await waitForLevel(phone.page, 1);
      await animationsSettled(phone.page);
      const game = luminance(await backgroundAt(phone.page, 8, 450));
      await phone.page.screenshot({ path: `screenshots/game-${colorScheme}.png` });

      for (const [screen, value] of [
        ['home', home],
        ['game', game],
      ] as const) {
        if (colorScheme === 'dark') assert.ok(value < 0.1, `${screen} is dark (${value})`);
        else assert.ok(value > 0.7, `${screen} is light (${value})`);
      }
    } finally {
      await phone.close();
    }
  }
});

test('in both themes a picked tube stands out from the page at 3:1 at least', async () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    const phone = await openPhone(run, { colorScheme });
    const { page } = phone;
    try {
      await startFirstLevel(page, run.server.url);
      await animationsSettled(page);
      const tube = tubeButton(
        page,
        (await readBoard(page)).findIndex((units) => units.length > 0),
      );
      const frame = (await tube.boundingBox())!;
      // Across the frame's left edge at half its height: 4 px of the page and 5 of the frame,
      // short of the slots, so that what a pick changes there is only its edge.
      const strip = { x: frame.x - 4, y: frame.y + frame.height / 2, width: 9, height: 1 };
      const ground = await backgroundAt(page, frame.x - 5, strip.y);
      const row = async () =>
        (await pixelRows(phone.context, await page.screenshot({ clip: strip })))[0];
      const unpicked = await row();
      await tube.tap();
      await animationsSettled(page);
      const picked = await row();
      // What the pick changed, less the blend of two colours at an edge (a single pixel).
      const near = (a: number[], b: number[] | undefined) =>
        b !== undefined && a.every((channel, c) => Math.abs(channel - b[c]) <= 8);
      const changed = picked.filter(
        (pixel, i) =>
          !near(pixel, unpicked[i]) && (near(pixel, picked[i - 1]) || near(pixel, picked[i + 1])),
      );
      const best = Math.max(...changed.map((pixel) => contrast(pixel, ground)));
      assert.ok(
        best >= 3,
        `the pick shows at ${best.toFixed(2)}:1 against the ${colorScheme} page`,
      );
      await page.screenshot({ path: `screenshots/picked-${colorScheme}.png` });
    } finally {
      await phone.close();
    }
  }
});

test('with English first among the phone languages the app still speaks Korean', async () => {
  const phone = await openPhone(run, {
    locale: 'en-US',
    extraHTTPHeaders: { 'Accept-Language': 'en-US,en;q=0.9' },
  });
  const { page } = phone;
  try {
    await page.goto(run.server.url);
    assert.equal(await page.evaluate(() => navigator.language), 'en-US');
    await homeCardShowing(page, 1).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ko-KR');
    // Only the series menu follows the phone's language.
    await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
    for (const text of [
      sortIdentity.appName,
      '튜브를 눌러 고르고, 다른 튜브를 눌러 따르세요.',
      '같은 색끼리 한 튜브에 모으면 그 튜브가 완성됩니다.',
      '도달한 레벨',
      '광고·회원가입·인터넷 권한 없음. 기록은 이 기기 안에만 저장됩니다.',
    ]) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }

    await startButton(page).tap();
    await waitForLevel(page, 1);
    await page.getByRole('button', { name: '되돌리기' }).waitFor();
    await page.getByRole('button', { name: '다시 섞기' }).waitFor();
    assert.equal(await tubeButtons(page).count(), 6);
  } finally {
    await phone.close();
  }
});
