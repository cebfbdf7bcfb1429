import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone, startRun, type E2eRun } from './support/phone';
import { homeCardShowing, startButton, waitForLevel } from './support/screens';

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
    await page.goto(run.server.url);
    await homeCardShowing(page, 1).waitFor();
    await startButton(page).tap();
    await waitForLevel(page, 1);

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
