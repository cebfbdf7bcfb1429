import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { readBoard, tubeButton } from './support/board';
import { openPhone, openSiteDataBlockedPhone, startRun, type E2eRun } from './support/phone';
import { homeCardShowing, startButton, tapPour, waitForLevel } from './support/screens';
import { solve, type Pour } from './support/solver';

let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

const RECORD_KEY = 'CapacitorStorage.sort_best_level';

/** Plays the level on screen up to its last pour, which it returns. */
async function playAllButLastPour(page: Page): Promise<Pour> {
  let board = await readBoard(page);
  const pours = solve(board);
  assert.ok(pours, `the level should be solvable: ${JSON.stringify(board)}`);
  const last = pours.pop()!;
  for (const pour of pours) board = await tapPour(page, board, pour);
  return last;
}

/** Taps `tube` at the given moment (ms since the epoch), to the millisecond. */
function pourAt(tube: Locator, moment: number): Promise<void> {
  return tube.evaluate(
    (element: HTMLElement, at) =>
      new Promise<void>((done) => {
        setTimeout(
          () => {
            while (Date.now() < at) {
              // Waits out the last milliseconds, which a timer would miss.
            }
            element.click();
            done();
          },
          at - Date.now() - 20,
        );
      }),
    moment,
  );
}

const winDialog = (page: Page): Locator =>
  page.getByRole('alertdialog').filter({ hasText: '다 맞췄습니다!' });

test('with site data blocked the app starts, plays, and says the record was not kept', async () => {
  const phone = await openSiteDataBlockedPhone();
  const { page } = phone;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(run.server.url);
    await homeCardShowing(page, 1).waitFor();
    await page.getByRole('status').filter({ hasText: '기록을 읽지 못했습니다.' }).waitFor();

    await startButton(page).tap();
    await waitForLevel(page, 1);
    const last = await playAllButLastPour(page);
    await tubeButton(page, last.from).tap();
    await tubeButton(page, last.to).tap();
    await winDialog(page).waitFor();
    await page.getByText('기록을 저장하지 못했습니다.').waitFor();
    await winDialog(page).getByRole('button', { name: '다음 레벨' }).tap();
    await waitForLevel(page, 2);
    assert.deepEqual(errors, []);
  } finally {
    await phone.close();
  }
});

test('two windows winning in the same moment never lower the record', async () => {
  const phone = await openPhone(run);
  const higher = phone.page;
  const lower = await phone.context.newPage();
  const setRecord = (level: number) =>
    higher.evaluate(([key, text]) => localStorage.setItem(key, text), [RECORD_KEY, `${level}`]);
  /** Opens the app in `page` with `level` as the record, and starts that level. */
  const startAt = async (page: Page, level: number) => {
    await setRecord(level);
    await page.goto(run.server.url);
    await homeCardShowing(page, level).waitFor();
    await startButton(page).tap();
    await waitForLevel(page, level);
  };
  /** Plays in front, where the page draws every frame. */
  const playInFront = async (page: Page) => {
    await page.bringToFront();
    return playAllButLastPour(page);
  };

  const records: string[] = [];
  try {
    await higher.goto(run.server.url);
    // One window plays level 2, the other level 1, with 1 stored when both win. Each decides
    // whether its win raises the record on what it reads; one that reads an old value would
    // overwrite the other's 3 with its 2.
    for (let round = 0; round < 4; round++) {
      await startAt(higher, 2);
      await startAt(lower, 1);
      const lastPours = [await playInFront(higher), await playInFront(lower)];
      const pages = [higher, lower];
      for (const [index, page] of pages.entries()) {
        await tubeButton(page, lastPours[index].from).tap();
      }
      // The lower win a moment after the higher one: a window that has not yet heard of the
      // other's win stores its own over it.
      const moment = Date.now() + 400;
      await Promise.all(
        pages.map((page, index) =>
          pourAt(tubeButton(page, lastPours[index].to), moment + 2 * index),
        ),
      );
      await Promise.all(pages.map((page) => winDialog(page).waitFor()));
      records.push(await higher.evaluate((key) => localStorage.getItem(key) ?? '', RECORD_KEY));
    }
    assert.deepEqual(records, Array(records.length).fill('3'), 'level 2 cleared: the record is 3');
  } finally {
    await phone.close();
  }
});
