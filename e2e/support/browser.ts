import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from 'playwright-core';

/** The phone the tests stand in for: a 412 × 915 Android screen at 2.625 device pixels per px. */
export const phoneViewport = { width: 412, height: 915 } as const;

/** Debian's Chromium, or the one named by CHROME_PATH; Playwright never downloads its own. */
export function chromiumPath(): string {
  const fromEnvironment = process.env['CHROME_PATH'];
  if (fromEnvironment) return fromEnvironment;
  try {
    const onPath = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
    if (onPath) return onPath;
  } catch {
    // Not on PATH: fall through to Debian's location.
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH');
}

const launchOptions = () => ({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Chromium's sandbox refuses to start as root (as in CI containers).
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(launchOptions());
}

export type PhoneOptions = Pick<
  BrowserContextOptions,
  | 'colorScheme'
  | 'locale'
  | 'extraHTTPHeaders'
  | 'offline'
  | 'serviceWorkers'
  | 'viewport'
  | 'screen'
  | 'deviceScaleFactor'
  | 'forcedColors'
>;

/**
 * A fresh profile on the phone viewport (or the `viewport`, `screen` and `deviceScaleFactor` given). The locale sets navigator.languages; pass
 * Accept-Language in extraHTTPHeaders too when a test needs the whole language list.
 */
export function newPhoneContext(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<BrowserContext> {
  return browser.newContext(phoneContextOptions(options));
}

function phoneContextOptions(options: PhoneOptions): BrowserContextOptions {
  return {
    viewport: phoneViewport,
    screen: phoneViewport,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'ko-KR',
    colorScheme: 'light',
    serviceWorkers: 'allow',
    ...options,
  };
}

/**
 * A phone profile of its own browser, set as Chrome's "Don't allow sites to save data" (cookies
 * blocked): every touch of localStorage or sessionStorage throws a SecurityError. `remove`
 * closes the browser and deletes the profile.
 */
export async function launchSiteDataBlockedPhone(
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; remove(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'kalvo-no-site-data-'));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions(),
    ...phoneContextOptions(options),
  });
  return {
    context,
    remove: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
