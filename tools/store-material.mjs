#!/usr/bin/env node
// The pictures of the Google Play store listing, made from the app itself: phone screenshots of
// the production build (home, a level being played, the win; light and dark theme; Korean
// phone), the 512 × 512 icon and the 1024 × 500 feature graphic, into dist/store/ (not committed).
// Each picture is checked against Play's rules (tools/play-image-rules.mjs) before it is written.
//   node tools/store-material.mjs [--no-build]
// --no-build reuses the production build in dist/kalvo_sort/browser (after `npm run build`).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist/kalvo_sort/browser');
const out = join(root, 'dist/store');

if (!process.argv.includes('--no-build')) {
  const built = spawnSync(process.execPath, [join(root, 'tools/build.mjs')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// Node runs no TypeScript by itself: the renderer, the e2e helpers and the theme it uses are
// bundled (the colour library too, whose files Node cannot load as they are), inside the
// repository so that playwright-core, left out, is found in node_modules.
const bundleDir = join(root, 'tmp', 'store-material');
mkdirSync(bundleDir, { recursive: true });
const bundle = join(bundleDir, 'render-store-material.mjs');
await build({
  absWorkingDir: root,
  entryPoints: [join(root, 'tools/store-material/render-store-material.ts')],
  outfile: bundle,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node22',
  external: ['playwright-core'],
  logLevel: 'warning',
});
const { renderStoreMaterial } = await import(pathToFileURL(bundle).href);
await renderStoreMaterial(root, dist, out);
console.log(`Store material in ${out}`);
