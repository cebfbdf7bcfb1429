// How the e2e code is bundled for Node, which runs no TypeScript by itself: into the repository
// (tmp/), so that the packages left out, playwright-core among them, are found in node_modules.
import { fileURLToPath } from 'node:url';

export const nodeBundleOptions = {
  absWorkingDir: fileURLToPath(new URL('..', import.meta.url)),
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node22',
  packages: 'external',
  sourcemap: 'inline',
  logLevel: 'warning',
};
