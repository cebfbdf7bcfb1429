#!/usr/bin/env node
// Writes the files that the build serves from app/src/generated/public/: the asset manifest, the
// third-party licence list and the privacy policy page. They are committed, so that any build
// serves them however it is started; run this after adding or removing an asset or a production
// dependency, or changing the privacy texts (a test of tools/gen-build-files.test.mjs fails until
// then).
//   node tools/gen-build-files.mjs
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assetManifestFile, writeAssetManifest } from './gen-asset-manifest.mjs';
import { privacyPageFile, writePrivacyPage } from './gen-privacy-page.mjs';
import { thirdPartyLicensesFile, writeThirdPartyLicenses } from './gen-third-party-licenses.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const keys = writeAssetManifest();
const packages = writeThirdPartyLicenses();
await writePrivacyPage();
console.log(`${relative(root, assetManifestFile)}: ${keys.length} assets`);
console.log(`${relative(root, thirdPartyLicensesFile)}: ${packages.length} packages`);
console.log(`${relative(root, privacyPageFile)}: Korean and English`);
