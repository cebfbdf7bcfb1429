#!/usr/bin/env node
// Writes the files that the build serves from app/src/generated/public/: the asset manifest and
// the third-party licence list. They are committed, so that any build serves them however it is
// started; run this after adding or removing an asset or a production dependency (a test of
// tools/gen-build-files.test.mjs fails until then).
//   node tools/gen-build-files.mjs
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assetManifestFile, writeAssetManifest } from './gen-asset-manifest.mjs';
import { thirdPartyLicensesFile, writeThirdPartyLicenses } from './gen-third-party-licenses.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const keys = writeAssetManifest();
const packages = writeThirdPartyLicenses();
console.log(`${relative(root, assetManifestFile)}: ${keys.length} assets`);
console.log(`${relative(root, thirdPartyLicensesFile)}: ${packages.length} packages`);
