import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { androidVersionOf, withAndroidVersion } from './android-version.mjs';

describe('androidVersionOf', () => {
  test('numbers each release above the one before it', () => {
    const releases = ['0.0.1', '0.9.99', '1.0.0', '1.0.3', '1.2.0', '1.10.0', '2.0.0', '10.0.0'];
    const codes = releases.map((version) => androidVersionOf(version).versionCode);
    assert.deepEqual(codes, [1, 999, 10000, 10003, 10200, 11000, 20000, 100000]);
    assert.deepEqual(androidVersionOf('1.0.3').versionName, '1.0.3');
  });

  test('refuses versions that the scheme cannot number', () => {
    for (const version of [
      '1.0',
      '1.0.0-beta.1',
      'v1.0.0',
      '1.100.0',
      '1.0.100',
      '0.0.0',
      '300000.0.0',
    ]) {
      assert.throws(() => androidVersionOf(version), Error, version);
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
    const updated = withAndroidVersion(gradle, { versionName: '1.2.3', versionCode: 10203 });
    assert.equal(
      updated,
      gradle.replace('versionCode 1', 'versionCode 10203').replace('"1.0"', '"1.2.3"'),
    );
  });

  test('fails on a build.gradle without the lines', () => {
    assert.throws(
      () => withAndroidVersion('android {}', { versionName: '1.0.0', versionCode: 10000 }),
      /versionCode/,
    );
  });
});
