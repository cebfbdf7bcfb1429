import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  launchBrowser,
  launchSiteDataBlockedPhone,
  newPhoneContext,
  type PhoneOptions,
} from './browser';
import { RequestGuard } from './request-guard';
import { startDistServer } from './server';
import type { StaticServer } from '../../tools/static-server.mjs';

/** One browser and one server for a test file; each test opens its own phone. */
export interface E2eRun {
  readonly server: StaticServer;
  readonly browser: Browser;
  close(): Promise<void>;
}

export async function startRun(): Promise<E2eRun> {
  const server = await startDistServer();
  const browser = await launchBrowser();
  return {
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** A fresh phone profile whose requests are guarded and whose CSP violations are kept. */
export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly guard: RequestGuard;
  /** Content-Security-Policy violations seen by the page, as "directive blocked-URL". */
  cspViolations(): Promise<string[]>;
  /** Fails on requests that left localhost, then closes the profile. */
  close(): Promise<void>;
}

/**
 * A Korean phone in the light theme and an English one in the dark: for the script-free pages,
 * which say everything in both languages and follow the theme by CSS alone.
 */
export const bilingualPhones = [
  { name: 'ko-light', locale: 'ko-KR', colorScheme: 'light' },
  { name: 'en-dark', locale: 'en-GB', colorScheme: 'dark' },
] as const;

export async function openPhone(run: E2eRun, options: PhoneOptions = {}): Promise<Phone> {
  const context = await newPhoneContext(run.browser, options);
  return phoneIn(context, () => context.close());
}

/** A phone whose browser blocks site data, in a browser and profile of its own. */
export async function openSiteDataBlockedPhone(options: PhoneOptions = {}): Promise<Phone> {
  const { context, remove } = await launchSiteDataBlockedPhone(options);
  return phoneIn(context, remove);
}

async function phoneIn(context: BrowserContext, closeContext: () => Promise<void>): Promise<Phone> {
  const guard = new RequestGuard();
  await guard.watch(context);
  await context.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, '__cspViolations', { value: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // A persistent profile opens with a page of its own.
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    guard,
    cspViolations: () =>
      page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations),
    close: async () => {
      await closeContext();
      guard.assertNoLeaks();
    },
  };
}
