// Checks what a Google Play release of the Android host needs, without the Android SDK: that the
// upload key stays out of the repository, that backup holds the record and nothing else, that
// Android 13 and later offer the app's languages, and that nothing the template brought and the
// app does not use is left.
//   node --test tools/android-release.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { closeSync, openSync, readFileSync, readSync } from 'node:fs';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { filesUnder } from './testing/android-host-check.mjs';
import { elementsNamed, readXml } from './testing/read-xml.mjs';

const root = new URL('..', import.meta.url);
const read = (file) => readFileSync(new URL(file, root), 'utf8');
const appMain = new URL('android/app/src/main/', root);
const manifest = readXml(new URL('AndroidManifest.xml', appMain));
const [application] = elementsNamed(manifest, 'application').map((e) => e.attributes);
const appGradle = read('android/app/build.gradle');

/** The root element of the res/xml file that the application attribute `name` names. */
function xmlResourceOf(name) {
  const file = /^@xml\/(\w+)$/.exec(application[name] ?? '')?.[1];
  assert.ok(file, `the application has no ${name}`);
  return readXml(new URL(`res/xml/${file}.xml`, appMain));
}

/** `git args…` in the repository: its output, or undefined outside a git checkout. */
function git(...args) {
  const result = spawnSync('git', args, { cwd: fileURLToPath(root), encoding: 'utf8' });
  return result.error || result.status > 1 ? undefined : result.stdout;
}

/** Whether the file begins as a Java (JKS) or a PKCS #12 keystore does, whatever its name. */
function isKeystore(path) {
  const head = Buffer.alloc(7);
  const fd = openSync(new URL(path, root), 'r');
  const length = readSync(fd, head, 0, head.length, 0);
  closeSync(fd);
  const jks = head.readUInt32BE(0) === 0xfeedfeed;
  // A DER SEQUENCE with a two-byte length, then the version 3 of a PFX.
  const pkcs12 =
    head[0] === 0x30 && head[1] === 0x82 && head.subarray(4).equals(Buffer.from([2, 1, 3]));
  return length === head.length && (jks || pkcs12);
}

describe('the Android release', () => {
  test('keeps the upload key and its passwords out of the repository', (t) => {
    if (git('rev-parse', '--is-inside-work-tree')?.trim() !== 'true') {
      t.skip('not a git checkout');
      return;
    }
    const tracked = git('ls-files', '-z').split('\0').filter(Boolean);
    const keystores = tracked.filter(
      (path) => /\.(jks|keystore|p12|pfx)$/i.test(path) || isKeystore(path),
    );
    assert.deepEqual(keystores, [], 'keystores in the repository');
    // Where keytool or Android Studio would write a new key when asked to.
    const newKeys = [
      'upload-keystore.jks',
      'android/upload.jks',
      'android/app/release.keystore',
      'android/keys/upload.p12',
    ];
    const ignored = git('check-ignore', ...newKeys)
      .split('\n')
      .filter(Boolean);
    assert.deepEqual(ignored, newKeys, 'keystores that git ignores');

    // Every value of the key goes through the reader that refuses passwords on the command line,
    // and none is set in a file of the repository.
    const properties = [...appGradle.matchAll(/uploadKey\('(\w+)', '\w+'\)/g)].map(([, p]) => p);
    assert.deepEqual(
      properties.filter((property) => property.endsWith('Password')),
      ['kalvoUploadStorePassword', 'kalvoUploadKeyPassword'],
    );
    for (const path of tracked.filter((file) => file.endsWith('.properties'))) {
      const set = properties.filter((p) => new RegExp(`^\\s*${p}\\s*[=:]`, 'm').test(read(path)));
      assert.deepEqual(set, [], `${path} sets a value of the upload key`);
    }
    const readme = read('README.md');
    assert.ok(!/-P\w*Password=/.test(readme), 'the README gives a password with -P');
  });

  test("backs up Capacitor Preferences' file, the record, and nothing else", () => {
    assert.equal(application['android:allowBackup'], 'true');
    // The file of @capacitor/preferences' default group, which the app keeps to.
    const configuration = read(
      'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
    );
    const group = /DEFAULTS\.group = "(\w+)";/.exec(configuration)?.[1];
    assert.ok(group, 'the default group of @capacitor/preferences');
    const platform = filesUnder(new URL('platform/src/', root));
    for (const file of platform.filter((url) => url.pathname.endsWith('.ts'))) {
      assert.doesNotMatch(readFileSync(file, 'utf8'), /Preferences\.configure\(/, file.pathname);
    }
    const onlyTheRecord = [`include sharedpref/${group}.xml`];

    /** The include and exclude rules of a backup rules element, in order. */
    const rulesOf = (element) =>
      element.children.map(
        ({ name, attributes }) => `${name} ${attributes.domain}/${attributes.path}`,
      );

    // Android 6 to 11.
    const fullBackup = xmlResourceOf('android:fullBackupContent');
    assert.equal(fullBackup.name, 'full-backup-content');
    assert.deepEqual(rulesOf(fullBackup), onlyTheRecord, 'fullBackupContent');
    // Android 12 and later: the Google backup and the transfer to a new phone.
    const extraction = xmlResourceOf('android:dataExtractionRules');
    assert.equal(extraction.name, 'data-extraction-rules');
    assert.deepEqual(
      extraction.children.map((section) => [section.name, rulesOf(section)]),
      [
        ['cloud-backup', onlyTheRecord],
        ['device-transfer', onlyTheRecord],
      ],
      'dataExtractionRules',
    );
  });

  test('lets Android 13 and later set the app to Korean or English', () => {
    const locales = elementsNamed(xmlResourceOf('android:localeConfig'), 'locale');
    // The document languages of the series component (common/src/help/doc-lang.ts).
    assert.deepEqual(
      locales.map((locale) => locale.attributes['android:name']),
      ['ko', 'en'],
    );
  });

  test('carries nothing of the template that the app does not use', () => {
    const rootGradle = read('android/build.gradle');
    const ownGradle = ['build.gradle', 'settings.gradle', 'variables.gradle', 'app/build.gradle'];
    const resXml = filesUnder(new URL('res/xml/', appMain)).map((url) => readXml(url));
    const leftovers = [
      // Capacitor itself names a FileProvider only to take a photo for a file input (in
      // BridgeWebChromeClient), which the app does not have.
      ['a FileProvider', elementsNamed(manifest, 'provider').length > 0],
      ['a FileProvider paths file', resXml.some((document) => document.name === 'paths')],
      // BridgeActivity sets Capacitor's own layout.
      ['a layout', filesUnder(new URL('res/layout/', appMain)).length > 0],
      ['the google-services classpath', /com\.google\.gms:google-services/.test(rootGradle)],
      ['the google-services plugin', /com\.google\.gms\.google-services/.test(appGradle)],
      ['the deprecated proguard-android.txt', /'proguard-android\.txt'/.test(appGradle)],
      [
        'the deprecated buildDir',
        ownGradle.some((file) => /\bbuildDir\b/.test(read(`android/${file}`))),
      ],
    ];
    assert.deepEqual(
      leftovers.filter(([, found]) => found).map(([leftover]) => leftover),
      [],
    );
  });
});
