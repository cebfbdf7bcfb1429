import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startStaticServer, type StaticServer } from '../../tools/static-server.mjs';

/** Where the e2e runner's production build lands (E2E_DIST_DIR overrides it). */
export function distFolder(): string {
  return resolve(process.env['E2E_DIST_DIR'] ?? 'dist/kalvo_sort/browser');
}

/** Serves the production build on 127.0.0.1 at a free port for one test file. */
export function startDistServer(): Promise<StaticServer> {
  return startStaticServer({ root: distFolder(), port: 0, host: '127.0.0.1' });
}

/**
 * Builds the app for production with the base href `/${folder}/` and serves it in that folder
 * only, as a static host serves a project page: anything outside it is not found. The server's
 * `url` is the app's address.
 */
export async function startSubPathServer(folder: string): Promise<StaticServer> {
  const output = join('tmp', `e2e-under-${folder}`);
  const build = spawnSync(
    process.execPath,
    [
      join('tools', 'build.mjs'),
      '--configuration',
      'production',
      '--base-href',
      `/${folder}/`,
      '--output-path',
      output,
    ],
    { encoding: 'utf8' },
  );
  if (build.status !== 0) {
    throw new Error(`the build under /${folder}/ failed:\n${build.stdout}${build.stderr}`);
  }
  const root = await mkdtemp(join(tmpdir(), 'kalvo-host-'));
  await cp(join(output, 'browser'), join(root, folder), { recursive: true });
  const server = await startStaticServer({ root, port: 0, host: '127.0.0.1' });
  return {
    port: server.port,
    url: new URL(`${folder}/`, server.url).href,
    close: async () => {
      await server.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}
