import type { Page } from 'playwright-core';
import { waitInPage } from './wait-in-page';

/**
 * Waits until the service worker is active and has cached every file it lists (read from the
 * page's own base, so this holds for a build under a sub-path too).
 */
export async function waitForOfflineReady(page: Page): Promise<void> {
  await page.locator('kalvo-root[ng-version]').waitFor({ state: 'attached' });
  await waitInPage(
    page,
    async () => (await navigator.serviceWorker.getRegistration())?.active != null,
    undefined,
    { polling: 250, timeout: 15_000 },
  );
  await waitInPage(page, filesCachedInPage, undefined, { polling: 250, timeout: 30_000 });
}

/** Whether the service worker has cached every file it lists; false where that cannot be read. */
export function everyFileCached(page: Page): Promise<boolean> {
  return page.evaluate(filesCachedInPage).catch(() => false);
}

/** Run in the page: `ngsw.json` read from its own base, each listed file looked up in the caches. */
async function filesCachedInPage(): Promise<boolean> {
  const listed = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
  for (const url of Object.keys(listed.hashTable)) {
    if (!(await caches.match(new URL(url, location.origin).href))) return false;
  }
  return true;
}
