import assert from 'node:assert/strict';
import type { BrowserContext, Request } from 'playwright-core';

const localHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True for URLs that stay on this machine (or inside the page, like data: and blob:). */
export function staysLocal(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
  return localHosts.has(hostname);
}

/**
 * Watches every request of a context, the service worker's included, and blocks any
 * that would leave localhost. `leaks` lists them; `assertNoLeaks` fails the test.
 */
export class RequestGuard {
  readonly leaks: string[] = [];

  /** Starts watching `context`; call before its first page opens. */
  async watch(context: BrowserContext): Promise<void> {
    context.on('request', (request: Request) => this.check(request.url()));
    await context.route('**', async (route) => {
      if (staysLocal(route.request().url())) {
        await route.fallback();
      } else {
        this.check(route.request().url());
        await route.abort('blockedbyclient');
      }
    });
  }

  /**
   * Watches `context` without holding anything back, for measurements: routing requests through
   * Playwright turns off the browser's HTTP cache and adds a round trip to every request, which
   * would be timed and counted as the app's. `assertNoLeaks` still fails on a request that left.
   */
  observe(context: BrowserContext): void {
    context.on('request', (request: Request) => this.check(request.url()));
  }

  private check(url: string): void {
    if (!staysLocal(url) && !this.leaks.includes(url)) this.leaks.push(url);
  }

  /**
   * Checks that the only request held back was one `mailto:` address (which Chromium, having no
   * mail app, tried to open) and forgets it.
   */
  takeHeldMailto(): void {
    assert.deepEqual(
      this.leaks.map((url) => new URL(url).protocol),
      ['mailto:'],
    );
    this.leaks.length = 0;
  }

  assertNoLeaks(): void {
    if (this.leaks.length > 0) {
      throw new Error(`Requests left localhost:\n  ${this.leaks.join('\n  ')}`);
    }
  }
}
