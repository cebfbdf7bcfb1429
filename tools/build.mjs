#!/usr/bin/env node
// The production build: `ng build` with the arguments given, then the start hints
// (tools/start-hints.mjs) on its output. Every script that builds the app for use runs this.
//   node tools/build.mjs [ng build options]
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { browserOutput } from './build-output.mjs';
import { addStartHints } from './start-hints.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
// Angular 22's builder merges the start's scripts into one by default (its rolldown chunk
// optimizer). Measured at 4x, the one script made the longest task before the home card 111 ms,
// where without it no task passed 50 ms, and the card came later: it stays off unless
// NG_BUILD_OPTIMIZE_CHUNKS says otherwise (to measure it again).
const env = {
  ...process.env,
  NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '0',
};
const ng = spawnSync('npx', ['ng', 'build', ...args], { cwd: root, stdio: 'inherit', env });
if (ng.status !== 0) process.exit(ng.status ?? 1);

const scripts = addStartHints(browserOutput(args, root));
console.log(`Start hints: ${scripts.length} scripts preloaded and compiled as they load.`);
