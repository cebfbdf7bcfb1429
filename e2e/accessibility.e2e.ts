import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { readBoard, tubeButton } from './support/board';
import { axeViolations } from './support/axe';
import type { PhoneOptions } from './support/browser';
import { openPhone, startRun, type E2eRun } from './support/phone';
import {
  animationsSettled,
  chooseMenuEntry,
  startButton,
  tapPour,
  waitForLevel,
  waitForPageTitled,
} from './support/screens';
import { solve } from './support/solver';
import { misplacedLanguages } from './support/text-language';

let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

/** What a phone in one language shows of the series menu. */
interface Language {
  readonly name: string;
  readonly phone: PhoneOptions;
  readonly menu: string;
  readonly entries: readonly [string, string, string, string, string];
  readonly cancelFeedback: string;
  readonly writeEmail: string;
}

const languages: readonly Language[] = [
  {
    name: 'Korean',
    phone: { locale: 'ko-KR' },
    menu: '메뉴',
    entries: [
      '사용 설명서',
      '라이선스·법적 고지',
      '오픈소스 라이선스',
      '의견·오류 보내기',
      '앱 정보',
    ],
    cancelFeedback: '취소',
    writeEmail: '메일 쓰기',
  },
  {
    name: 'English',
    phone: { locale: 'en-GB', extraHTTPHeaders: { 'Accept-Language': 'en-GB,ko' } },
    menu: 'Menu',
    entries: [
      'User guide',
      'Licenses & legal notices',
      'Open-source licenses',
      'Send feedback',
      'About',
    ],
    cancelFeedback: 'Cancel',
    writeEmail: 'Write email',
  },
];

/**
 * What is wrong on the screen as it is now: axe's WCAG 2.1 A/AA and best-practice violations
 * (content outside landmarks only in Material's overlays, which live outside the app's
 * landmarks, is allowed) and texts in a language that their `lang` does not say.
 */
async function problems(page: Page, screen: string): Promise<string[]> {
  await animationsSettled(page);
  const violations = (await axeViolations(page))
    .map((violation) => ({
      ...violation,
      targets: violation.targets.filter(
        (_, i) => violation.id !== 'region' || !violation.inOverlay[i],
      ),
    }))
    .filter((violation) => violation.targets.length > 0)
    .map((v) => `${screen}: ${v.id} (${v.impact}): ${v.help}: ${v.targets.join(' | ')}`);
  const languages = (await misplacedLanguages(page)).map((text) => `${screen}: ${text}`);
  return [...violations, ...languages];
}

for (const language of languages) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`every screen passes axe and marks its languages (${language.name}, ${colorScheme})`, async () => {
      const phone = await openPhone(run, { ...language.phone, colorScheme });
      const { page } = phone;
      const found: string[] = [];
      const check = async (screen: string) => found.push(...(await problems(page, screen)));
      const menuButton = page.getByRole('button', { name: language.menu, exact: true });
      const choose = (entry: number) =>
        chooseMenuEntry(page, language.menu, language.entries[entry]);
      const pageTitled = (title: string) => waitForPageTitled(page, title);
      const dialog = page.getByRole('dialog').or(page.getByRole('alertdialog'));
      try {
        await page.goto(run.server.url);
        await page.locator('.kalvo-home-card').waitFor();
        await check('home');

        await menuButton.tap();
        await page.getByRole('menu').waitFor();
        await check('menu');
        await page.keyboard.press('Escape');
        await page.getByRole('menu').waitFor({ state: 'detached' });

        for (const [entry, screen] of [
          [0, 'user guide'],
          [1, 'legal notices'],
        ] as const) {
          await choose(entry);
          await pageTitled(language.entries[entry]);
          await check(screen);
          await page.goBack();
        }

        await choose(2);
        await pageTitled('라이선스');
        const rows = page.locator('.kalvo-license-packages [mat-list-item]');
        await rows.first().waitFor();
        await check('licences');
        await rows.first().tap();
        await page.locator('.kalvo-license-paragraph').first().waitFor();
        await check('licence');
        await page.goBack();
        await page.goBack();

        await choose(3);
        await dialog.waitFor();
        await check('feedback');
        await page.getByRole('button', { name: language.cancelFeedback, exact: true }).tap();
        await dialog.waitFor({ state: 'detached' });

        await choose(4);
        await dialog.waitFor();
        await check('about');
        await page.getByRole('button', { name: '닫기', exact: true }).tap();
        await dialog.waitFor({ state: 'detached' });

        await startButton(page).tap();
        await waitForLevel(page, 1);
        await check('game');
        let board = await readBoard(page);
        const pours = solve(board);
        assert.ok(pours, `level 1 should be solvable: ${JSON.stringify(board)}`);
        await tubeButton(page, pours[0].from).tap();
        await check('game, a tube picked');
        await tubeButton(page, pours[0].from).tap();
        for (const pour of pours) board = await tapPour(page, board, pour);
        await dialog.waitFor();
        await check('win');

        // Last, as it stays for seconds: the notice when no mail app takes the feedback mail.
        await page.getByRole('button', { name: '다음 레벨', exact: true }).tap();
        await dialog.waitFor({ state: 'detached' });
        await page.goBack();
        await page.locator('.kalvo-home-card').waitFor();
        await choose(3);
        await page.getByRole('button', { name: language.writeEmail, exact: true }).tap();
        await page.locator('mat-snack-bar-container').waitFor();
        await check('no mail app');
        // Chromium has no mail app: the guard held the address back.
        phone.guard.takeHeldMailto();
      } finally {
        await phone.close();
      }
      assert.deepEqual(found, []);
    });
  }
}

/**
 * Where a line of `selector`'s texts breaks between two Hangul syllables, that is inside a
 * Korean word: the text, with a slash at the break.
 */
function breaksInsideWords(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    const hangul = /[\uAC00-\uD7A3]/;
    for (const element of document.querySelectorAll(selector)) {
      const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node !== null; node = texts.nextNode()) {
        const text = node.textContent ?? '';
        const range = document.createRange();
        let lastTop: number | null = null;
        for (let i = 0; i < text.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const top = range.getClientRects()[0]?.top;
          if (top === undefined) continue;
          const newLine = lastTop !== null && top > lastTop + 1;
          if (newLine && hangul.test(text[i - 1]) && hangul.test(text[i])) {
            found.push(`${text.slice(0, i)}/${text.slice(i)}`);
          }
          lastTop = top;
        }
      }
    }
    return found;
  }, selector);
}

test('Korean wraps between words on narrow phones', async () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    const phone = await openPhone(run, { colorScheme });
    const { page } = phone;
    try {
      await page.setViewportSize({ width: 320, height: 568 });
      await page.goto(run.server.url);
      await page.locator('.kalvo-home-card').waitFor();
      for (const width of [320, 360]) {
        await page.setViewportSize({ width, height: 568 });
        assert.deepEqual(await breaksInsideWords(page, '.kalvo-home-list p'), [], `${width} wide`);
      }
      await page.setViewportSize({ width: 320, height: 568 });
      await animationsSettled(page);
      await page.screenshot({ path: `screenshots/a11y-home-320-${colorScheme}.png` });
    } finally {
      await phone.close();
    }
  }
});
