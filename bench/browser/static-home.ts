// A static page of the home screen, made from the build under test each time the bench runs, so
// that it stays in step with it: the home screen as the app has drawn it, its styles inlined
// into one <style> and every script taken out. It is served from a copy of the build by a server
// of the same kind, so that it loads the app's own font files the same way. A figure measured
// against it in the same run holds on a busy machine, where an absolute time does not.
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startStaticServer, type StaticServer } from '../../tools/static-server.mjs';
import { newPhoneContext } from '../../e2e/support/browser';
import { animationsDone } from './bare-page';
import { staticCopy, watchedSight, watchFor } from './in-page';

/**
 * Draws the home screen of the build served at `url` (from `dist`) once, at the CPU's own speed,
 * and serves the static page of it; closing the server removes its folder.
 */
export async function serveStaticHome(
  browser: Browser,
  url: string,
  dist: string,
): Promise<StaticServer> {
  const context = await newPhoneContext(browser, { serviceWorkers: 'block' });
  let html: string;
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(watchFor, ['home card', 20_000] as const);
    await page.evaluate(watchedSight);
    await animationsDone(page);
    html = await page.evaluate(staticCopy);
  } finally {
    await context.close();
  }
  const folder = await mkdtemp(join(tmpdir(), 'kalvo-static-home-'));
  try {
    await cp(dist, folder, { recursive: true });
    await writeFile(join(folder, 'index.html'), html);
    const server = await startStaticServer({ root: folder, port: 0, host: '127.0.0.1' });
    return {
      ...server,
      close: async () => {
        await server.close();
        await rm(folder, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(folder, { recursive: true, force: true });
    throw error;
  }
}
