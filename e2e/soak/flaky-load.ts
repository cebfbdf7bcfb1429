import type { BrowserContext } from 'playwright-core';

/**
 * A flaky first visit: the `nth` request (from 1) for a script that the start does not load
 * fails once, as a dropped connection would, before the service worker holds the files. The
 * start's own scripts load, so the app always starts.
 */
export async function failOneLazyLoad(
  context: BrowserContext,
  url: string,
  nth: number,
): Promise<void> {
  const index = await (await fetch(url)).text();
  const startScripts = new Set(
    [...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(([, file]) => new URL(file, url).href),
  );
  let seen = 0;
  await context.route(/\.js$/, async (route) => {
    if (!startScripts.has(route.request().url()) && ++seen === nth) {
      await route.abort('connectionreset');
    } else {
      await route.fallback();
    }
  });
}
