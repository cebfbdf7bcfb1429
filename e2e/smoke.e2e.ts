import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { sortIdentity } from '../app/src/app/sort-identity';
import { openPhone, startRun, type E2eRun } from './support/phone';

let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

test('the production build loads in Korean under its CSP and stays on localhost', async () => {
  const phone = await openPhone(run);
  try {
    const errors: Error[] = [];
    phone.page.on('pageerror', (error) => errors.push(error));

    await phone.page.goto(run.server.url);
    // Angular marks the root element once the app has started.
    await phone.page.locator('kalvo-root[ng-version]').waitFor({ state: 'attached' });

    assert.equal(await phone.page.title(), sortIdentity.appName);
    assert.equal(await phone.page.evaluate(() => document.documentElement.lang), 'ko-KR');
    assert.deepEqual(await phone.cspViolations(), []);
    assert.deepEqual(errors, []);
  } finally {
    await phone.close();
  }
});
