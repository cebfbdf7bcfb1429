#!/usr/bin/env node
// Writes app/src/generated/public/third-party-licenses.json: the licence of every package that the
// app is built from, i.e. the production dependencies of package.json and theirs, transitively,
// as installed in node_modules. One item per package: { package, license, text }, where text is
// the package's licence file or, when it ships none, its SPDX licence expression.
//   node tools/gen-third-party-licenses.mjs
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export const thirdPartyLicensesFile = join(
  root,
  'app/src/generated/public/third-party-licenses.json',
);

/** LICENSE, LICENCE.md, license.txt, COPYING …; the bare names first. */
const LICENSE_FILE = /^(licen[cs]e|copying)(\.(md|txt|markdown))?$/i;

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Where Node would find `name` from the package in `fromDir`: the nearest node_modules up. */
function resolvePackageDir(name, fromDir) {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === root || dirname(dir) === dir) return null;
  }
}

/** The SPDX expression of a package.json, also from the old `license: {type}` and `licenses` forms. */
function licenseOf(manifest) {
  const { license, licenses } = manifest;
  if (typeof license === 'string') return license;
  if (license && typeof license.type === 'string') return license.type;
  if (Array.isArray(licenses)) {
    return licenses.map((item) => (typeof item === 'string' ? item : item.type)).join(' OR ');
  }
  return 'UNKNOWN';
}

function licenseTextOf(dir) {
  const files = readdirSync(dir)
    .filter((file) => LICENSE_FILE.test(file))
    .sort((a, b) => a.length - b.length || a.localeCompare(b));
  if (files.length === 0) return null;
  return readFileSync(join(dir, files[0]), 'utf8')
    .replace(/\r\n?/g, '\n')
    .replace(/^(\s*\n)+/, '')
    .trimEnd();
}

/** The production dependency tree of the root package, each installed package once. */
export function thirdPartyLicenses() {
  const rootManifest = readJson(join(root, 'package.json'));
  const seen = new Set();
  const items = [];
  const visit = (manifest, fromDir) => {
    const names = Object.keys({ ...manifest.dependencies, ...manifest.optionalDependencies });
    for (const name of names) {
      const dir = resolvePackageDir(name, fromDir);
      // An optional dependency for another platform is simply not installed.
      if (dir === null || seen.has(dir)) continue;
      seen.add(dir);
      const dependency = readJson(join(dir, 'package.json'));
      const license = licenseOf(dependency);
      items.push({
        package: dependency.name ?? name,
        license,
        text: licenseTextOf(dir) ?? license,
      });
      visit(dependency, dir);
    }
  };
  visit(rootManifest, root);

  // Two installed versions with the same licence are listed once.
  const unique = new Map(items.map((item) => [`${item.package}\n${item.text}`, item]));
  return [...unique.values()].sort((a, b) =>
    a.package < b.package ? -1 : a.package > b.package ? 1 : 0,
  );
}

export function writeThirdPartyLicenses() {
  const items = thirdPartyLicenses();
  mkdirSync(dirname(thirdPartyLicensesFile), { recursive: true });
  writeFileSync(thirdPartyLicensesFile, JSON.stringify(items, null, 2) + '\n');
  return items;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const items = writeThirdPartyLicenses();
  console.log(`${relative(root, thirdPartyLicensesFile)}: ${items.length} packages`);
}
