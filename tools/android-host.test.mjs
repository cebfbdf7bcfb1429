// Checks the committed Android host project without the Android SDK: that it is sound (its XML,
// launcher activity, SDK levels and resources), and that what the app promises about its
// permissions, backup, name, version, bars and icons holds in it.
//   node --test tools/android-host.test.mjs
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { androidDensities } from './android-densities.mjs';
import { androidVersionOf } from './android-version.mjs';
import { androidHostProblems, librarySources } from './testing/android-host-check.mjs';
import { readPng } from './testing/read-png.mjs';
import { elementsNamed, readXml } from './testing/read-xml.mjs';

const root = new URL('..', import.meta.url);
const read = (file) => readFileSync(new URL(file, root), 'utf8');
const appMain = new URL('android/app/src/main/', root);
const buildGradle = read('android/app/build.gradle');
const xmlAt = (path) => readXml(new URL(path, appMain));

/** The attributes of every `<tag>` in the parsed `document`. */
const elements = (document, tag) => elementsNamed(document, tag).map((e) => e.attributes);

/** The values of `<type name="…">` in the values file at `path`, by name. */
function valuesIn(path, type) {
  const values = elementsNamed(xmlAt(path), type);
  return Object.fromEntries(values.map((e) => [e.attributes.name, e.text.trim()]));
}

const internet = 'android.permission.INTERNET';

