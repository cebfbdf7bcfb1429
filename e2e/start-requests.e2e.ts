import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openPhone, startRun, type E2eRun } from './support/phone';
import { homeCardShowing } from './support/screens';

let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

test('the first screen, record read, needs nothing that the page does not ask for at once', async () => {
  const phone = await openPhone(run);
  const { page } = phone;
  try {
    // Notes when the level reached first shows.
    await phone.context.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        if (document.querySelector('.kalvo-home-level') === null) return;
        Object.defineProperty(window, '__cardShownAt', { value: performance.now() });
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(run.server.url);
    await homeCardShowing(page, 1).waitFor();
    // Requests that started before the card but end after it are listed once they end.
    await page.waitForLoadState('networkidle');

    const html = await page.evaluate(async () => (await fetch('./')).text());
    const requestedBeforeCard = await page.evaluate(() => {
      const shownAt = (window as unknown as { __cardShownAt: number }).__cardShownAt;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < shownAt)
        .map((entry) => new URL(entry.name).pathname.slice(1));
    });
    // A file found only once a script runs costs a round trip of its own on a first visit.
    const late = requestedBeforeCard.filter((file) => !html.includes(`"${file}"`));
    assert.deepEqual(late, [], 'every file of the first screen is named by the page itself');
    assert.ok(
      requestedBeforeCard.length > 10,
      `${requestedBeforeCard.length} files before the card`,
    );
  } finally {
    await phone.close();
  }
});
