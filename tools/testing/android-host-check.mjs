// Checks the structure of an Android host project without the Android SDK: that its XML is
// well-formed, that the launcher activity can start, that it is built for the SDK levels Google
// Play asks for, and that every resource and theme it names exists.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { descendants, elementsNamed, readXml } from './read-xml.mjs';

/** SDK levels of the host: Google Play takes only apps that target API level 36. */
export const sdkLevels = { minSdkVersion: 24, compileSdkVersion: 36, targetSdkVersion: 36 };

/**
 * The AndroidX themes and theme attributes the project names, which come from the AppCompat and
 * SplashScreen libraries that Gradle fetches (and which are not in node_modules).
 */
const androidxThemes = new Set([
  'Theme.AppCompat.Light.DarkActionBar',
  'Theme.AppCompat.DayNight.NoActionBar',
  'Theme.AppCompat.NoActionBar',
  'Theme.SplashScreen',
]);
const androidxAttributes = new Set([
  'colorPrimary',
  'colorPrimaryDark',
  'colorAccent',
  'windowActionBar',
  'windowNoTitle',
  'windowSplashScreenBackground',
  'windowSplashScreenAnimatedIcon',
  'postSplashScreenTheme',
]);

/** Resource types kept in values files, as the element that declares one. */
const valueTypes = ['bool', 'color', 'dimen', 'integer', 'string', 'style'];

/**
 * Everything wrong with the host project under `root` (a file: URL of the repository, ending in
 * a slash), as sentences; none for a sound project. An XML file that is not well-formed is
 * reported and its content left out of the other checks.
 */
