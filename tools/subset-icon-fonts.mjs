#!/usr/bin/env node
// Writes the icon fonts that the app ships: Material Icons and Material Icons Outlined cut down
// to the icons the app draws (by ligature, as <kalvo-icon>name</kalvo-icon> draws them), with the
// list of those icons beside them. A unit test fails when a template draws an icon not listed.
// Add the icon's name below and run again:  node tools/subset-icon-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

/** The icons drawn, by icon font. */
const icons = {
  'material-icons': [
    'arrow_back',
    'info_outline',
    'mail_outline',
    'more_vert',
    'play_arrow',
    'shuffle',
    'undo',
  ],
  'material-icons-outlined': ['description', 'gavel', 'menu_book'],
};

const root = fileURLToPath(new URL('..', import.meta.url));
const fonts = join(root, 'node_modules/material-icons/iconfont');
const outDir = join(root, 'app/src/fonts');

/** The font's codepoint of each icon: the glyph a ligature of its name ends in. */
const codepoints = new Map(
  [
    ...readFileSync(
      join(root, 'node_modules/material-icons/css/_codepoints.scss'),
      'utf8',
    ).matchAll(/"([a-z0-9_]+)": ([0-9a-f]+)/g),
  ].map(([, name, hex]) => [name, String.fromCodePoint(parseInt(hex, 16))]),
);

for (const [font, names] of Object.entries(icons)) {
  const glyphs = names.map((name) => {
    const glyph = codepoints.get(name);
    if (!glyph) throw new Error(`no icon "${name}" in ${font}`);
    return glyph;
  });
  // The letters of the names and the icons' own glyphs; no closure over the ligature table, so
  // that only the ligatures that end in a kept icon stay.
  const text = [...new Set(names.join(''))].join('') + glyphs.join('');
  const subset = await subsetFont(readFileSync(join(fonts, `${font}.woff2`)), text, {
    targetFormat: 'woff2',
    noLayoutClosure: true,
  });
  writeFileSync(join(outDir, `${font}.woff2`), subset);
  console.log(`app/src/fonts/${font}.woff2: ${names.length} icons, ${subset.length} bytes`);
}
writeFileSync(join(outDir, 'icon-fonts.json'), `${JSON.stringify(icons, null, 2)}\n`);
