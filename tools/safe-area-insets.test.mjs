// Every stylesheet reads the safe-area insets the way that works in every Android System WebView
// the app supports: Capacitor's injected variable first (older WebViews report env() as 0),
// then the browser's own value.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { test } from 'node:test';

const root = new URL('..', import.meta.url);
const insetForm =
  /var\(--safe-area-inset-(top|right|bottom|left), env\(safe-area-inset-\1, 0px\)\)/g;

test('reads every safe-area inset as the injected variable, then env()', () => {
  const stylesheets = ['app', 'common', 'platform'].flatMap((folder) =>
    readdirSync(new URL(folder, root), { recursive: true })
      .map(String)
      .filter((file) => /\.(s?css|html)$/.test(file) && !file.includes('node_modules'))
      .map((file) => `${folder}/${file}`),
  );
  let reads = 0;
  for (const file of stylesheets) {
    const text = readFileSync(new URL(file, root), 'utf8');
    reads += [...text.matchAll(insetForm)].length;
    const rest = text.replace(insetForm, '');
    assert.doesNotMatch(rest, /safe-area-inset/, `${file} reads an inset another way`);
  }
  assert.ok(reads > 0, 'some stylesheet reads the insets');
});
