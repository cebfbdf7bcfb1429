import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { androidVersionOf, withAndroidVersion } from './android-version.mjs';

describe('androidVersionOf', () => {
  test('numbers each release and each build of it above the one before', () => {
    // In the order of their uploads.
    const uploads = [
      ['0.0.1', 0, 100],
      ['0.9.99', 0, 99900],
      ['1.0.0', 0, 1000000],
      ['1.0.0', 1, 1000001],
      ['1.0.0', 99, 1000099],
      ['1.0.1', 0, 1000100],
      ['1.0.3', 2, 1000302],
      ['1.2.0', 0, 1020000],
      ['1.10.0', 0, 1100000],
      ['2.0.0', 0, 2000000],
      ['10.0.0', 0, 10000000],
      ['2100.0.0', 0, 2100000000],
    ];
    for (const [version, androidBuild, versionCode] of uploads) {
      assert.deepEqual(
        androidVersionOf({ version, androidBuild }),
        { versionName: version, versionCode },
        `${version} build ${androidBuild}`,
      );
    }
    const codes = uploads.map(([, , code]) => code);
    assert.deepEqual(
      codes,
      [...codes].sort((a, b) => a - b),
      'each above the one before',
    );
  });

  test('refuses versions and build numbers that the scheme cannot number', () => {
    const refused = [
      ['1.0', 0],
      ['1.0.0-beta.1', 0],
      ['v1.0.0', 0],
      ['1.100.0', 0],
      ['1.0.100', 0],
      ['0.0.0', 0],
      ['2100.0.1', 0],
      ['1.0.0', 100],
      ['1.0.0', -1],
      ['1.0.0', 1.5],
      ['1.0.0', '1'],
      ['1.0.0', undefined],
    ];
    for (const [version, androidBuild] of refused) {
      assert.throws(
        () => androidVersionOf({ version, androidBuild }),
        Error,
        `${version} build ${androidBuild}`,
      );
    }
  });
});

describe('withAndroidVersion', () => {
  const gradle = [
    'android {',
    '    defaultConfig {',
    '        versionCode 1',
    '        versionName "1.0"',
    '    }',
    '}',
  ].join('\n');

  test('sets the two lines of build.gradle and leaves the rest', () => {
    const updated = withAndroidVersion(gradle, { versionName: '1.2.3', versionCode: 1020300 });
    assert.equal(
      updated,
      gradle.replace('versionCode 1', 'versionCode 1020300').replace('"1.0"', '"1.2.3"'),
    );
  });

  test('fails on a build.gradle without the lines', () => {
    assert.throws(
      () => withAndroidVersion('android {}', { versionName: '1.0.0', versionCode: 1000000 }),
      /versionCode/,
    );
  });
});
