import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { readBoard } from './support/board';
import { failRequests, scriptWith, watchPageProblems } from './support/failed-loads';
import { heldMailtoUrls, holdMailtoNavigations } from './support/mailto-capture';
import { openPhone, startRun, type E2eRun, type Phone } from './support/phone';
import { homeCardShowing, startButton, tapPour, waitForLevel, waitUntil } from './support/screens';
import { solve } from './support/solver';

const WAIT_MS = 10_000;
const loadFailedNotice = '불러오지 못했습니다. 다시 시도해 주세요.';

let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

function menuButton(page: Page) {
  return page.getByRole('button', { name: '메뉴', exact: true });
}

async function chooseFromMenu(page: Page, label: string): Promise<void> {
  await menuButton(page).tap();
  const menu = page.getByRole('menu');
  await menu.waitFor({ timeout: WAIT_MS });
  await menu.getByRole('menuitem', { name: label, exact: true }).tap();
  await menu.waitFor({ state: 'detached' });
}

/** A first visit on a Korean phone, up to the home screen. */
async function openHome(phone: Phone): Promise<void> {
  await holdMailtoNavigations(phone.context);
  await phone.page.goto(run.server.url);
  await homeCardShowing(phone.page, 1).waitFor();
}

test('a failed request for the menu leaves ⋮ working: its first tap opens the menu', async () => {
  // A first visit before the service worker holds the files: the page's own request fails.
  const phone = await openPhone(run, { serviceWorkers: 'block' });
  const { page } = phone;
  try {
    const problems = watchPageProblems(page);
    const menuCode = await failRequests(phone.context, scriptWith('mat-mdc-menu-panel'), 1);
    await openHome(phone);
    // The menu loads once the home screen is idle: that is the request that fails.
    await waitUntil(
      async () => menuCode.failed() === 1,
      () => 'the menu was not loaded',
    );
    await menuButton(page).tap();
    await page.getByRole('menu').waitFor({ timeout: WAIT_MS });
    assert.deepEqual(problems(), []);
  } finally {
    await phone.close();
  }
});

/** Something a player opens whose code may not come: how to open it, and what then shows. */
interface Opening {
  readonly what: string;
  /** Text that only the script of its code holds. */
  readonly marker: string;
  open(page: Page): Promise<void>;
  opened(page: Page): Promise<void>;
}

const openings: readonly Opening[] = [
  {
    what: 'the menu',
    marker: 'mat-mdc-menu-panel',
    open: (page) => menuButton(page).tap(),
    opened: (page) => page.getByRole('menu').waitFor({ timeout: WAIT_MS }),
  },
  {
    what: 'the game screen',
    marker: 'kalvo-game-page',
    open: (page) => startButton(page).tap(),
    opened: async (page) => void (await waitForLevel(page, 1)),
  },
  {
    // They come with the game screen, so that a solved board always shows its dialog.
    what: 'the result dialogs',
    marker: 'kalvo-message-dialog',
    open: (page) => startButton(page).tap(),
    opened: async (page) => {
      await waitForLevel(page, 1);
      let board = await readBoard(page);
      for (const pour of solve(board) ?? []) board = await tapPour(page, board, pour);
      await page.getByRole('alertdialog').getByText('다 맞췄습니다!').waitFor({ timeout: WAIT_MS });
    },
  },
  {
    what: 'a page of the menu',
    marker: 'kalvo-help-page',
    open: (page) => chooseFromMenu(page, '사용 설명서'),
    opened: (page) =>
      page.getByRole('heading', { level: 1, name: '사용 설명서' }).waitFor({ timeout: WAIT_MS }),
  },
  {
    what: 'the feedback mail',
    marker: 'mailto:',
    open: async (page) => {
      await chooseFromMenu(page, '의견·오류 보내기');
      await page.getByRole('dialog').getByRole('button', { name: '메일 쓰기' }).tap();
    },
    opened: (page) =>
      waitUntil(
        async () => (await heldMailtoUrls(page)).length === 1,
        () => 'no mail was handed to a mail app',
      ),
  },
];

describe('a piece that cannot be loaded says so, and the next tap loads it', () => {
  for (const opening of openings) {
    test(opening.what, async () => {
      const phone = await openPhone(run);
      const { page } = phone;
      try {
        const problems = watchPageProblems(page);
        const code = await failRequests(phone.context, scriptWith(opening.marker));
        await openHome(phone);

        await opening.open(page);
        const notice = page.locator('mat-snack-bar-container');
        await notice.getByText(loadFailedNotice, { exact: true }).waitFor({ timeout: WAIT_MS });
        assert.ok(code.failed() > 0);
        assert.equal(await page.locator('.kalvo-page').count(), 1, 'nothing opened');

        code.restore();
        await notice.waitFor({ state: 'detached', timeout: WAIT_MS });
        await opening.open(page);
        await opening.opened(page);
        assert.deepEqual(problems(), []);
      } finally {
        await phone.close();
      }
    });
  }
});
