// The privacy policy page that the build serves at /privacy.html, the policy's public address.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { axeViolations } from './support/axe';
import { bilingualPhones, openPhone, startRun, type E2eRun } from './support/phone';
import { backgroundAt, luminance } from './support/screens';
import { misplacedLanguages } from './support/text-language';

/**
 * Assigned only once the before hook has run. The loop below registers its tests earlier than
 * that, so `run` may be read inside a test body but not in the loop itself.
 */
let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

for (const phoneSetup of bilingualPhones) {
  test(`shows the privacy policy in Korean and English, by itself (${phoneSetup.name})`, async () => {
    const phone = await openPhone(run, phoneSetup);
    const { page } = phone;
    try {
      // The page alone: nothing else is asked for, and no script runs.
      const requests: string[] = [];
      // Must be attached before goto, or the request for the page itself would be missed and the
      // list below would come out empty.
      page.on('request', (request) => requests.push(request.url()));
      const url = new URL('privacy.html', run.server.url).href;
      const response = await page.goto(url);
      assert.equal(response?.status(), 200);
      // A missing header becomes '', which fails the match. Only the start is anchored, so a
      // charset after the type is accepted.
      assert.match(response?.headers()['content-type'] ?? '', /^text\/html/);
      assert.deepEqual(requests, [url]);
      assert.equal(await page.locator('script, [onload], [onclick]').count(), 0);

      assert.deepEqual(await page.getByRole('heading', { level: 1 }).allInnerTexts(), [
        'Kalvo 소트 개인정보 처리방침',
        'Kalvo 소트 privacy policy',
      ]);
      // closest() starts at the article itself and then climbs, so an English article without its
      // own lang would report an ancestor's.
      assert.deepEqual(
        await page
          .locator('main > article')
          .evaluateAll((parts) =>
            parts.map((part) => part.closest('[lang]')?.getAttribute('lang')),
          ),
        ['ko', 'en'],
      );

      // The colours follow the phone's theme.
      const ground = luminance(await backgroundAt(page, 5, 5));
      // A middling ground fails under either theme: 0.5 is neither below 0.05 nor above 0.8.
      assert.ok(phoneSetup.colorScheme === 'dark' ? ground < 0.05 : ground > 0.8, `${ground}`);

      assert.deepEqual(await axeViolations(page), []);
      assert.deepEqual(await misplacedLanguages(page), []);
      assert.deepEqual(await phone.cspViolations(), []);
      await page.screenshot({ path: `screenshots/privacy-${phoneSetup.name}.png`, fullPage: true });

      // The link at the top leads a reader of English to the English part.
      await page.getByRole('link', { name: 'English', exact: true }).tap();
      await page.waitForURL(`${url}#en`);
      // The new hash alone does not prove that the page scrolled, so the heading's position in the
      // viewport is measured too.
      assert.ok(
        await page
          .getByRole('heading', { name: 'Kalvo 소트 privacy policy' })
          .evaluate((h1) => h1.getBoundingClientRect().top < 100),
      );
    } finally {
      await phone.close();
    }
  });
}
