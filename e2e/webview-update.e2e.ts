// The page that Capacitor shows instead of the app in an Android System WebView too old for it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { axeViolations } from './support/axe';
import { bilingualPhones, openPhone, startRun, type E2eRun } from './support/phone';

const { server } = JSON.parse(readFileSync('capacitor.config.json', 'utf8'));
const playStoreLink = 'https://play.google.com/store/apps/details?id=com.google.android.webview';

let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

for (const phoneSetup of bilingualPhones) {
  test(`asks for a WebView update in Korean and English, by itself (${phoneSetup.name})`, async () => {
    const phone = await openPhone(run, phoneSetup);
    const { page } = phone;
    try {
      // The page alone: nothing else is asked for.
      const requests: string[] = [];
      page.on('request', (request) => requests.push(request.url()));
      const url = new URL(server.errorPath, run.server.url).href;
      const response = await page.goto(url);
      assert.equal(response?.status(), 200);
      assert.deepEqual(requests, [url]);

      const parts = page.locator('main > section');
      assert.deepEqual(
        await parts.evaluateAll((sections) =>
          sections.map((s) => s.closest('[lang]')?.getAttribute('lang')),
        ),
        ['ko', 'en'],
      );
      assert.deepEqual(await page.getByRole('heading', { level: 1 }).allInnerTexts(), [
        'Android System WebView를 업데이트해 주세요',
        'Please update Android System WebView',
      ]);
      for (const name of ['Play 스토어에서 업데이트', 'Update on the Play Store']) {
        assert.equal(await page.getByRole('link', { name }).getAttribute('href'), playStoreLink);
      }
      assert.equal(await page.locator('script, [onload], [onclick]').count(), 0);
      assert.deepEqual(await axeViolations(page), []);
      await page.screenshot({ path: `screenshots/webview-update-${phoneSetup.name}.png` });
    } finally {
      await phone.close();
    }
  });
}
