import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { tubeButtons } from './support/board';
import { openPhone, startRun, type E2eRun } from './support/phone';
import { animationsSettled, startButton, waitForLevel, waitUntil } from './support/screens';
import { changeFontScaleInBackground, emulateTextZoom, textZoomHost } from './support/text-zoom';

let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

/**
 * In the page: what of the screen's controls is cut. Every text lies wholly inside its button,
 * menu item or app bar; nothing that clips (a title, an icon's box) holds more than it shows;
 * and the page is no wider than the screen, so that text reflows rather than running off it.
 */
function cutOff(): string[] {
  const cut: string[] = [];
  const name = (element: Element) =>
    `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
  const within = (inner: DOMRect, outer: DOMRect) =>
    inner.left >= outer.left - 0.5 &&
    inner.top >= outer.top - 0.5 &&
    inner.right <= outer.right + 0.5 &&
    inner.bottom <= outer.bottom + 0.5;
  const shown = (element: Element) => element.getClientRects().length > 0;
  for (const control of document.querySelectorAll('button, [role="menuitem"], mat-toolbar')) {
    if (!shown(control)) continue;
    const box = control.getBoundingClientRect();
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim() || !shown(node.parentElement!)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if (!within(range.getBoundingClientRect(), box)) cut.push(`text of ${name(control)}`);
      // A button's label is never broken over lines (a menu entry's may be).
      if (control.tagName === 'BUTTON' && control.getAttribute('role') !== 'menuitem') {
        const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
        if (lines.size > 1) cut.push(`label of ${name(control)} broken over lines`);
      }
    }
  }
  for (const element of document.querySelectorAll('mat-icon, .kalvo-app-bar-title, button')) {
    if (!shown(element) || getComputedStyle(element).overflow === 'visible') continue;
    if (
      element.scrollWidth > element.clientWidth + 1 ||
      element.scrollHeight > element.clientHeight + 1
    ) {
      cut.push(`inside of ${name(element)}`);
    }
  }
  if (document.documentElement.scrollWidth > innerWidth + 1) cut.push('the page is too wide');
  return cut;
}

async function expectWhole(page: Page, screen: string): Promise<void> {
  await animationsSettled(page);
  // An icon font still loading draws its ligature's name, which is wider than the icon.
  await page.evaluate(() => document.fonts.ready);
  const { width, height } = page.viewportSize()!;
  assert.deepEqual(
    await page.evaluate(cutOff),
    [],
    `nothing is cut on ${screen} at ${width} × ${height}`,
  );
}

for (const scale of [1.3, 1.6, 2]) {
  test(`at the phone's font scale of ${scale * 100} %, every text is whole and the board fits`, async () => {
    // Portrait in both schemes, split screen and landscape.
    for (const [colorScheme, width, height] of [
      ['light', 412, 915],
      ['dark', 412, 915],
      ['light', 360, 380],
      ['dark', 740, 360],
    ] as const) {
      const size = { width, height };
      const phone = await openPhone(run, { colorScheme, viewport: size, screen: size });
      const { page } = phone;
      try {
        await emulateTextZoom(phone.context, scale);
        await phone.context.addInitScript(() =>
          localStorage.setItem('CapacitorStorage.sort_best_level', '30'),
        );
        await page.goto(run.server.url);
        await startButton(page).waitFor();
        // The WebView's own zoom is off and the page's root font takes the phone's scale.
        assert.deepEqual((await textZoomHost(page)).set, [1]);
        assert.equal(
          await page.evaluate(() => getComputedStyle(document.documentElement).fontSize),
          `${16 * scale}px`,
        );
        // Start's large label grows with it.
        assert.equal(
          await startButton(page).evaluate((button) => getComputedStyle(button).fontSize),
          `${20 * scale}px`,
        );
        const shot = (screen: string) =>
          scale === 2 &&
          page.screenshot({
            path: `screenshots/font-200-${screen}-${width}x${height}-${colorScheme}.png`,
          });
        await expectWhole(page, 'the home screen');
        await shot('home');

        await page.getByRole('button', { name: '메뉴', exact: true }).tap();
        await page.getByRole('menuitem').first().waitFor();
        await expectWhole(page, 'the menu');
        await shot('menu');
        await page.getByRole('menuitem', { name: '사용 설명서' }).tap();
        await page.getByRole('heading', { name: '사용 설명서' }).waitFor();
        await expectWhole(page, 'the user guide');
        await shot('help');
        await page.goBack();
        await animationsSettled(page);

        await page.getByRole('button', { name: '메뉴', exact: true }).tap();
        await page.getByRole('menuitem', { name: '앱 정보' }).tap();
        const about = page.getByRole('dialog');
        await about.waitFor();
        await expectWhole(page, 'the about box');
        await shot('about');
        // Its text scrolls where the box would be taller than the screen; its buttons stay.
        for (const box of await about
          .getByRole('button')
          .evaluateAll((buttons) =>
            buttons.map((button) => button.getBoundingClientRect().toJSON() as DOMRect),
          )) {
          assert.ok(box.y >= 0 && box.y + box.height <= height, 'the about box buttons are shown');
        }
        await about.getByRole('button', { name: '닫기' }).tap();
        await about.waitFor({ state: 'detached' });

        await startButton(page).tap();
        await waitForLevel(page, 30);
        await expectWhole(page, 'the game screen');
        await shot('game');
        const area = (await page.locator('.kalvo-tube-area').boundingBox())!;
        for (const box of await tubeButtons(page).evaluateAll((tubes) =>
          tubes.map((tube) => tube.getBoundingClientRect().toJSON() as DOMRect),
        )) {
          assert.ok(
            box.y >= area.y - 0.5 && box.y + box.height <= area.y + area.height + 0.5,
            `every tube lies in the tube area at ${width} × ${height}`,
          );
        }
      } finally {
        await phone.close();
      }
    }
  });
}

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
