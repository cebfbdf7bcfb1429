import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { after, before, test } from 'node:test';
import { openPhone, startRun, type E2eRun } from './support/phone';
import { homeCardShowing, startButton, waitForLevel } from './support/screens';
import { distFolder } from './support/server';

/** Files that serve the service worker itself rather than the app. */
const serviceWorkerFiles = new Set([
  '/ngsw.json',
  '/ngsw-worker.js',
  '/safety-worker.js',
  '/worker-basic.min.js',
]);

let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

test('the manifest makes the app installable', async () => {
  const phone = await openPhone(run);
  try {
    await phone.page.goto(run.server.url);
    const cdp = await phone.context.newCDPSession(phone.page);
    const { errors, data } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(errors, []);
    const manifest = JSON.parse(data ?? '{}');
    assert.equal(manifest.name, 'Kalvo 소트');
    assert.equal(manifest.lang, 'ko-KR');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#0097A7');

    // Fetched from the page, so the server's content types are checked too.
    const icons = await phone.page.evaluate(
      async (entries: { src: string; type: string }[]) =>
        Promise.all(
          entries.map(async ({ src, type }) => {
            const response = await fetch(new URL(src, document.baseURI));
            return { src, ok: response.ok, type: response.headers.get('content-type'), want: type };
          }),
        ),
      manifest.icons,
    );
    for (const icon of icons) {
      assert.ok(icon.ok, `${icon.src} is served`);
      assert.equal(icon.type, icon.want, `${icon.src} content type`);
    }
    assert.ok(
      manifest.icons.some((icon: { purpose?: string }) => icon.purpose === 'maskable'),
      'has a maskable icon',
    );

    // Chromium's own verdict; a Playwright context is off the record, which only blocks
    // the install prompt itself.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    const blocking = installabilityErrors.filter((error) => error.errorId !== 'in-incognito');
    assert.deepEqual(blocking, []);
  } finally {
    await phone.close();
  }
});

test('after one visit every file is cached and the app starts and plays offline', async () => {
  const phone = await openPhone(run);
  try {
    await phone.page.goto(run.server.url);
    await phone.page.locator('kalvo-root[ng-version]').waitFor({ state: 'attached' });
    await phone.page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.active != null,
      undefined,
      { polling: 250, timeout: 15_000 },
    );

    // Every file the build lists for the service worker ends up in its caches.
    const uncached = await phone.page.waitForFunction(
      async () => {
        const listed = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
        const missing: string[] = [];
        for (const url of Object.keys(listed.hashTable)) {
          if (!(await caches.match(new URL(url, location.origin).href))) missing.push(url);
        }
        return missing.length === 0 ? missing : false;
      },
      undefined,
      { polling: 250, timeout: 30_000 },
    );
    assert.deepEqual(await uncached.jsonValue(), []);

    // ...and that list holds every file of the build but the service worker's own.
    const listed = JSON.parse(await readFile(join(distFolder(), 'ngsw.json'), 'utf8'));
    const built = (await readdir(distFolder(), { recursive: true, withFileTypes: true }))
      .filter((entry) => entry.isFile())
      .map((entry) => '/' + relative(distFolder(), join(entry.parentPath, entry.name)))
      .filter((file) => !serviceWorkerFiles.has(file));
    assert.deepEqual(Object.keys(listed.hashTable).sort(), built.sort());

    await phone.context.setOffline(true);
    await phone.page.reload();
    await homeCardShowing(phone.page, 1).waitFor();
    assert.equal(await phone.page.title(), 'Kalvo 소트');
    await startButton(phone.page).tap();
    assert.equal(await waitForLevel(phone.page, 1), 6);
    assert.deepEqual(await phone.cspViolations(), []);
  } finally {
    await phone.close();
  }
});
