import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const readJson = (file) => JSON.parse(readFileSync(`${root}/${file}`, 'utf8'));
const lock = readJson('package-lock.json');

test('allowScripts decides the install script of every locked package, and names no other', () => {
  // From the lock file rather than the installed tree, so that a package with an install script
  // that only another platform installs is decided too.
  const { allowScripts = {} } = readJson('package.json');
  const withScripts = Object.entries(lock.packages)
    .filter(([, entry]) => entry.hasInstallScript)
    .map(([path, entry]) => ({
      name: entry.name ?? path.replace(/^.*node_modules\//, ''),
      ...entry,
    }));
  const decides = (key, { name, version }) => key === name || key === `${name}@${version}`;
  const undecided = withScripts.filter(
    (entry) => !Object.keys(allowScripts).some((key) => decides(key, entry)),
  );
  const stale = Object.keys(allowScripts).filter(
    (key) => !withScripts.some((entry) => decides(key, entry)),
  );
  assert.deepEqual(
    undecided.map(({ name, version }) => `${name}@${version}`),
    [],
    'read their scripts, then `npm install-scripts approve|deny NAME`',
  );
  assert.deepEqual(stale, [], 'no locked package has an install script by these names');
});

test("Capacitor's core, command line and Android platform are of one minor release", () => {
  // The command line warns on every sync when they differ, and the Android bridge is built for
  // the core of its own release.
  const versions = Object.fromEntries(
    ['core', 'cli', 'android'].map((name) => [
      name,
      lock.packages[`node_modules/@capacitor/${name}`].version,
    ]),
  );
  const minors = new Set(Object.values(versions).map((v) => v.split('.').slice(0, 2).join('.')));
  assert.equal(minors.size, 1, JSON.stringify(versions));
});
