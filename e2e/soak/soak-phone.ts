import type { Browser, BrowserContext, Page } from 'playwright-core';
import { newPhoneContext } from '../support/browser';
import { everyFileCached } from '../support/offline';
import { failOneLazyLoad } from './flaky-load';
import {
  instrumentContext,
  storageFaultAtStart,
  storageFaultNow,
  type StorageFault,
} from './page-instruments';
import { RecordWatch } from './record-watch';

/** What a phone of the soak is like; drawn anew for each one. */
export interface PhoneTraits {
  /** Chromium at a quarter of this machine's speed (4x CPU throttling). */
  readonly slow: boolean;
  readonly colorScheme: 'light' | 'dark';
  readonly locale: 'ko-KR' | 'en-US';
  /** Which load of a script that the start does not need fails once (0: none). */
  readonly failedLoad: number;
}

export function describeTraits({ slow, colorScheme, locale, failedLoad }: PhoneTraits): string {
  const flaky = failedLoad > 0 ? `, lazy script load ${failedLoad} fails once` : '';
  return `${locale}, ${colorScheme}${slow ? ', 4x CPU throttling' : ''}${flaky}`;
}

/**
 * One fresh browser profile with the app open in a first tab, maybe a second, and what the
 * soak has done to it: offline spells, failing storage. Collects what went wrong in its
 * pages until `takeProblems`.
 */
export class SoakPhone {
  readonly tabs: Page[] = [];
  private problems: string[] = [];
  private offlineSteps = 0;
  private storageFault: {
    fault: StorageFault;
    steps: number;
    script: { dispose(): Promise<void> };
  } | null = null;

  private constructor(
    readonly context: BrowserContext,
    readonly url: string,
    readonly traits: PhoneTraits,
    readonly record: RecordWatch,
    private readonly failedLoad: () => string | undefined,
  ) {}

  static async open(browser: Browser, url: string, traits: PhoneTraits): Promise<SoakPhone> {
    const context = await newPhoneContext(browser, {
      colorScheme: traits.colorScheme,
      locale: traits.locale,
    });
    const record = await RecordWatch.open(context, url);
    await instrumentContext(context, (level) => record.won(level));
    const failedLoad =
      traits.failedLoad > 0 ? await failOneLazyLoad(context, url, traits.failedLoad) : () => '';
    const phone = new SoakPhone(context, url, traits, record, failedLoad);
    context.on('request', (request) => phone.checkRequest(request.url()));
    const page = await context.newPage();
    await phone.adopt(page);
    await page.goto(url);
    return phone;
  }

  get main(): Page {
    return this.tabs[0];
  }

  get offline(): boolean {
    return this.offlineSteps > 0;
  }

  /** A second tab of the app in the same profile. */
  async openTab(): Promise<Page> {
    const page = await this.context.newPage();
    await this.adopt(page);
    await page.goto(this.url, { waitUntil: 'commit' });
    return page;
  }

  async closeTab(page: Page): Promise<void> {
    this.tabs.splice(this.tabs.indexOf(page), 1);
    await page.close();
  }

  /**
   * Whether the app was installed (every file the service worker lists cached) when the network
   * last went: only then can a page of it load offline. Read while still online.
   */
  installed = false;

  async goOffline(steps: number): Promise<void> {
    if (!this.offline) this.installed = await everyFileCached(this.main);
    this.offlineSteps = Math.max(this.offlineSteps, steps);
    await this.context.setOffline(true);
  }

  async goOnline(): Promise<void> {
    this.offlineSteps = 0;
    await this.context.setOffline(false);
  }

  /** Storage fails as `fault` says for `steps` steps, in the open pages and every new one. */
  async failStorage(fault: StorageFault, steps: number): Promise<void> {
    await this.endStorageFault();
    this.storageFault = { fault, steps, script: await storageFaultAtStart(this.context, fault) };
    for (const tab of this.tabs) await storageFaultNow(tab, fault);
  }

  /** Counts a step off the spells under way, and ends those that are over. */
  async endStep(): Promise<void> {
    if (this.offlineSteps > 0 && --this.offlineSteps === 0) await this.goOnline();
    if (this.storageFault && --this.storageFault.steps <= 0) await this.endStorageFault();
  }

  /** What went wrong in the pages since the last call. */
  takeProblems(): string[] {
    const problems = this.problems;
    this.problems = [];
    return problems;
  }

  describe(): string {
    const spells = [
      this.offline ? `offline ${this.offlineSteps} more steps` : '',
      this.storageFault ? `storage ${this.storageFault.fault}` : '',
      this.failedLoad() ? `${this.failedLoad()} failed to load once` : '',
    ].filter(Boolean);
    return [describeTraits(this.traits), `${this.tabs.length} tab(s)`, ...spells].join(', ');
  }

  close(): Promise<void> {
    return this.context.close();
  }

  private async endStorageFault(): Promise<void> {
    if (!this.storageFault) return;
    await this.storageFault.script.dispose();
    this.storageFault = null;
    for (const tab of this.tabs) await storageFaultNow(tab, null);
  }

  private async adopt(page: Page): Promise<void> {
    this.tabs.push(page);
    const tab = () => (page === this.main ? 'tab 1' : 'tab 2');
    page.on('pageerror', (error) => this.problems.push(`${tab()}: page error: ${error.message}`));
    page.on('console', (message) => {
      // The browser's own line for a request that failed (offline) is no error of the app's.
      if (message.type() !== 'error' || message.text().startsWith('Failed to load resource')) {
        return;
      }
      this.problems.push(`${tab()}: console error: ${message.text()}`);
    });
    if (this.traits.slow) {
      const session = await this.context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    }
  }

  private checkRequest(url: string): void {
    const { protocol, origin } = new URL(url);
    // The feedback mail is handed to the phone's mail app, and data:/blob: stay in the page.
    if (['mailto:', 'data:', 'blob:', 'about:'].includes(protocol)) return;
    if (origin !== new URL(this.url).origin) this.problems.push(`a request left the app: ${url}`);
  }
}
