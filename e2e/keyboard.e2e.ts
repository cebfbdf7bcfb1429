import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { Board } from '../app/src/engine';
import { pourAnnouncement } from '../app/src/game-page/pour-announcement';
import { readBoard } from './support/board';
import {
  armFocusWatch,
  focusedElement,
  focusFalls,
  liveAnnouncement,
  watchFocusFalls,
} from './support/focus';
import { openPhone, startRun, type E2eRun } from './support/phone';
import {
  animationsSettled,
  homeCardShowing,
  contrast,
  startButton,
  waitForLevel,
  waitForPour,
  waitUntil,
} from './support/screens';
import { afterPour, solve, type Pour } from './support/solver';

let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

function matches(label: string, expected: string | RegExp): boolean {
  return typeof expected === 'string' ? label === expected : expected.test(label);
}

/**
 * A keyboard user's session. After every key press the focus must land on something; on a
 * control it must show a ring of 2 px or more that stands out 3:1 from the page.
 */
class Keyboard {
  constructor(
    private readonly page: Page,
    private readonly scheme: string,
  ) {}

  async press(key: string, focus?: string | RegExp): Promise<void> {
    await this.page.keyboard.press(key);
    await this.expectFocus(focus, key);
  }

  /** Waits for the focus to land on `label` (when given), then checks its ring. */
  async expectFocus(label?: string | RegExp, after = 'the last step'): Promise<void> {
    if (label !== undefined) {
      await waitUntil(
        async () => matches((await focusedElement(this.page)).label, label),
        () => `the focus should be on "${label}" after ${after}`,
      );
    }
    await animationsSettled(this.page);
    const focused = await focusedElement(this.page);
    assert.notEqual(focused.label, 'body', `the focus fell to the page after ${after}`);
    if (!focused.control) return;
    assert.ok(focused.ringWidth >= 2, `"${focused.label}" has a ${focused.ringWidth} px ring`);
    const ratio = contrast(focused.ringColor ?? focused.background, focused.background);
    assert.ok(ratio >= 3, `the ring of "${focused.label}" stands out ${ratio.toFixed(2)}:1`);
  }

  async snap(name: string): Promise<void> {
    await this.page.screenshot({ path: `screenshots/focus-${this.scheme}-${name}.png` });
  }

  /** Moves along the board with the arrow keys to the tube at `index`. */
  async toTube(index: number): Promise<void> {
    await this.press('Home', /^튜브 1: /);
    for (let i = 0; i < index; i++) await this.press('ArrowRight');
    await this.expectFocus(new RegExp(`^튜브 ${index + 1}: `));
  }

  /** One pour, by Enter on the source and on the target; waits until the board shows it. */
  async pour(board: Board, pour: Pour): Promise<Board> {
    const expected = afterPour(board, pour);
    assert.ok(expected, `the solver chose a refused pour ${JSON.stringify(pour)}`);
    await this.toTube(pour.from);
    await this.press('Enter');
    await this.toTube(pour.to);
    await this.press('Enter');
    await waitForPour(this.page, pour, expected);
    return expected;
  }
}

