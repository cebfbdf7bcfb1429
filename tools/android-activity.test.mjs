// Checks the host's activity and its Java without the Android SDK: what it must do on top of
// Capacitor's bridge for the app to look and behave the same from Android 7 to 16, and that
// the page and the host agree on the names they share.
//   node --test tools/android-activity.test.mjs
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { elementsNamed, readXml } from './testing/read-xml.mjs';

const root = new URL('..', import.meta.url);
const read = (file) => readFileSync(new URL(file, root), 'utf8');
const appMain = new URL('android/app/src/main/', root);
const javaFolder = new URL('java/kr/mirtel/kalvo/sort/', appMain);

/** The app's Java sources by class name, comments taken out so that only code counts. */
const java = Object.fromEntries(
  readdirSync(javaFolder)
    .filter((file) => file.endsWith('.java'))
    .map((file) => [
      file.replace(/\.java$/, ''),
      readFileSync(new URL(file, javaFolder), 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/\/\/.*$/gm, ''),
    ]),
);

/** The statements of MainActivity.onCreate, in order. */
function onCreateBody() {
  const source = java.MainActivity;
  const start = source.indexOf('protected void onCreate(Bundle savedInstanceState) {');
  assert.ok(start >= 0, 'MainActivity overrides onCreate');
  let depth = 0;
  for (let at = source.indexOf('{', start); at < source.length; at++) {
    if (source[at] === '{') depth++;
    if (source[at] === '}' && --depth === 0) return source.slice(start, at);
  }
  throw new Error('onCreate does not end');
}

/** Fails unless every one of `calls` comes in onCreate, each before or after super.onCreate. */
function assertAroundSuper(calls) {
  const body = onCreateBody();
  const superAt = body.indexOf('super.onCreate(savedInstanceState);');
  assert.ok(superAt >= 0, 'onCreate calls super.onCreate');
  for (const [call, where] of calls) {
    const at = body.indexOf(call);
    assert.ok(at >= 0, `onCreate calls ${call}`);
    assert.equal(at < superAt ? 'before' : 'after', where, `${call} comes ${where} super.onCreate`);
  }
}

const manifest = readXml(new URL('AndroidManifest.xml', appMain));
const [application] = elementsNamed(manifest, 'application').map((e) => e.attributes);
const [activity] = elementsNamed(manifest, 'activity').map((e) => e.attributes);

/** A string constant's value in the TypeScript `file`. */
function tsConstant(file, name) {
  const value = new RegExp(`const ${name} = '([^']*)'`).exec(read(file))?.[1];
  assert.ok(value, `${file} names ${name}`);
  return value;
}

/** A string constant's value in the app's Java class. */
function javaConstant(className, name) {
  const value = new RegExp(`static final String ${name} = "([^"]*)"`).exec(java[className])?.[1];
  assert.ok(value, `${className} names ${name}`);
  return value;
}