export function androidHostProblems(root) {
  const problems = [];
  const android = new URL('android/', root);
  const appMain = new URL('app/src/main/', android);
  const read = (url) => readFileSync(url, 'utf8');
  /** The parsed file, or undefined (and a problem) where it is not well-formed. */
  const xml = (url) => {
    try {
      return readXml(url);
    } catch (error) {
      problems.push(`${relative(url, root)} is not well-formed XML: ${error.message}`);
      return undefined;
    }
  };

  const libraries = librarySources(android, read(new URL('capacitor.settings.gradle', android)));
  const ownResFiles = filesUnder(new URL('res/', appMain));
  const ownXml = [new URL('AndroidManifest.xml', appMain), ...ownResFiles]
    .filter((url) => url.pathname.endsWith('.xml'))
    .map((url) => ({ url, root: xml(url) }));
  for (const library of libraries) xml(new URL('AndroidManifest.xml', library));

  // Resources: files by folder type, values by element, theme attributes by <attr>.
  const resources = new Map();
  const declare = (type, name) => {
    if (!resources.has(type)) resources.set(type, new Set());
    resources.get(type).add(name);
  };
  const resourceFiles = [
    ...ownResFiles,
    ...libraries.flatMap((library) => filesUnder(new URL('res/', library))),
  ];
  const ownFiles = new Set(ownResFiles.map(String));
  for (const file of resourceFiles) {
    const [folder, name] = file.pathname.split('/').slice(-2);
    const type = folder.split('-')[0];
    if (type !== 'values') {
      declare(type, name.replace(/(\.9)?\.\w+$/, ''));
      continue;
    }
    const values = ownFiles.has(String(file))
      ? ownXml.find((entry) => String(entry.url) === String(file))?.root
      : xml(file);
    for (const element of values ? descendants(values) : []) {
      const { name: resourceName, type: itemType } = element.attributes;
      if (valueTypes.includes(element.name)) declare(element.name, resourceName);
      if (element.name === 'item' && itemType) declare(itemType, resourceName);
      if (element.name === 'attr') declare('attr', resourceName);
    }
  }
  const exists = (type, name) => resources.get(type)?.has(name) ?? false;

  // Every @type/name in the app's own files names a resource of the app or its libraries.
  for (const { url, root: document } of ownXml) {
    for (const element of document ? descendants(document) : []) {
      const values = [...Object.values(element.attributes), element.text.trim()];
      for (const value of values) {
        const reference = /^@(\w+)\/([\w.]+)$/.exec(value);
        if (reference && !exists(reference[1], reference[2])) {
          problems.push(`${relative(url, root)} refers to ${value}, which no resource declares`);
        }
      }
    }
  }

  // Every theme's parent and attributes.
  for (const { url, root: document } of ownXml) {
    for (const style of document ? elementsNamed(document, 'style') : []) {
      const { name, parent } = style.attributes;
      const parentName =
        parent?.replace(/^@style\//, '') ??
        (name.includes('.') ? name.replace(/\.[^.]+$/, '') : '');
      const framework = parentName.startsWith('@android:') || parentName.startsWith('android:');
      if (
        parentName &&
        !framework &&
        !exists('style', parentName) &&
        !androidxThemes.has(parentName)
      ) {
        problems.push(`${relative(url, root)}: the parent ${parentName} of ${name} is no theme`);
      }
      for (const item of elementsNamed(style, 'item')) {
        const attribute = item.attributes.name;
        if (attribute.startsWith('android:')) continue;
        if (!exists('attr', attribute) && !androidxAttributes.has(attribute)) {
          problems.push(`${relative(url, root)}: ${name} sets ${attribute}, which no theme has`);
        }
      }
    }
  }

  // The launcher activity: exported, and a class of the app's own package.
  const gradle = read(new URL('app/build.gradle', android));
  const namespace = /^\s*namespace\s*=\s*"([^"]+)"/m.exec(gradle)?.[1];
  const applicationId = /^\s*applicationId\s*=?\s*"([^"]+)"/m.exec(gradle)?.[1];
  if (!namespace || namespace !== applicationId) {
    problems.push(
      `app/build.gradle: namespace ${namespace} differs from applicationId ${applicationId}`,
    );
  }
  const manifest = ownXml[0].root;
  const launchers = (manifest ? elementsNamed(manifest, 'activity') : []).filter((activity) =>
    elementsNamed(activity, 'intent-filter').some(
      (filter) =>
        elementsNamed(filter, 'action').some(
          (a) => a.attributes['android:name'] === 'android.intent.action.MAIN',
        ) &&
        elementsNamed(filter, 'category').some(
          (c) => c.attributes['android:name'] === 'android.intent.category.LAUNCHER',
        ),
    ),
  );
  if (manifest && launchers.length !== 1) {
    problems.push(`the manifest has ${launchers.length} launcher activities instead of one`);
  }
  for (const activity of launchers) {
    if (activity.attributes['android:exported'] !== 'true') {
      problems.push('the launcher activity is not android:exported="true"');
    }
    const given = activity.attributes['android:name'] ?? '';
    const className =
      given.startsWith('.') || !given.includes('.')
        ? `${namespace}.${given.replace(/^\./, '')}`
        : given;
    const packageName = className.replace(/\.[^.]+$/, '');
    const simpleName = className.slice(packageName.length + 1);
    const source = ['java', 'kt']
      .map(
        (ext) => new URL(`java/${packageName.replaceAll('.', '/')}/${simpleName}.${ext}`, appMain),
      )
      .find(existsSync);
    const code = source ? read(source) : '';
    const declared =
      new RegExp(`^\\s*package\\s+${packageName.replaceAll('.', '\\.')}\\s*;?\\s*$`, 'm').test(
        code,
      ) && new RegExp(`\\bclass\\s+${simpleName}\\b`).test(code);
    if (!declared) {
      problems.push(`the launcher activity ${className} has no class under app/src/main/java`);
    }
    if (packageName !== namespace) {
      problems.push(`the launcher activity ${className} is outside the package ${namespace}`);
    }
  }

  // The SDK levels, and the app module building with them.
  const variables = read(new URL('variables.gradle', android));
  for (const [name, level] of Object.entries(sdkLevels)) {
    const value = Number(new RegExp(`^\\s*${name}\\s*=\\s*(\\d+)\\s*$`, 'm').exec(variables)?.[1]);
    if (value !== level) problems.push(`variables.gradle: ${name} is ${value}, not ${level}`);
  }
  for (const line of [
    /^\s*compileSdk\s*=\s*rootProject\.ext\.compileSdkVersion\s*$/m,
    /^\s*minSdkVersion\s+rootProject\.ext\.minSdkVersion\s*$/m,
    /^\s*targetSdkVersion\s+rootProject\.ext\.targetSdkVersion\s*$/m,
  ]) {
    if (!line.test(gradle)) problems.push(`app/build.gradle has no line matching ${line}`);
  }
  return problems;
}

/**
 * The `src/main` folders of the Android libraries that the app is built with, from
 * capacitor.settings.gradle, and Cordova's plugin project where `npx cap sync` made it.
 */
export function librarySources(android, settings) {
  const dirs = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map(([, d]) => d);
  dirs.push('capacitor-cordova-android-plugins');
  return dirs
    .map((dir) => new URL(`${dir}/src/main/`, android))
    .filter((dir) => existsSync(new URL('AndroidManifest.xml', dir)));
}

/** Every file under `dir`, as URLs. */
export const filesUnder = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => pathToFileURL(join(entry.parentPath, entry.name)))
    : [];

const relative = (url, root) => decodeURIComponent(url.pathname.slice(root.pathname.length));
