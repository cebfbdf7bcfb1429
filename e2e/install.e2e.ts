import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { sortIdentity } from '../app/src/app/sort-identity';
import { startStaticServer } from '../tools/static-server.mjs';
import { readBoard } from './support/board';
import { openPhone, startRun, type E2eRun } from './support/phone';
import { animationsSettled, homeCardShowing, startButton, waitForLevel } from './support/screens';
import { assertInstallable, readAppManifest } from './support/app-manifest';
import { waitForOfflineReady } from './support/offline';
import { distFolder } from './support/server';

/** Files that serve the service worker itself rather than the app. */
const serviceWorkerFiles = new Set([
  '/ngsw.json',
  '/ngsw-worker.js',
  '/safety-worker.js',
  '/worker-basic.min.js',
]);

/**
 * Deploys a new version into `folder`: index.html marked as build `build` (the first build has no
 * mark), listed anew for the worker.
 */
async function deployBuild(folder: string, build: number): Promise<void> {
  const indexFile = join(folder, 'index.html');
  const mark = `<meta name="kalvo-build" content="${build}">`;
  const marked = /<meta name="kalvo-build" content="\d+">/;
  const served = await readFile(indexFile, 'utf8');
  const index = marked.test(served)
    ? served.replace(marked, mark)
    : served.replace('</head>', `${mark}</head>`);
  await writeFile(indexFile, index);
  const listFile = join(folder, 'ngsw.json');
  const list = JSON.parse(await readFile(listFile, 'utf8'));
  list.timestamp = Date.now();
  list.hashTable['/index.html'] = createHash('sha1').update(index).digest('hex');
  await writeFile(listFile, JSON.stringify(list, null, 2));
}

/** The build number the page runs; 1 for the first. */
function buildOf(page: Page): Promise<number> {
  return page.evaluate(() =>
    Number(document.querySelector('meta[name="kalvo-build"]')?.getAttribute('content') ?? 1),
  );
}

/** Opens the app in another tab of the same profile, which meets the new version and switches. */
async function openOtherTab(page: Page, url: string, build: number): Promise<void> {
  const other = await page.context().newPage();
  await other.goto(url);
  await other.waitForFunction(
    (want) => document.querySelector(`meta[name="kalvo-build"][content="${want}"]`) !== null,
    build,
  );
  await other.close();
}

/**
 * A copy of the build served on its own (so that a test can deploy a new version into it) and a
 * phone that notes what the service worker tells its pages.
 */
async function openDeployment() {
  const folder = await mkdtemp(join(tmpdir(), 'kalvo-deploy-'));
  await cp(distFolder(), folder, { recursive: true });
  const server = await startStaticServer({ root: folder, port: 0, host: '127.0.0.1' });
  const phone = await openPhone(run);
  await phone.context.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, '__workerMessages', { value: seen });
    navigator.serviceWorker?.addEventListener('message', (event) => seen.push(event.data?.type));
  });
  const close = async () => {
    await phone.close();
    await server.close();
    await rm(folder, { recursive: true, force: true });
  };
  return { folder, server, phone, close };
}

/** Waits until the service worker has told `page` of a version ready `times` times. */
async function versionReadyHeard(page: Page, times: number): Promise<void> {
  await page.waitForFunction(
    (want) =>
      (window as unknown as { __workerMessages: string[] }).__workerMessages.filter(
        (type) => type === 'VERSION_READY',
      ).length >= want,
    times,
  );
}

/** Whether the page runs the second build. */
function runsSecondBuild(page: Page): Promise<boolean> {
  return page.evaluate(() => document.querySelector('meta[name="kalvo-build"]') !== null);
}

/** What the app says once it has moved onto a new version. */
const UPDATED_TEXT = '앱을 새 버전으로 업데이트했습니다.';

let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

test('the manifest makes the app installable', async () => {
  const phone = await openPhone(run);
  try {
    await phone.page.goto(run.server.url);
    const { cdp, manifest } = await readAppManifest(phone.page);
    assert.equal(manifest.name, sortIdentity.appName);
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
      manifest.icons.some((icon) => icon.purpose === 'maskable'),
      'has a maskable icon',
    );

    await assertInstallable(cdp);
  } finally {
    await phone.close();
  }
});

test('after one visit every file is cached and the app starts and plays offline', async () => {
  const phone = await openPhone(run);
  try {
    await phone.page.goto(run.server.url);
    // Every file the build lists for the service worker ends up in its caches.
    await waitForOfflineReady(phone.page);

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
    assert.equal(await phone.page.title(), sortIdentity.appName);
    await startButton(phone.page).tap();
    assert.equal(await waitForLevel(phone.page, 1), 6);
    assert.deepEqual(await phone.cspViolations(), []);
  } finally {
    await phone.close();
  }
});

test('offline, the privacy page is served as itself, not as the app', async () => {
  const phone = await openPhone(run);
  try {
    await phone.page.goto(run.server.url);
    await waitForOfflineReady(phone.page);
    await phone.context.setOffline(true);
    await phone.page.goto(new URL('privacy.html', run.server.url).href);
    await phone.page
      .getByRole('heading', { level: 1, name: 'Kalvo 소트 개인정보 처리방침' })
      .waitFor();
    assert.equal(await phone.page.locator('kalvo-root').count(), 0);
  } finally {
    await phone.close();
  }
});

