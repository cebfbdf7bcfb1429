// The web app on a static host under a sub-path (a project page at /kalvo/): built with
// `--base-href /kalvo/`, it installs and plays offline as it does at the host's root.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { sortIdentity } from '../app/src/app/sort-identity';
import { launchBrowser } from './support/browser';
import { assertInstallable, readAppManifest } from './support/app-manifest';
import { waitForOfflineReady } from './support/offline';
import { openPhone, type E2eRun } from './support/phone';
import { homeCardShowing, startButton, waitForLevel } from './support/screens';
import { startSubPathServer } from './support/server';

let run: E2eRun;
before(async () => {
  const server = await startSubPathServer('kalvo');
  const browser = await launchBrowser();
  run = {
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
});
after(() => run.close());

test('under /kalvo/ the app installs into that scope only', async () => {
  const phone = await openPhone(run);
  try {
    await phone.page.goto(run.server.url);
    const { cdp, manifest } = await readAppManifest(phone.page);
    assert.equal(new URL(manifest.start_url, run.server.url).href, run.server.url);
    assert.equal(new URL(manifest.scope, run.server.url).href, run.server.url);
    await waitForOfflineReady(phone.page);
    assert.equal(
      await phone.page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.scope,
      ),
      run.server.url,
    );
    await assertInstallable(cdp);
  } finally {
    await phone.close();
  }
});

test('under /kalvo/ the app starts and plays offline after one visit', async () => {
  const phone = await openPhone(run);
  const { page } = phone;
  try {
    await page.goto(run.server.url);
    await waitForOfflineReady(page);

    await phone.context.setOffline(true);
    const reloaded = await page.reload();
    assert.equal(reloaded?.status(), 200);
    await homeCardShowing(page, 1).waitFor();
    assert.equal(await page.title(), sortIdentity.appName);
    await startButton(page).tap();
    assert.equal(await waitForLevel(page, 1), 6);

    await page.goto(new URL('privacy.html', run.server.url).href);
    await page.getByRole('heading', { level: 1, name: 'Kalvo 소트 개인정보 처리방침' }).waitFor();
    assert.deepEqual(await phone.cspViolations(), []);
  } finally {
    await phone.close();
  }
});
