#!/usr/bin/env node
// End-to-end tests: builds the app for production once, bundles every e2e/**/*.e2e.ts
// with esbuild (Node runs no TypeScript by itself) and runs them with node --test.
//   node e2e/run.mjs [--no-build] [name filters...]
// --no-build reuses dist/ (after `npm run build`); filters keep files whose path contains one.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { nodeBundleOptions } from './node-bundle.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build') || process.env.E2E_SKIP_BUILD === '1';
const filters = args.filter((arg) => !arg.startsWith('--'));

const testFiles = readdirSync(join(root, 'e2e'), { recursive: true })
  .map(String)
  .filter((file) => file.endsWith('.e2e.ts'))
  .filter((file) => filters.length === 0 || filters.some((filter) => file.includes(filter)))
  .map((file) => join('e2e', file))
  .sort();
if (testFiles.length === 0) {
  console.error('No e2e test matched.');
  process.exit(1);
}

if (!skipBuild) {
  const ng = spawnSync(
    process.execPath,
    [join(root, 'tools', 'build.mjs'), '--configuration', 'production'],
    { cwd: root, stdio: 'inherit' },
  );
  if (ng.status !== 0) process.exit(ng.status ?? 1);
}

const outDir = join(root, 'tmp', 'e2e-build');
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
await build({
  ...nodeBundleOptions,
  entryPoints: testFiles,
  outdir: outDir,
  outbase: 'e2e',
  outExtension: { '.js': '.mjs' },
});

const bundles = testFiles.map((file) =>
  join(outDir, relative('e2e', file).replace(/\.ts$/, '.mjs')),
);
const timeoutMs = Number(process.env.E2E_TIMEOUT_MS ?? 120_000);
const result = spawnSync(
  process.execPath,
  ['--enable-source-maps', '--test', `--test-timeout=${timeoutMs}`, ...bundles],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_DIST_DIR: join(root, 'dist/kalvo_sort/browser') },
  },
);
process.exit(result.status ?? 1);