async function heard(page: Page, sentence: string): Promise<void> {
  await waitUntil(
    async () => (await liveAnnouncement(page)) === sentence,
    () => `the live region should say "${sentence}"`,
  );
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`level 1 and the menu by keyboard alone, the focus always shown (${colorScheme})`, async () => {
    const phone = await openPhone(run, { colorScheme });
    const { page } = phone;
    const keys = new Keyboard(page, colorScheme);
    try {
      await watchFocusFalls(phone.context);
      await page.goto(run.server.url);
      await page.locator('.kalvo-home-card').waitFor();

      await keys.press('Tab', '메뉴');
      await armFocusWatch(page);
      await keys.snap('menu-button');
      await keys.press('Tab', '시작');
      await keys.snap('start');
      await keys.press('Enter', '레벨 1');
      await waitForLevel(page, 1);

      // The title has the focus; the back arrow lies before it.
      await keys.press('Shift+Tab', '뒤로');
      await keys.snap('back');
      await keys.press('Tab', /^튜브 1: /);
      await keys.snap('tube');
      // Undo is disabled on a fresh board, so Tab passes it by.
      await keys.press('Tab', '다시 섞기');
      await keys.snap('reshuffle');
      await keys.press('Enter', '다시 섞기');
      await heard(page, '다시 섞었습니다.');

      await keys.press('Shift+Tab', /^튜브 \d+: /);
      const start = await readBoard(page);
      const pours = solve(start);
      assert.ok(pours, `level 1 should be solvable: ${JSON.stringify(start)}`);
      const first = pours[0];
      const poured = await keys.pour(start, first);
      const amount = poured[first.to].length - start[first.to].length;
      await heard(page, pourAnnouncement(first.from, first.to, amount));
      await keys.press('Tab', '되돌리기');
      await keys.snap('undo');
      // Undoing the only pour disables the button: the focus goes back to the board.
      await keys.press('Enter', /^튜브 \d+: /);
      await heard(page, '되돌렸습니다.');
      assert.deepEqual(await readBoard(page), start);

      let board = start;
      for (const pour of pours) board = await keys.pour(board, pour);
      await page.getByRole('alertdialog').getByText('레벨 1 클리어').waitFor();
      await keys.expectFocus('다음 레벨');
      await keys.snap('win');
      await keys.press('Enter', /^튜브 \d+: /);
      await waitForLevel(page, 2);
      await heard(page, '레벨 2');

      // Escape leaves the game as back does, and Start gets the focus back.
      await keys.press('Escape', '시작');
      await homeCardShowing(page, 2).waitFor();

      await keys.press('Shift+Tab', '메뉴');
      await keys.press('Enter', '사용 설명서');
      await keys.snap('menu-item');
      await keys.press('Enter', '사용 설명서');
      // The guide is text alone: its scrolling area is a tab stop, and the keys scroll it.
      await keys.press('Tab', '사용 설명서');
      await keys.snap('guide');
      const guide: Locator = page.getByRole('main', { name: '사용 설명서' });
      await keys.press('PageDown');
      await waitUntil(
        () => guide.evaluate((el) => el.scrollTop > 0),
        () => 'PageDown should scroll the guide',
      );
      await keys.press('Escape', '메뉴');

      await keys.press('Enter', '사용 설명서');
      await keys.press('ArrowDown', '라이선스·법적 고지');
      await keys.press('ArrowDown', '오픈소스 라이선스');
      await keys.press('Enter', '라이선스');
      await page.locator('.kalvo-license-packages [mat-list-item]').first().waitFor();
      await keys.press('Tab', /^AndroidX/);
      await keys.snap('licence-row');
      await keys.press('Enter', 'AndroidX');
      await keys.press('Escape', /^AndroidX/);
      await keys.press('Escape', '메뉴');

      await keys.press('Enter', '사용 설명서');
      await keys.press('End', '앱 정보');
      await keys.press('Enter');
      await page.getByRole('dialog').waitFor();
      await keys.expectFocus('라이선스 보기');
      await keys.snap('about');
      await keys.press('Escape', '메뉴');

      assert.deepEqual(await focusFalls(page), [], 'the focus never fell to the page body');
    } finally {
      await phone.close();
    }
  });
}

test('what a tap opens or returns to is not drawn as focused', async () => {
  const phone = await openPhone(run);
  const { page } = phone;
  const notDrawnFocused = async (where: string) => {
    await animationsSettled(page);
    const focused = await focusedElement(page);
    assert.ok(
      focused.ringWidth === 0 && !focused.tinted,
      `${where}: "${focused.label}" is drawn as focused`,
    );
  };
  try {
    await page.goto(run.server.url);
    const menu = page.getByRole('button', { name: '메뉴', exact: true });
    const choose = async (entry: string) => {
      await menu.tap();
      await page.getByRole('menuitem', { name: entry, exact: true }).tap();
    };

    await choose('앱 정보');
    await page.getByRole('dialog').waitFor();
    await notDrawnFocused('about box');
    await page.getByRole('button', { name: '닫기', exact: true }).tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await notDrawnFocused('after the about box');

    await choose('오픈소스 라이선스');
    const row = page.locator('.kalvo-license-packages [mat-list-item]').first();
    await row.tap();
    await page.locator('.kalvo-license-paragraph').first().waitFor();
    await page.getByRole('button', { name: '뒤로', exact: true }).last().tap();
    await row.waitFor();
    await notDrawnFocused('back on the licence list');
    await page.getByRole('button', { name: '뒤로', exact: true }).last().tap();
    await notDrawnFocused('back home from the licences');

    await startButton(page).tap();
    await waitForLevel(page, 1);
    await page.getByRole('button', { name: '뒤로', exact: true }).last().tap();
    await homeCardShowing(page, 1).waitFor();
    await notDrawnFocused('back home from the game');
  } finally {
    await phone.close();
  }
});