describe("the host's activity", () => {
  test('lays the window out under the bars on every version, after BridgeActivity sets its theme', () => {
    assertAroundSuper([['EdgeToEdgeWindow.apply(getWindow());', 'after']]);
    const edgeToEdge = java.EdgeToEdgeWindow;
    assert.match(edgeToEdge, /^\s*WindowCompat\.setDecorFitsSystemWindows\(window, false\);/m);
    // Into the display cutout, as Android 15 lays out every app.
    assert.match(edgeToEdge, /LAYOUT_IN_DISPLAY_CUTOUT_MODE_ALWAYS/);
    assert.match(edgeToEdge, /LAYOUT_IN_DISPLAY_CUTOUT_MODE_SHORT_EDGES/);
    // The theme's bar colours stay: nothing here sets them.
    for (const source of Object.values(java)) {
      assert.doesNotMatch(source, /set(Status|Navigation)BarColor|EdgeToEdge\.enable/);
    }
    assertAroundSuper([['NavigationBarBacking.applyBelowAndroid8(this);', 'after']]);
  });

  test('keeps a level in progress through a change of font size or bold text, and tells the page', () => {
    const handled = activity['android:configChanges'].split('|');
    for (const change of ['fontScale', 'fontWeightAdjustment', 'uiMode', 'locale', 'orientation']) {
      assert.ok(handled.includes(change), `the activity handles ${change} itself`);
    }
    assert.equal(
      javaConstant('MainActivity', 'FONT_SCALE_EVENT'),
      tsConstant('platform/src/text-zoom/phone-text-zoom.ts', 'FONT_SCALE_CHANGE_EVENT'),
    );
    assert.match(java.MainActivity, /bridge\.triggerWindowJSEvent\(FONT_SCALE_EVENT\)/);
  });

  test('opts in to the back-invoked callback, for the predictive back of Android 13 to 15', () => {
    assert.equal(application['android:enableOnBackInvokedCallback'], 'true');
    // Its own callback for Android 7 to 11 under the App plugin's, which the bridge adds.
    assertAroundSuper([['new BackAtRoot(this);', 'before']]);
    assert.match(read('platform/src/navigation/back-key.ts'), /'toggleBackButtonHandler'/);
  });

  test('holds the launch screen until the page says it is drawn, under the name the page uses', () => {
    assertAroundSuper([
      ['SplashScreen.installSplashScreen(this)', 'before'],
      ['registerPlugin(LaunchScreenPlugin.class);', 'before'],
    ]);
    assert.equal(
      /@CapacitorPlugin\(name = "([^"]+)"\)/.exec(java.LaunchScreenPlugin)?.[1],
      tsConstant('platform/src/launch-screen/launch-screen.ts', 'PLUGIN_NAME'),
    );
    const [launchTheme] = elementsNamed(readXml(new URL('res/values/styles.xml', appMain)), 'style')
      .filter((style) => style.attributes.name === activity['android:theme'].replace('@style/', ''))
      .map((style) =>
        Object.fromEntries(elementsNamed(style, 'item').map((i) => [i.attributes.name, i.text])),
      );
    assert.equal(launchTheme.postSplashScreenTheme, '@style/AppTheme.NoActionBar');
  });

  test("recovers from the WebView renderer's end, and judges the WebView that renders", () => {
    assertAroundSuper([
      ['bridge.addWebViewListener(new RendererRecovery(this));', 'after'],
      ['WebViewVersion.correctCapacitorsChoice(bridge, this)', 'after'],
    ]);
    assert.match(java.RendererRecovery, /public boolean onRenderProcessGone\(/);
    assert.match(java.WebViewVersion, /WebViewCompat\.getCurrentWebViewPackage\(context\)/);
  });

  test("compiles against libraries on the app's own classpath", () => {
    // Capacitor takes AndroidX as `implementation`: what the app's code imports, it must name.
    const artifacts = [
      [/^androidx\.core\.splashscreen\./, 'androidx.core:core-splashscreen'],
      [/^androidx\.core\./, 'androidx.core:core:'],
      [/^androidx\.activity\./, 'androidx.activity:activity:'],
      [/^androidx\.webkit\./, 'androidx.webkit:webkit:'],
      [/^androidx\.appcompat\./, 'androidx.appcompat:appcompat:'],
    ];
    const buildGradle = read('android/app/build.gradle');
    for (const [className, source] of Object.entries(java)) {
      for (const [, imported] of source.matchAll(/^import (androidx\.[\w.]+);/gm)) {
        const artifact = artifacts.find(([pattern]) => pattern.test(imported))?.[1];
        assert.ok(artifact, `${className} imports ${imported} from an artifact this test knows`);
        assert.ok(
          buildGradle.includes(`implementation "${artifact}`),
          `${className} imports ${imported}: app/build.gradle needs ${artifact}`,
        );
      }
    }
  });
});
