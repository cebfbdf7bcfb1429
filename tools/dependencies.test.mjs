import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

test('every installed package with an install script is approved or denied in allowScripts', () => {
  const npm = spawnSync('npm', ['install-scripts', 'ls', '--json'], {
    cwd: root,
    encoding: 'utf8',
  });
  assert.equal(npm.status, 0, npm.stderr);
  const pending = JSON.parse(npm.stdout).allowScripts.flatMap(({ changes }) =>
    changes.filter(({ change }) => change === 'pending').map(({ key }) => key),
  );
  assert.deepEqual(pending, [], 'read their scripts, then `npm install-scripts approve|deny`');
});

test("Capacitor's core, command line and Android platform are of one minor release", () => {
  // The command line warns on every sync when they differ, and the Android bridge is built for
  // the core of its own release.
  const versions = Object.fromEntries(
    ['core', 'cli', 'android'].map((name) => {
      const file = `${root}/node_modules/@capacitor/${name}/package.json`;
      return [name, JSON.parse(readFileSync(file, 'utf8')).version];
    }),
  );
  const minors = new Set(Object.values(versions).map((v) => v.split('.').slice(0, 2).join('.')));
  assert.equal(minors.size, 1, JSON.stringify(versions));
});
