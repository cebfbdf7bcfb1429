import type { BrowserContext } from 'playwright-core';

/**
 * A flaky first visit: the `nth` request (from 1) for a script that the start does not load
 * fails once, as a dropped connection would, before the service worker holds the files. The
 * start's own scripts load, so the app always starts. The answer tells which file failed.
 */
export async function failOneLazyLoad(
  context: BrowserContext,
  url: string,
  nth: number,
): Promise<() => string | undefined> {
  const index = await (await fetch(url)).text();
  const startScripts = new Set(
    [...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(([, file]) => new URL(file, url).href),
  );
  let seen = 0;
  let failed: string | undefined;
  await context.route(/\.js$/, async (route) => {
    if (!startScripts.has(route.request().url()) && ++seen === nth) {
      failed = new URL(route.request().url()).pathname;
      await route.abort('connectionreset');
    } else {
      await route.fallback();
    }
  });
  return () => failed;
}
