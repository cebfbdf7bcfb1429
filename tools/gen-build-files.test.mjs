import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { assetKeys, assetManifestFile } from './gen-asset-manifest.mjs';
import { thirdPartyLicenses, thirdPartyLicensesFile } from './gen-third-party-licenses.mjs';

const committed = (file) => JSON.parse(readFileSync(file, 'utf8'));
const stale = 'stale: run node tools/gen-build-files.mjs and commit what it writes';

test('the committed asset manifest lists the assets there are now', () => {
  assert.deepEqual(committed(assetManifestFile), assetKeys(), stale);
});

test('the committed licence list holds the production packages installed now', () => {
  assert.deepEqual(committed(thirdPartyLicensesFile), thirdPartyLicenses(), stale);
});
