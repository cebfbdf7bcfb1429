#!/usr/bin/env node
// Writes app/src/generated/public/AssetManifest.json: the keys of the app's assets (files under
// app/public/assets/, as "assets/...") and of the series component's (files under common/assets/,
// as "packages/kalvo_common/assets/..."), each the URL path relative to the site root.
//   node tools/gen-asset-manifest.mjs
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Asset folders and the key prefix each is served under (as in angular.json). */
const sources = [
  { folder: 'app/public/assets', prefix: 'assets/' },
  { folder: 'common/assets', prefix: 'packages/kalvo_common/assets/' },
];

export const assetManifestFile = join(root, 'app/src/generated/public/AssetManifest.json');

/** Every asset key, sorted within each source so that the manifest does not depend on the disk. */
export function assetKeys() {
  return sources.flatMap(({ folder, prefix }) => {
    const base = join(root, folder);
    if (!existsSync(base)) return [];
    return readdirSync(base, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map(
        (entry) => prefix + relative(base, join(entry.parentPath, entry.name)).split(sep).join('/'),
      )
      .sort();
  });
}

export function writeAssetManifest() {
  const keys = assetKeys();
  mkdirSync(dirname(assetManifestFile), { recursive: true });
  writeFileSync(assetManifestFile, JSON.stringify(keys, null, 2) + '\n');
  return keys;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const keys = writeAssetManifest();
  console.log(`${relative(root, assetManifestFile)}: ${keys.length} assets`);
}
