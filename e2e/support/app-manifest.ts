import assert from 'node:assert/strict';
import type { CDPSession, Page } from 'playwright-core';

/** The members of the web app manifest that the tests read. */
export interface AppManifest {
  readonly name: string;
  readonly lang: string;
  readonly display: string;
  readonly theme_color: string;
  readonly start_url: string;
  readonly scope: string;
  readonly icons: { src: string; type: string; purpose?: string }[];
}

/** The web app manifest that Chromium read for `page`, failing on any error in it. */
export async function readAppManifest(
  page: Page,
): Promise<{ cdp: CDPSession; manifest: AppManifest }> {
  const cdp = await page.context().newCDPSession(page);
  const { errors, data } = await cdp.send('Page.getAppManifest');
  assert.deepEqual(errors, []);
  return { cdp, manifest: JSON.parse(data ?? '{}') as AppManifest };
}

/**
 * Fails unless Chromium finds the app installable. A Playwright context is off the record, which
 * only blocks the install prompt itself.
 */
export async function assertInstallable(cdp: CDPSession): Promise<void> {
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  assert.deepEqual(
    installabilityErrors.filter((error) => error.errorId !== 'in-incognito'),
    [],
  );
}
