// Finishes the production build for a fast start, in place:
// - a modulepreload link for every script the start needs: the builder writes ten at most, and
//   each one missing costs a round trip once the scripts that import it are parsed (on a first
//   visit over a network, not from the app's package or the service worker);
// - V8's compile hint on each of those scripts, so that their functions are compiled while the
//   file streams in rather than one by one on the main thread as the start first calls them;
// - a preload link for each font the first screen draws with: the browser asks for a font only
//   once it lays out text in it, and lays the text out again once the font is there;
// - the service worker's hashes of the files changed.
// Running it again changes nothing.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The fonts of the first screen, as the stylesheet names their files. */
export const FIRST_SCREEN_FONTS =
  /^(?:roboto-latin-(?:400|500|700)-normal|material-icons)-\w+\.woff2$/;

/**
 * Static imports and re-exports of a built script (`import{a as b}from"./x.js"`, `import"./x.js"`,
 * `export*from"./x.js"`); not `import("./x.js")`, which loads later.
 */
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"';()]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

/** The scripts the start of the build in `dist` loads, entry first, as paths from `dist`. */
export function startScripts(dist) {
  return staticClosure(dist, entryScripts(readFileSync(join(dist, 'index.html'), 'utf8')));
}

/** The module scripts that `html` loads itself. */
function entryScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*type="module"/g)].map(
    (match) => match[1],
  );
}

/** Adds the hints to the build in `dist`; returns the scripts the start needs, entry first. */
export function addStartHints(dist) {
  const indexFile = join(dist, 'index.html');
  const original = readFileSync(indexFile, 'utf8');
  let html = original;
  const scripts = startScripts(dist);
  const changed = [];

  const fonts = firstScreenFonts(dist, html).filter((file) => !html.includes(`href="${file}"`));
  if (fonts.length > 0) {
    const links = fonts
      .map((file) => `<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin>`)
      .join('');
    const stylesheet = html.search(/<link rel="stylesheet"/);
    html = html.slice(0, stylesheet) + links + html.slice(stylesheet);
  }

  const preloaded = new Set(
    [...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((match) => match[1]),
  );
  const entries = entryScripts(html);
  const missing = scripts.filter((file) => !entries.includes(file) && !preloaded.has(file));
  if (missing.length > 0) {
    const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
    const firstScript = html.search(/<script\b[^>]*type="module"/);
    html = html.slice(0, firstScript) + links + html.slice(firstScript);
  }
  if (html !== original) {
    writeFileSync(indexFile, html);
    changed.push('index.html');
  }

  for (const file of scripts) {
    const path = join(dist, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, COMPILE_HINT + code);
    changed.push(file);
  }

  updateWorkerHashes(dist, changed);
  return scripts;
}

/** The first screen's fonts that the stylesheets linked from `html` load, as paths from `dist`. */
function firstScreenFonts(dist, html) {
  const fonts = [];
  for (const [, sheet] of html.matchAll(/<link rel="stylesheet" href="([^"]+)"/g)) {
    const css = readFileSync(join(dist, sheet), 'utf8');
    for (const [, url] of css.matchAll(/url\(["']?\.?\/?([^"')]+\.woff2)["']?\)/g)) {
      const file = url.split('/').pop();
      if (FIRST_SCREEN_FONTS.test(file) && !fonts.includes(url)) fonts.push(url);
    }
  }
  return fonts;
}

/** `entries` and every script they import statically, each once. */
function staticClosure(dist, entries) {
  const found = [...entries];
  for (let i = 0; i < found.length; i++) {
    const code = readFileSync(join(dist, found[i]), 'utf8');
    for (const [, file] of code.matchAll(STATIC_IMPORT)) {
      if (!found.includes(file)) found.push(file);
    }
  }
  return found;
}

/**
 * The worker checks each file it caches against its hash in ngsw.json, listed under the path it
 * is served at: the build's base href (`--base-href /kalvo/`) and the file, as for the index.
 */
function updateWorkerHashes(dist, files) {
  const manifestFile = join(dist, 'ngsw.json');
  let manifest;
  try {
    manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  } catch (error) {
    if (error.code === 'ENOENT') return;
    throw error;
  }
  const base = manifest.index.slice(0, manifest.index.lastIndexOf('/') + 1);
  for (const file of files) {
    const url = `${base}${file}`;
    if (!(url in manifest.hashTable)) continue;
    manifest.hashTable[url] = createHash('sha1')
      .update(readFileSync(join(dist, file)))
      .digest('hex');
  }
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
}
