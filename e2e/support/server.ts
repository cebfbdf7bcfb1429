import { resolve } from 'node:path';
import { startStaticServer, type StaticServer } from '../../tools/static-server.mjs';

/** Where the e2e runner's production build lands (E2E_DIST_DIR overrides it). */
export function distFolder(): string {
  return resolve(process.env['E2E_DIST_DIR'] ?? 'dist/kalvo_sort/browser');
}

/** Serves the production build on 127.0.0.1 at a free port for one test file. */
export function startDistServer(): Promise<StaticServer> {
  return startStaticServer({ root: distFolder(), port: 0, host: '127.0.0.1' });
}