describe('the Android host project', () => {
  test('is sound: XML, launcher activity, SDK levels, resources and themes', () => {
    assert.deepEqual(androidHostProblems(root), []);
  });

  // Faults a project can have that Gradle would only find on a machine with the Android SDK.
  const mutations = [
    {
      fault: 'an unclosed </activity>',
      file: 'app/src/main/AndroidManifest.xml',
      change: (text) => text.replace('</activity>', ''),
      problem: /AndroidManifest\.xml is not well-formed XML/,
    },
    {
      fault: 'no android:exported on the launcher activity',
      file: 'app/src/main/AndroidManifest.xml',
      change: (text) =>
        text.replace(/(android:name="\.MainActivity"[^>]*?)\s*android:exported="true"/, '$1'),
      problem: /launcher activity is not android:exported="true"/,
    },
    {
      fault: 'a misspelled .MainActivity',
      file: 'app/src/main/AndroidManifest.xml',
      change: (text) => text.replace('".MainActivity"', '".MainActivty"'),
      problem: /MainActivty has no class/,
    },
    {
      fault: 'no xmlns:tools',
      file: 'app/src/main/AndroidManifest.xml',
      change: (text) => text.replace(/\s+xmlns:tools="[^"]*"/, ''),
      problem: /unbound namespace prefix: "tools"/,
    },
    {
      fault: 'a misspelled theme parent',
      file: 'app/src/main/res/values/styles.xml',
      change: (text) =>
        text.replace(
          '"Theme.AppCompat.DayNight.NoActionBar"',
          '"Theme.AppCompat.DayNigth.NoActionBar"',
        ),
      problem:
        /parent Theme\.AppCompat\.DayNigth\.NoActionBar of AppTheme\.NoActionBar is no theme/,
    },
    {
      fault: 'a reference to a missing colour',
      file: 'app/src/main/res/values/styles.xml',
      change: (text) => text.replace('@color/window_background', '@color/window_backgrond'),
      problem: /refers to @color\/window_backgrond/,
    },
    {
      fault: "Capacitor 7's target SDK",
      file: 'variables.gradle',
      change: (text) => text.replace(/targetSdkVersion = \d+/, 'targetSdkVersion = 35'),
      problem: /targetSdkVersion is 35, not 36/,
    },
  ];

  test('finds each fault in a copy of the project that has it', () => {
    const copy = mkdtempSync(join(tmpdir(), 'kalvo-android-'));
    try {
      // The host project without the copied web app, beside the real node_modules.
      cpSync(fileURLToPath(new URL('android', root)), join(copy, 'android'), {
        recursive: true,
        filter: (path) => !/[\\/](build|assets)$/.test(path),
      });
      symlinkSync(fileURLToPath(new URL('node_modules', root)), join(copy, 'node_modules'));
      const copyRoot = pathToFileURL(`${copy}/`);
      assert.deepEqual(androidHostProblems(copyRoot), [], 'the unchanged copy');
      for (const { fault, file, change, problem } of mutations) {
        const path = join(copy, 'android', file);
        const original = readFileSync(path, 'utf8');
        const changed = change(original);
        assert.notEqual(changed, original, `${fault}: the change applies`);
        writeFileSync(path, changed);
        const problems = androidHostProblems(copyRoot);
        writeFileSync(path, original);
        assert.ok(
          problems.some((found) => problem.test(found)),
          `${fault}: found ${JSON.stringify(problems)}`,
        );
      }
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });

  test('asks for no Internet permission, and removes it where a library asks for it', () => {
    const permissions = elements(xmlAt('AndroidManifest.xml'), 'uses-permission');
    const asked = permissions.filter((p) => p['tools:node'] !== 'remove');
    assert.ok(!asked.some((p) => p['android:name'] === internet), 'the app asks for Internet');
    const removed = permissions.filter((p) => p['tools:node'] === 'remove');
    const android = new URL('android/', root);
    for (const dir of librarySources(android, read('android/capacitor.settings.gradle'))) {
      const library = readXml(new URL('AndroidManifest.xml', dir));
      if (elements(library, 'uses-permission').some((p) => p['android:name'] === internet)) {
        assert.ok(
          removed.some((p) => p['android:name'] === internet),
          `${dir.pathname} asks for Internet`,
        );
      }
    }
  });

  test('keeps automatic backup on, and is named and numbered as the app', () => {
    const manifest = xmlAt('AndroidManifest.xml');
    const [application] = elements(manifest, 'application');
    const [activity] = elements(manifest, 'activity');
    assert.equal(application['android:allowBackup'], 'true');
    const strings = valuesIn('res/values/strings.xml', 'string');
    const text = (ref) => strings[/^@string\/(\w+)$/.exec(ref)?.[1] ?? ''];
    assert.equal(text(application['android:label']), 'Kalvo 소트');
    assert.equal(text(activity['android:label']), 'Kalvo 소트');

    const { appId } = JSON.parse(read('capacitor.config.json'));
    assert.equal(/^\s*applicationId "([^"]*)"$/m.exec(buildGradle)?.[1], appId);
    const { versionName, versionCode } = androidVersionOf(JSON.parse(read('package.json')));
    assert.equal(/^\s*versionName "([^"]*)"$/m.exec(buildGradle)?.[1], versionName);
    assert.equal(Number(/^\s*versionCode (\d+)$/m.exec(buildGradle)?.[1]), versionCode);
  });

  test("draws the bars over the series theme's surface, with icons for it, light and dark", () => {
    // The series stylesheet's colours: the light theme's block first, then the dark one's.
    const surfaces = [
      ...read('common/src/theme/_kalvo-theme-colors.scss').matchAll(/--mat-sys-surface: (#\w+);/g),
    ].map(([, colour]) => colour.toUpperCase());
    const themes = [
      { folder: 'values', surface: surfaces[0], lightIcons: 'true' },
      { folder: 'values-night', surface: surfaces[1], lightIcons: 'false' },
    ];
    for (const { folder, surface, lightIcons } of themes) {
      assert.equal(
        valuesIn(`res/${folder}/colors.xml`, 'color').window_background,
        surface,
        folder,
      );
      assert.equal(
        valuesIn(`res/${folder}/bools.xml`, 'bool').light_system_bars,
        lightIcons,
        folder,
      );
    }
    const [theme] = elementsNamed(xmlAt('res/values/styles.xml'), 'style').filter(
      (style) => style.attributes.name === 'AppTheme.NoActionBar',
    );
    const items = Object.fromEntries(
      elementsNamed(theme, 'item').map((item) => [item.attributes.name, item.text.trim()]),
    );
    assert.deepEqual(
      {
        background: items['android:windowBackground'],
        statusBar: items['android:statusBarColor'],
        navigationBar: items['android:navigationBarColor'],
        lightStatusBar: items['android:windowLightStatusBar'],
        lightNavigationBar: items['android:windowLightNavigationBar'],
      },
      {
        background: '@color/window_background',
        statusBar: '@android:color/transparent',
        navigationBar: '@color/navigation_bar',
        lightStatusBar: '@bool/light_system_bars',
        lightNavigationBar: '@bool/light_system_bars',
      },
    );
    // Transparent from Android 8.1 on, when its icons can be dark.
    assert.equal(
      valuesIn('res/values-v27/colors.xml', 'color').navigation_bar,
      '@android:color/transparent',
    );
    // The WebView paints nothing of its own (white) before the page's first frame: the window's
    // background in the theme's surface colour shows through.
    assert.equal(JSON.parse(read('capacitor.config.json')).android.backgroundColor, '#00000000');
  });

  test("shows the app's own icon as launcher icon and on the launch screen", () => {
    const [application] = elements(xmlAt('AndroidManifest.xml'), 'application');
    assert.equal(application['android:icon'], '@mipmap/ic_launcher');
    assert.equal(application['android:roundIcon'], '@mipmap/ic_launcher_round');
    const icon = grid(readPng(readFileSync(new URL('app/public/icons/icon-512.png', root))));
    const maskable = grid(
      readPng(readFileSync(new URL('app/public/icons/icon-maskable-512.png', root))),
    );
    // The adaptive icon's ground, from top to bottom; the foreground's middle 72 of 108 dp show.
    const [gradient] = elements(xmlAt('res/drawable/ic_launcher_background.xml'), 'gradient');
    assert.equal(gradient['android:angle'], '270');
    const top = rgb(gradient['android:startColor']);
    const bottom = rgb(gradient['android:endColor']);
    const launchIcon = grid(pngAt('drawable-xxxhdpi/splash_icon.png'), { middle: 2 / 3 });

    for (const [density, scale] of androidDensities) {
      const legacy = pngAt(`mipmap-${density}/ic_launcher.png`);
      const round = pngAt(`mipmap-${density}/ic_launcher_round.png`);
      const foreground = pngAt(`mipmap-${density}/ic_launcher_foreground.png`);
      const splash = pngAt(`drawable-${density}/splash_icon.png`);
      assert.deepEqual(
        [legacy, round, foreground, splash].map(({ width, height }) => [width, height]),
        [48, 48, 108, 288].map((dp) => [dp * scale, dp * scale]),
        density,
      );
      assertLooksLike(grid(legacy), icon, `${density} launcher icon`);
      // A circle: the maskable icon inside, nothing in the corners.
      const roundGrid = grid(round);
      assertLooksLike(roundGrid, maskable, `${density} round icon`, (x, y) => inCircle(x, y, 0.4));
      assert.ok(roundGrid[0][3] < 8, `${density} round icon leaves its corners clear`);
      const adaptive = grid(foreground, { middle: 2 / 3 }).map(([r, g, b, a], index) => {
        const y = ((Math.floor(index / cells) + 0.5) / cells) * (2 / 3) + 1 / 6;
        const under = top.map((value, c) => value + (bottom[c] - value) * y);
        return [r, g, b].map((value, c) => value + (1 - a / 255) * under[c]).concat(255);
      });
      assertLooksLike(adaptive, maskable, `${density} adaptive icon`);
      assertLooksLike(grid(splash, { middle: 2 / 3 }), launchIcon, `${density} splash icon`);
    }
    assertLooksLike(
      launchIcon,
      grid(pngAt('mipmap-xxxhdpi/ic_launcher_foreground.png'), { middle: 2 / 3 }),
      "the splash icon is the adaptive icon's art",
    );
  });

  test("gives Android 13's themed icons the adaptive icon's art in one colour", () => {
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const [layer] = elements(xmlAt(`res/mipmap-anydpi-v26/${file}`), 'monochrome');
      assert.equal(layer?.['android:drawable'], '@mipmap/ic_launcher_monochrome', file);
    }
    for (const [density, scale] of androidDensities) {
      const monochrome = pngAt(`mipmap-${density}/ic_launcher_monochrome.png`);
      const foreground = pngAt(`mipmap-${density}/ic_launcher_foreground.png`);
      assert.deepEqual([monochrome.width, monochrome.height], [108 * scale, 108 * scale], density);
      // The launcher keeps only the alpha: one colour, drawn only where the foreground's art is,
      // and most of it (the gaps between glass and units take the rest).
      let drawn = 0;
      let art = 0;
      for (let at = 0; at < monochrome.pixels.length; at += 4) {
        const alpha = monochrome.pixels[at + 3];
        const artAlpha = foreground.pixels[at + 3];
        const pixel = `${density} pixel ${at / 4}`;
        if (alpha > 0) {
          assert.deepEqual([...monochrome.pixels.subarray(at, at + 3)], [255, 255, 255], pixel);
        }
        assert.ok(alpha <= artAlpha + 8, `${pixel} lies outside the art`);
        drawn += alpha;
        art += artAlpha;
      }
      assert.ok(drawn > art * 0.6, `${density}: ${((drawn / art) * 100).toFixed(0)} % of the art`);
    }
  });
});

