import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { addStartHints, COMPILE_HINT } from './start-hints.mjs';

/**
 * A small build: main imports a and b (b only through a), loads lazy later; a is preloaded. The
 * stylesheet names a font of the first screen and one drawn only later.
 */
const files = {
  'index.html':
    '<html><head><link rel="stylesheet" href="s.css"></head><body><link rel="modulepreload" href="a.js"><script src="main.js" type="module"></script></body></html>',
  's.css':
    '@font-face{src:url("./media/roboto-latin-500-normal-AB12.woff2")}@font-face{src:url("./media/material-icons-outlined-CD34.woff2")}',
  'main.js': 'import{x as y}from"./a.js";import("./lazy.js");',
  'a.js': 'export*from"./b.js";import"./b.js";',
  'b.js': 'export{};',
  'lazy.js': 'import{z}from"./b.js";',
};

/** The build with its worker list, made for the base href `base` (the files under it). */
function build(base = '/') {
  const dist = mkdtempSync(join(tmpdir(), 'start-hints-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, name), text);
  const sha1 = (name) => createHash('sha1').update(files[name]).digest('hex');
  const hashTable = Object.fromEntries(
    Object.keys(files).map((name) => [`${base}${name}`, sha1(name)]),
  );
  writeFileSync(join(dist, 'ngsw.json'), JSON.stringify({ index: `${base}index.html`, hashTable }));
  return dist;
}

const read = (dist, name) => readFileSync(join(dist, name), 'utf8');

test('preloads and hints what the start needs, and nothing loaded later', (t) => {
  const dist = build();
  t.after(() => rmSync(dist, { recursive: true }));

  assert.deepEqual(addStartHints(dist), ['main.js', 'a.js', 'b.js']);
  for (const name of ['main.js', 'a.js', 'b.js']) {
    assert.equal(read(dist, name), COMPILE_HINT + files[name]);
  }
  assert.equal(read(dist, 'lazy.js'), files['lazy.js']);
  assert.deepEqual(
    [...read(dist, 'index.html').matchAll(/modulepreload" href="([^"]+)"/g)].map((m) => m[1]),
    ['a.js', 'b.js'],
  );
  assert.deepEqual(
    [...read(dist, 'index.html').matchAll(/preload" href="([^"]+)" as="font"/g)].map((m) => m[1]),
    ['media/roboto-latin-500-normal-AB12.woff2'],
  );
});

for (const base of ['/', '/kalvo/', '/games/kalvo/']) {
  test(`the worker hashes follow the files under ${base}, and a second run changes nothing`, (t) => {
    const dist = build(base);
    t.after(() => rmSync(dist, { recursive: true }));
    addStartHints(dist);
    const once = Object.fromEntries(
      ['index.html', 'ngsw.json', ...Object.keys(files)].map((name) => [name, read(dist, name)]),
    );

    const { hashTable } = JSON.parse(once['ngsw.json']);
    assert.deepEqual(
      Object.keys(hashTable),
      Object.keys(files).map((name) => `${base}${name}`),
    );
    for (const name of Object.keys(files)) {
      const hash = createHash('sha1').update(once[name]).digest('hex');
      assert.equal(hashTable[`${base}${name}`], hash, name);
    }
    addStartHints(dist);
    for (const [name, text] of Object.entries(once)) assert.equal(read(dist, name), text, name);
  });
}