test('a new deploy reaches an open app on the home screen, never during a level', async () => {
  const { folder, server, phone, close } = await openDeployment();
  const playing = phone.page;
  try {
    await playing.goto(server.url);
    await waitForOfflineReady(playing);
    await startButton(playing).tap();
    await waitForLevel(playing, 1);
    const board = await readBoard(playing);

    await deployBuild(folder, 2);
    // The app started in another tab looks for the new version at once and switches to it.
    const other = await phone.context.newPage();
    await other.goto(server.url);
    await other.waitForFunction(() => document.querySelector('meta[name="kalvo-build"]'));
    await other.getByText(UPDATED_TEXT).waitFor();
    await homeCardShowing(other, 1).waitFor();

    // The tab in a level hears of it too, and plays on undisturbed.
    await versionReadyHeard(playing, 1);
    assert.equal(await runsSecondBuild(playing), false);
    assert.deepEqual(await readBoard(playing), board);

    // Back on the home screen it switches, and says so.
    await playing.goBack();
    await playing.waitForFunction(() => document.querySelector('meta[name="kalvo-build"]'));
    await playing.getByText(UPDATED_TEXT).waitFor();
    await homeCardShowing(playing, 1).waitFor();
    await animationsSettled(playing);
    await playing.screenshot({ path: 'screenshots/updated-light.png' });
  } finally {
    await close();
  }
});

test('a new deploy waits until what the player chose from the menu has shown', async () => {
  const { folder, server, phone, close } = await openDeployment();
  const { page } = phone;
  const menuEntry = (label: string) =>
    page.getByRole('menu').getByRole('menuitem', { name: label, exact: true });
  try {
    await page.goto(server.url);
    await waitForOfflineReady(page);
    await homeCardShowing(page, 1).waitFor();

    // The about box: chosen from the menu that was open when the version came.
    await page.getByRole('button', { name: '메뉴', exact: true }).tap();
    await deployBuild(folder, 2);
    await openOtherTab(page, server.url, 2);
    await versionReadyHeard(page, 1);
    await menuEntry('앱 정보').tap();
    const about = page.getByRole('dialog');
    await about.getByRole('heading', { name: sortIdentity.appName }).waitFor();
    assert.equal(await buildOf(page), 1);
    await about.getByRole('button', { name: '닫기' }).tap();
    // Home alone and left alone: now it switches.
    await page.getByText(UPDATED_TEXT).waitFor({ timeout: 15_000 });
    assert.equal(await buildOf(page), 2);
    await page.locator('mat-snack-bar-container').waitFor({ state: 'detached', timeout: 15_000 });

    // The feedback mail: its dialog open when the version came; no mail app takes it.
    await page.getByRole('button', { name: '메뉴', exact: true }).tap();
    await menuEntry('의견·오류 보내기').tap();
    const feedback = page.getByRole('dialog');
    await feedback.getByRole('button', { name: '메일 쓰기' }).waitFor();
    await deployBuild(folder, 3);
    await openOtherTab(page, server.url, 3);
    await versionReadyHeard(page, 1);
    await feedback.getByRole('button', { name: '메일 쓰기' }).tap();
    await page.getByText('메일 앱이 없습니다.', { exact: false }).waitFor({ timeout: 15_000 });
    assert.equal(await buildOf(page), 2);
    phone.guard.takeHeldMailto();
    await page.getByText(UPDATED_TEXT).waitFor({ timeout: 30_000 });
    assert.equal(await buildOf(page), 3);
  } finally {
    await close();
  }
});

test('after back from a level the switch waits for the quiet, and loses no tap', async () => {
  const { folder, server, phone, close } = await openDeployment();
  const { page } = phone;
  const tapHomeCard = () => homeCardShowing(page, 1).tap();
  try {
    await page.goto(server.url);
    await waitForOfflineReady(page);
    await startButton(page).tap();
    await waitForLevel(page, 1);
    await deployBuild(folder, 2);
    await openOtherTab(page, server.url, 2);
    await versionReadyHeard(page, 1);
    // The player looks at the board for a while, then goes back with the browser's back and
    // taps Start again a moment later: the level opens in the version it was left in.
    await page.waitForTimeout(3500);
    await page.goBack();
    await homeCardShowing(page, 1).waitFor();
    await page.waitForTimeout(500);
    await startButton(page).tap();
    await waitForLevel(page, 1);
    assert.equal(await buildOf(page), 1);

    // Home again, with a tap every one and a half seconds: each puts the switch off.
    await page.goBack();
    for (let i = 0; i < 3; i++) {
      await page.waitForTimeout(1500);
      assert.equal(await buildOf(page), 1, `still the first build before tap ${i + 1}`);
      await tapHomeCard();
    }
    // Left alone, it switches; the new version takes the next tap at once.
    await page.getByText(UPDATED_TEXT).waitFor({ timeout: 15_000 });
    assert.equal(await buildOf(page), 2);
    await startButton(page).tap();
    await waitForLevel(page, 1);
  } finally {
    await close();
  }
});
