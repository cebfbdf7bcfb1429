// Checks the committed Android host project without the Android SDK: what the app promises
// about its permissions, backup, name, version and icons must hold in it.
//   node --test tools/android-host.test.mjs
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { androidDensities } from './android-densities.mjs';
import { androidVersionOf } from './android-version.mjs';
import { readPng } from './testing/read-png.mjs';

const root = new URL('..', import.meta.url);
const read = (file) => readFileSync(new URL(file, root), 'utf8');
const appMain = new URL('android/app/src/main/', root);
const manifest = read('android/app/src/main/AndroidManifest.xml');
const buildGradle = read('android/app/build.gradle');

/** The attributes of every `<tag …>` in `xml`. */
function elements(xml, tag) {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => m.slice(1))),
  );
}

/** The `src/main` folders of the Android libraries that the app is built with. */
function librarySources() {
  const settings = read('android/capacitor.settings.gradle');
  const dirs = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map(([, d]) => d);
  assert.ok(dirs.length >= 2, 'capacitor.settings.gradle names Capacitor and its plugins');
  // Made by `npx cap sync android` for Cordova plugins; absent in a fresh clone.
  dirs.push('capacitor-cordova-android-plugins');
  return dirs
    .map((dir) => new URL(`android/${dir}/src/main/`, root))
    .filter((dir) => existsSync(new URL('AndroidManifest.xml', dir)));
}

/** Every file under `dir`, as URLs. */
const filesUnder = (dir) =>
  existsSync(dir) ? readdirSync(dir, { recursive: true }).map((path) => new URL(path, dir)) : [];

const internet = 'android.permission.INTERNET';

describe('the Android host project', () => {
  test('asks for no Internet permission, and removes it where a library asks for it', () => {
    const permissions = elements(manifest, 'uses-permission');
    const asked = permissions.filter((p) => p['tools:node'] !== 'remove');
    assert.ok(!asked.some((p) => p['android:name'] === internet), 'the app asks for Internet');
    const removed = permissions.filter((p) => p['tools:node'] === 'remove');
    for (const dir of librarySources()) {
      const library = readFileSync(new URL('AndroidManifest.xml', dir), 'utf8');
      if (elements(library, 'uses-permission').some((p) => p['android:name'] === internet)) {
        assert.ok(
          removed.some((p) => p['android:name'] === internet),
          `${dir.pathname} asks for Internet`,
        );
      }
    }
  });

  test('keeps automatic backup on, and is named and numbered as the app', () => {
    const [application] = elements(manifest, 'application');
    const [activity] = elements(manifest, 'activity');
    assert.equal(application['android:allowBackup'], 'true');
    const strings = read('android/app/src/main/res/values/strings.xml');
    const text = (ref) => {
      const name = /^@string\/(\w+)$/.exec(ref)?.[1];
      return new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1];
    };
    assert.equal(text(application['android:label']), 'Kalvo 소트');
    assert.equal(text(activity['android:label']), 'Kalvo 소트');

    const { appId } = JSON.parse(read('capacitor.config.json'));
    assert.equal(/^\s*applicationId "([^"]*)"$/m.exec(buildGradle)?.[1], appId);
    const { version } = JSON.parse(read('package.json'));
    const { versionName, versionCode } = androidVersionOf(version);
    assert.equal(/^\s*versionName "([^"]*)"$/m.exec(buildGradle)?.[1], versionName);
    assert.equal(Number(/^\s*versionCode (\d+)$/m.exec(buildGradle)?.[1]), versionCode);
  });

  test('refers only to resources that the app or its libraries have', () => {
    const resFiles = [appMain, ...librarySources()].flatMap((dir) =>
      filesUnder(new URL('res/', dir)).map((file) => file.pathname),
    );
    const values = resFiles
      .filter((file) => /\/values[^/]*\/[^/]+\.xml$/.test(file))
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    const exists = (type, name) => {
      const escaped = name.replaceAll('.', '\\.');
      return ['string', 'color', 'style'].includes(type)
        ? new RegExp(`<${type}\\b[^>]*\\bname="${escaped}"`).test(values)
        : resFiles.some((file) =>
            new RegExp(`/${type}(-[\\w-]+)?/${escaped}\\.(png|xml)$`).test(file),
          );
    };
    const ours = filesUnder(appMain).filter(
      (file) => file.pathname.endsWith('.xml') && !file.pathname.includes('/assets/'),
    );
    for (const file of ours) {
      const xml = readFileSync(file, 'utf8');
      for (const [ref, type, name] of xml.matchAll(/@(\w+)\/([\w.]+)/g)) {
        assert.ok(exists(type, name), `${file.pathname} refers to ${ref}`);
      }
    }
  });

  test("shows the app's own icon as launcher icon and on the launch screen", () => {
    const [application] = elements(manifest, 'application');
    assert.equal(application['android:icon'], '@mipmap/ic_launcher');
    assert.equal(application['android:roundIcon'], '@mipmap/ic_launcher_round');
    const icon = grid(readPng(readFileSync(new URL('app/public/icons/icon-512.png', root))));
    const maskable = grid(
      readPng(readFileSync(new URL('app/public/icons/icon-maskable-512.png', root))),
    );
    // The adaptive icon's ground, from top to bottom; the foreground's middle 72 of 108 dp show.
    const ground = read('android/app/src/main/res/drawable/ic_launcher_background.xml');
    const [gradient] = elements(ground, 'gradient');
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
