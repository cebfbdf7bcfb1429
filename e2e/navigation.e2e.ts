import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openPhone, startRun, type E2eRun } from './support/phone';
import {
  homeCardShowing,
  startButton,
  startFirstLevel,
  waitForLevel,
  waitUntil,
} from './support/screens';

let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

/** The pages of the stack, the home screen included. */
function pageFrames(page: Page) {
  return page.locator('kalvo-page-outlet > .kalvo-page');
}

/** Back from the home screen leaves the app for the blank page it was opened from. */
async function backLeavesTheApp(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForURL('about:blank');
}

test('a double tap on Start opens one game screen, and one back returns home', async () => {
  const phone = await openPhone(run);
  const { page } = phone;
  try {
    await page.goto(run.server.url);
    await homeCardShowing(page, 1).waitFor();
    // Two clicks with nothing in between: faster than any finger, so before the game screen
    // has been drawn over the home screen.
    await startButton(page).dblclick();
    await waitForLevel(page, 1);
    assert.equal(await pageFrames(page).count(), 2);

    await page.goBack();
    await homeCardShowing(page, 1).waitFor();
    // The closed page leaves once its exit has played.
    await pageFrames(page).nth(1).waitFor({ state: 'detached' });
    await backLeavesTheApp(page);
  } finally {
    await phone.close();
  }
});

test('after a reload on the game screen, neither back nor Forward strands the player', async () => {
  const phone = await openPhone(run);
  const { page } = phone;
  try {
    await startFirstLevel(page, run.server.url);

    await page.reload();
    await homeCardShowing(page, 1).waitFor();
    // Forward lands on the game screen's entry from before the reload: the app steps back off it.
    await page.goForward();
    await page.waitForFunction(() => history.state === null);
    await homeCardShowing(page, 1).waitFor();
    assert.equal(await pageFrames(page).count(), 1);
    await backLeavesTheApp(page);
  } finally {
    await phone.close();
  }
});

/** Opens the series menu on the home screen; returns the entry labelled `label`. */
async function openMenuAt(page: Page, label: string): Promise<Locator> {
  await page.getByRole('button', { name: '메뉴', exact: true }).tap();
  const entry = page.getByRole('menuitem', { name: label, exact: true });
  await entry.waitFor();
  return entry;
}

/** After any back presses the test made, the app is still there and one more back is home. */
async function stillInTheApp(page: Page, url: string): Promise<void> {
  await page.waitForTimeout(500);
  assert.equal(new URL(page.url()).origin, new URL(url).origin, 'the app was not left');
  if ((await pageFrames(page).count()) > 1 || (await page.getByRole('dialog').count()) > 0) {
    await page.goBack();
  }
  await waitUntil(
    async () =>
      (await pageFrames(page).count()) === 1 && (await page.getByRole('dialog').count()) === 0,
    () => 'home with nothing over it',
  );
  await homeCardShowing(page, 1).waitFor();
}

test('back at once after choosing a menu entry closes what it opens, never the app', async () => {
  for (const label of ['앱 정보', '의견·오류 보내기', '사용 설명서']) {
    const phone = await openPhone(run);
    const { page } = phone;
    try {
      await page.goto(run.server.url);
      await homeCardShowing(page, 1).waitFor();
      const entry = await openMenuAt(page, label);
      // Back in the very task in which the menu has gone from the page, as fast as it comes.
      await page.evaluate(() => {
        const panel = document.querySelector('.mat-mdc-menu-panel');
        new MutationObserver((_, observer) => {
          if (panel?.isConnected) return;
          observer.disconnect();
          history.back();
        }).observe(document.body, { childList: true, subtree: true });
      });
      await entry.tap();
      await stillInTheApp(page, run.server.url);
    } finally {
      await phone.close();
    }
  }
});

test("back at once after the about box's licence button returns home, never leaves", async () => {
  const phone = await openPhone(run);
  const { page } = phone;
  try {
    await page.goto(run.server.url);
    await homeCardShowing(page, 1).waitFor();
    await (await openMenuAt(page, '앱 정보')).tap();
    await page.getByRole('dialog').getByRole('button', { name: '라이선스 보기' }).tap();
    await page.goBack();
    await stillInTheApp(page, run.server.url);
  } finally {
    await phone.close();
  }
});
