#!/usr/bin/env node
// Writes package.json's version into the Android host's build.gradle, as versionName and as
// versionCode, so that the about box, the feedback subject and the phone's app info agree.
// Run by `npm run android` before `npx cap sync android`:
//   node tools/android-version.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = new URL('..', import.meta.url);
export const buildGradleFile = fileURLToPath(new URL('android/app/build.gradle', root));

/**
 * The Android version of package.json's release `version` "major.minor.patch" and its
 * `androidBuild`, the build number: versionName is the version, and versionCode is
 * major × 1000000 + minor × 10000 + patch × 100 + androidBuild, which grows with every release
 * as Android asks. Google Play takes each version code once only, so a version uploaded again (a
 * rebuilt bundle) takes the next build number. Minor, patch and build go to 99; pre-releases have
 * no code of their own.
 */
export function androidVersionOf({ version, androidBuild }) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`version ${version} is not of the form major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version ${version}: minor and patch go to 99`);
  if (!Number.isInteger(androidBuild) || androidBuild < 0 || androidBuild > 99) {
    throw new Error(`androidBuild ${androidBuild} is not a whole number from 0 to 99`);
  }
  const versionCode = major * 1000000 + minor * 10000 + patch * 100 + androidBuild;
  // Google Play's largest version code.
  if (versionCode < 1 || versionCode > 2100000000) {
    throw new Error(
      `version ${version} build ${androidBuild} gives the version code ${versionCode}, ` +
        'outside 1 to 2100000000',
    );
  }
  return { versionName: version, versionCode };
}

/** `gradle` with its one versionCode and versionName line set to `android`'s. */
export function withAndroidVersion(gradle, { versionName, versionCode }) {
  const lines = [
    [/^(\s*versionCode\s+)\S+\s*$/m, `$1${versionCode}`],
    [/^(\s*versionName\s+)\S+\s*$/m, `$1"${versionName}"`],
  ];
  let result = gradle;
  for (const [pattern, replacement] of lines) {
    if (!pattern.test(result)) throw new Error(`build.gradle has no line matching ${pattern}`);
    result = result.replace(pattern, replacement);
  }
  return result;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const android = androidVersionOf(JSON.parse(readFileSync(new URL('package.json', root), 'utf8')));
  const gradle = readFileSync(buildGradleFile, 'utf8');
  const updated = withAndroidVersion(gradle, android);
  if (updated !== gradle) writeFileSync(buildGradleFile, updated);
  console.log(
    `android/app/build.gradle: versionName ${android.versionName}, versionCode ${android.versionCode}`,
  );
}
