#!/usr/bin/env node
// Writes the series theme's colours for the stylesheet, as kalvoTheme() computes them, so that
// the app does not compute them at start-up. A unit test fails when the file is out of date.
//   node tools/gen-theme-colors.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = fileURLToPath(new URL('..', import.meta.url));
const { outputFiles } = await build({
  entryPoints: [join(root, 'common/src/theme/kalvo-theme-stylesheet.ts')],
  bundle: true,
  platform: 'node',
  format: 'esm',
  write: false,
  logLevel: 'warning',
});
const source = `data:text/javascript;base64,${Buffer.from(outputFiles[0].text).toString('base64')}`;
const { KALVO_THEME_COLORS_FILE, kalvoThemeColorsScss } = await import(source);
writeFileSync(join(root, KALVO_THEME_COLORS_FILE), kalvoThemeColorsScss());
console.log(`${KALVO_THEME_COLORS_FILE}: light and dark`);
