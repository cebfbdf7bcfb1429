// `npm run bench`: runs each benchmark step in turn and fails when any step misses its targets.
// `npm run bench -- compare <name>=<build folder> ...`: times finished builds against each other
// (bench/compare-builds.ts).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'node_modules', '.cache', 'kalvo-bench');

/** Bundles a TypeScript entry for node, so the engine runs as it would in the app. */
async function bundle(entry) {
  mkdirSync(outDir, { recursive: true });
  const outfile = join(outDir, entry.replace(/[/\\]/g, '_').replace(/\.ts$/, '.mjs'));
  await build({
    entryPoints: [join(root, entry)],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node22',
    // Packages such as playwright-core load from node_modules; only our own code is bundled.
    packages: 'external',
    logLevel: 'warning',
  });
  return outfile;
}

/** Runs a TypeScript entry in node with the garbage collector exposed. */
async function node(entry, args = []) {
  const file = await bundle(entry);
  return (
    spawnSync(process.execPath, ['--expose-gc', file, ...args], { stdio: 'inherit' }).status === 0
  );
}

/** The production build that the browser benchmark serves, as `npm run build` makes it. */
function buildApp() {
  const build = join(root, 'tools', 'build.mjs');
  return spawnSync(process.execPath, [build], { cwd: root, stdio: 'inherit' }).status === 0;
}

const steps = [
  { name: 'engine', run: () => node('bench/engine-bench.ts') },
  { name: 'browser', run: async () => buildApp() && node('bench/browser-bench.ts') },
];

if (process.argv[2] === 'compare') {
  process.exit((await node('bench/compare-builds.ts', process.argv.slice(3))) ? 0 : 1);
}

let failed = false;
for (const step of steps) {
  console.log(`\n== ${step.name} ==\n`);
  if (!(await step.run())) {
    console.log(`\n${step.name}: missed its targets or failed`);
    failed = true;
  }
}
process.exitCode = failed ? 1 : 0;
