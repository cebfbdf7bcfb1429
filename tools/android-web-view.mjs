#!/usr/bin/env node
// Writes the oldest Android System WebView that the app runs in into capacitor.config.json, as
// android.minWebViewVersion: below it Capacitor shows server.errorPath instead of the app.
// Run by `npm run android` before `npx cap sync android`:
//   node tools/android-web-view.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const root = new URL('..', import.meta.url);
export const capacitorConfigFile = fileURLToPath(new URL('capacitor.config.json', root));

/**
 * The oldest Chrome among browserslist entries ("chrome 111", "and_chr 159", …). The WebView is
 * Chromium of the same major version; caniuse lists Chrome for Android at its newest only, so the
 * desktop entries tell how far back the targets go.
 */
export function oldestChromeOf(browsers) {
  const versions = browsers
    .map((entry) => /^chrome (\d+)(?:\.\d+)?(?:-[\d.]+)?$/.exec(entry)?.[1])
    .filter((version) => version !== undefined)
    .map(Number);
  if (versions.length === 0) throw new Error('the build targets no version of Chrome');
  return Math.min(...versions);
}

/**
 * The oldest WebView the production build is made for: the browsers Angular's builder compiles
 * for (the project's browserslist configuration, or Angular's own default).
 */
export function buildMinWebViewVersion(projectRoot = fileURLToPath(root)) {
  const require = createRequire(import.meta.url);
  const { getSupportedBrowsers } = require('@angular/build/private');
  return oldestChromeOf(getSupportedBrowsers(projectRoot, { warn: () => undefined }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = readFileSync(capacitorConfigFile, 'utf8');
  const config = JSON.parse(text);
  const minWebViewVersion = buildMinWebViewVersion();
  config.android = { ...config.android, minWebViewVersion };
  const updated = `${JSON.stringify(config, null, 2)}\n`;
  if (updated !== text) writeFileSync(capacitorConfigFile, updated);
  console.log(`capacitor.config.json: android.minWebViewVersion ${minWebViewVersion}`);
}
