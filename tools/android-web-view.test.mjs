import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import {
  buildMinWebViewVersion,
  capacitorConfigFile,
  oldestChromeOf,
} from './android-web-view.mjs';
import { sdkLevels } from './testing/android-host-check.mjs';

describe('the oldest WebView the app runs in', () => {
  test('is the oldest Chrome among the targets', () => {
    const cases = [
      [['and_chr 159', 'chrome 159', 'chrome 112', 'chrome 111', 'firefox 112'], 111],
      [['chrome 120', 'edge 100', 'safari 16.4'], 120],
      [['chrome 4-4.1', 'chrome 130'], 4],
    ];
    for (const [browsers, oldest] of cases) assert.equal(oldestChromeOf(browsers), oldest);
    assert.throws(() => oldestChromeOf(['and_chr 159', 'firefox 140']), /no version of Chrome/);
  });

  test("follows the build's browser targets, and capacitor.config.json holds it", () => {
    const project = mkdtempSync(join(tmpdir(), 'kalvo-browsers-'));
    try {
      writeFileSync(join(project, '.browserslistrc'), 'chrome >= 125\nfirefox >= 130\n');
      assert.equal(buildMinWebViewVersion(project), 125);
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
    const config = JSON.parse(readFileSync(capacitorConfigFile, 'utf8'));
    assert.equal(
      config.android.minWebViewVersion,
      buildMinWebViewVersion(),
      'run node tools/android-web-view.mjs',
    );
  });

  test('is one that the oldest Android the host installs on still receives', () => {
    // Chrome and Android System WebView 119 were the last releases for Android 7 (API 24 and
    // 25): browser targets past them would show every such phone the update page for good.
    const lastWebViewOfAndroid7 = 119;
    if (sdkLevels.minSdkVersion < 26) {
      assert.ok(buildMinWebViewVersion() <= lastWebViewOfAndroid7, 'raise minSdkVersion first');
    }
  });
});
