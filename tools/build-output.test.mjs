import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserOutput } from './build-output.mjs';

test('finds the browser files wherever --output-path puts them', () => {
  const root = '/repo';
  for (const [args, expected] of [
    [['--configuration', 'production'], '/repo/dist/kalvo_sort/browser'],
    [['--output-path', 'tmp/build'], '/repo/tmp/build/browser'],
    [['--output-path', '/srv/kalvo'], '/srv/kalvo/browser'],
    [['--output-path=/srv/kalvo', '--configuration', 'production'], '/srv/kalvo/browser'],
  ]) {
    assert.equal(browserOutput(args, root), expected, args.join(' '));
  }
});
