import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { distFolder } from './server';

/**
 * The one script of the production build that holds `marker` (a selector or a class its code
 * writes): the way to a lazily loaded piece, whose file name is a hash.
 */
export function scriptWith(marker: string): string {
  const folder = distFolder();
  const found = readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .filter((file) => readFileSync(join(folder, file), 'utf8').includes(marker));
  if (found.length !== 1) throw new Error(`${found.length} scripts hold ${marker}: ${found}`);
  return found[0];
}

/** Requests of one file that fail as on a flaky or lost connection, until restored. */
export interface FailingFile {
  /** How many requests failed so far. */
  readonly failed: () => number;
  /** Lets the requests through again. */
  restore(): void;
}

/**
 * Fails the requests of the build's `file` (those of the service worker included): the first
 * `times` of them, or every one until `restore`.
 */
export async function failRequests(
  context: BrowserContext,
  file: string,
  times = Infinity,
): Promise<FailingFile> {
  let failed = 0;
  let restored = false;
  await context.route(`**/${file}`, async (route) => {
    if (restored || failed >= times) return route.fallback();
    failed++;
    await route.abort('internetdisconnected');
  });
  return { failed: () => failed, restore: () => (restored = true) };
}

/**
 * Collects what a failed load must not leave: page errors (unhandled rejections among them)
 * and errors the page logs, such as Angular's NG0750 for a deferred block that failed. The
 * browser's own line for each failed request is left out: it is the failure under test.
 */
export function watchPageProblems(page: Page): () => string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (message.text().startsWith('Failed to load resource')) return;
    problems.push(`console: ${message.text()}`);
  });
  return () => problems;
}
