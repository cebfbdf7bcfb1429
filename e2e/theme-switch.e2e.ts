// The phone switching between light and dark while the app is open: taps go through during the
// fade, and a resize or a rotation right after the switch ends it quietly, in the new theme.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone, startRun, type E2eRun } from './support/phone';
import { animationsSettled, backgroundAt, homeCardShowing, luminance } from './support/screens';

let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

/** Page errors, unhandled rejections and errors the app logged. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

async function themeShown(page: Page, dark: boolean): Promise<void> {
  const name = dark ? 'kalvo-theme-dark' : 'kalvo-theme-light';
  await page.waitForFunction((want) => document.documentElement.classList.contains(want), name, {
    timeout: 1000,
  });
}

test('a tap during the fade between light and dark reaches what it was aimed at', async () => {
  const phone = await openPhone(run);
  const { page } = phone;
  const errors = collectErrors(page);
  try {
    await page.goto(run.server.url);
    await homeCardShowing(page, 1).waitFor();
    await animationsSettled(page);
    // Measured on its host, which keeps its box while the stand-in hands over to Material's
    // button (which it may do at this very moment, its code coming once the page is idle).
    const menuButton = await page.locator('kalvo-menu-button').boundingBox();
    assert.ok(menuButton);

    // A raw touch, as a finger gives it, some 60 ms into the 200 ms fade.
    await Promise.all([
      page.emulateMedia({ colorScheme: 'dark' }),
      sleep(60).then(() =>
        page.touchscreen.tap(
          menuButton.x + menuButton.width / 2,
          menuButton.y + menuButton.height / 2,
        ),
      ),
    ]);
    await page.getByRole('menu').waitFor({ timeout: 2000 });
    await themeShown(page, true);
    await animationsSettled(page);
    assert.ok(luminance(await backgroundAt(page, 200, 800)) < 0.1, 'the page is dark');
    assert.deepEqual(errors, []);
  } finally {
    await phone.close();
  }
});

test('a rotation just after the switch ends the fade quietly, in the new theme', async () => {
  const phone = await openPhone(run);
  const { page } = phone;
  const errors = collectErrors(page);
  const upright = page.viewportSize()!;
  const turned = { width: upright.height, height: upright.width };
  try {
    await page.goto(run.server.url);
    await homeCardShowing(page, 1).waitFor();
    await animationsSettled(page);
    // A phone at full speed and a slow one, on which the switch before the fade takes longer;
    // the phone turned a few milliseconds after the switch, and back once it has settled.
    const cdp = await page.context().newCDPSession(page);
    let dark = false;
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (const delayMs of [5, 15, 30]) {
        dark = !dark;
        await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
        await sleep(delayMs);
        await page.setViewportSize(turned);
        await sleep(300);
        await page.setViewportSize(upright);
        await themeShown(page, dark);
        await sleep(800);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Long enough for a fade the browser gave up on to report it.
    await sleep(4500);
    assert.ok(
      luminance(await backgroundAt(page, 200, 800)) < 0.1 === dark,
      `the page is ${dark ? 'dark' : 'light'}`,
    );
    await homeCardShowing(page, 1).tap();
    assert.deepEqual(errors, []);
  } finally {
    await phone.close();
  }
});