const pngAt = (path) => readPng(readFileSync(new URL(`res/${path}`, appMain)));

/** `#RRGGBB` as numbers. */
const rgb = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/** Cells on each side of the grid that icons are compared on, which evens out their sizes. */
const cells = 8;

/**
 * The mean colour of each cell of the image's middle `middle` (a share of its edge), colours
 * weighted by their alpha, rows first: [red, green, blue, alpha] from 0 to 255.
 */
function grid({ width, pixels }, { middle = 1 } = {}) {
  const start = (width * (1 - middle)) / 2;
  const cell = (width * middle) / cells;
  const result = [];
  for (let row = 0; row < cells; row++) {
    for (let column = 0; column < cells; column++) {
      const sum = [0, 0, 0, 0];
      let count = 0;
      for (let y = Math.round(start + row * cell); y < Math.round(start + (row + 1) * cell); y++) {
        for (
          let x = Math.round(start + column * cell);
          x < Math.round(start + (column + 1) * cell);
          x++
        ) {
          const at = (y * width + x) * 4;
          const alpha = pixels[at + 3];
          for (let c = 0; c < 3; c++) sum[c] += (pixels[at + c] * alpha) / 255;
          sum[3] += alpha;
          count++;
        }
      }
      result.push(sum.map((value) => value / count));
    }
  }
  return result;
}

const inCircle = (column, row, radius) =>
  Math.hypot((column + 0.5) / cells - 0.5, (row + 0.5) / cells - 0.5) <= radius;

/** Fails unless every cell (where `within`) is within a small difference of the reference's. */
function assertLooksLike(actual, expected, what, within = () => true) {
  let largest = 0;
  actual.forEach((color, index) => {
    if (!within(index % cells, Math.floor(index / cells))) return;
    for (let c = 0; c < 4; c++)
      largest = Math.max(largest, Math.abs(color[c] - expected[index][c]));
  });
  assert.ok(
    largest <= 24,
    `${what} differs from the app's icon by up to ${largest.toFixed(0)} of 255`,
  );
}
