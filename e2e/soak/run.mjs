#!/usr/bin/env node
// A long random run against the production build: `npm run soak -- [--seed N] [--actions N]
// [--keep-going] [--trace] [--no-build]`. --no-build reuses dist/ (after `npm run build`).
// Exits 1 and prints the seed and the last actions when a check fails (e2e/soak/soak.ts).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { nodeBundleOptions } from '../node-bundle.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const args = process.argv.slice(2);

if (!args.includes('--no-build')) {
  const built = spawnSync(process.execPath, [join(root, 'tools/build.mjs')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const bundle = join(root, 'tmp', 'soak', 'soak-main.mjs');
await build({
  ...nodeBundleOptions,
  entryPoints: [join(root, 'e2e/soak/soak-main.ts')],
  outfile: bundle,
});
const { main } = await import(pathToFileURL(bundle).href);
process.exitCode = await main(args.filter((arg) => arg !== '--no-build'));
