import { loadAssetManifest, loadAssetText } from 'kalvo_platform';
import { type LicenseCollector, type LicenseEntry, LicenseRegistry } from 'kalvo_platform/pages';

import { hostLanguage } from '../../kalvo-settings';
import { en } from '../doc-lang';
import {
  apacheLicenseKey,
  appLicenseFolder,
  componentLicenseFolder,
  type ExtraLicense,
  extraLicenses,
  knownLicenseFiles,
  type LicenseTitles,
} from './license-tables';

/** The base collector has been registered (once per process). */
let baseLicensesAdded = false;

/** Apps whose extra collector has been registered. */
const appLicensesAdded = new Set<string>();

/**
 * Adds the component's licence collectors to the registry, each at most once per process. The
 * collectors keep the document language of the call that registered them.
 */
export function registerKalvoLicenses(appId: string): void {
  registerLicenses(appId, extraLicenses);
}

/** `registerKalvoLicenses` with the table of extra licences given, for tests. */
export function registerLicenses(
  appId: string,
  extraTable: ReadonlyMap<string, readonly ExtraLicense[]>,
): void {
  const english = en();
  if (!baseLicensesAdded) {
    baseLicensesAdded = true;
    LicenseRegistry.addLicense(baseCollector(english));
  }
  const extras = extraTable.get(appId);
  if (extras === undefined) return;
  if (appLicensesAdded.has(appId)) return;
  appLicensesAdded.add(appId);
  LicenseRegistry.addLicense(extraCollector(extras, english));
}

function title(titles: LicenseTitles, english: boolean): string {
  return english ? titles.en : titles.ko;
}

/** AndroidX and the host's standard library first, then the known licence files of the app. */
export function baseCollector(english: boolean): LicenseCollector {
  return async function* () {
    const standardLibrary = english
      ? `${hostLanguage} standard library`
      : `${hostLanguage} 표준 라이브러리`;
    yield entry(['AndroidX', standardLibrary], await loadAssetText(apacheLicenseKey), english);
    for (const key of await loadAssetManifest()) {
      if (!key.startsWith(appLicenseFolder)) continue;
      const titles = knownLicenseFiles.get(key.slice(key.lastIndexOf('/') + 1));
      if (titles === undefined) continue;
      yield entry([title(titles, english)], await loadAssetText(key), english);
    }
  };
}

/** The component's extra licence files of one app, in their order. */
export function extraCollector(
  extras: readonly ExtraLicense[],
  english: boolean,
): LicenseCollector {
  return async function* () {
    for (const extra of extras) {
      yield entry(
        [title(extra, english)],
        await loadAssetText(componentLicenseFolder + extra.file),
        english,
      );
    }
  };
}

/** An entry whose package names are in English when `english` is set. */
function entry(packages: readonly string[], text: string, english: boolean): LicenseEntry {
  return english ? { packages, text, packagesLang: 'en' } : { packages, text };
}

/** Forgets the registration marks, so that a test can register again from scratch. */
export function resetKalvoLicensesForTesting(): void {
  baseLicensesAdded = false;
  appLicensesAdded.clear();
}
