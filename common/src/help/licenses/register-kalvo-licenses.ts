import { inject, Injectable, type Injector } from '@angular/core';
import { AssetLoader } from 'kalvo_platform';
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

/**
 * Adds the component's licence collectors to the app's licence registry, each at most once.
 * The collectors keep the document language of the call that registered them.
 */
export function registerKalvoLicenses(injector: Injector, appId: string): void {
  injector.get(KalvoLicenses).register(appId);
}

/** What the component has registered with the app's licence registry, once per app. */
@Injectable({ providedIn: 'root' })
export class KalvoLicenses {
  private readonly registry = inject(LicenseRegistry);
  private readonly assets = inject(AssetLoader);
  /** The base collector has been registered. */
  private baseLicensesAdded = false;
  /** Apps whose extra collector has been registered. */
  private readonly appLicensesAdded = new Set<string>();

  /** `registerKalvoLicenses`, with the table of extra licences that tests may give. */
  register(
    appId: string,
    extraTable: ReadonlyMap<string, readonly ExtraLicense[]> = extraLicenses,
  ): void {
    const english = en();
    if (!this.baseLicensesAdded) {
      this.baseLicensesAdded = true;
      this.registry.addLicense(baseCollector(this.assets, english));
    }
    const extras = extraTable.get(appId);
    if (extras === undefined) return;
    if (this.appLicensesAdded.has(appId)) return;
    this.appLicensesAdded.add(appId);
    this.registry.addLicense(extraCollector(this.assets, extras, english));
  }
}

function title(titles: LicenseTitles, english: boolean): string {
  return english ? titles.en : titles.ko;
}

/** AndroidX and the host's standard library first, then the known licence files of the app. */
function baseCollector(assets: AssetLoader, english: boolean): LicenseCollector {
  return async function* () {
    const standardLibrary = english
      ? `${hostLanguage} standard library`
      : `${hostLanguage} 표준 라이브러리`;
    yield entry(['AndroidX', standardLibrary], await assets.loadText(apacheLicenseKey), english);
    for (const key of await assets.loadManifest()) {
      if (!key.startsWith(appLicenseFolder)) continue;
      const titles = knownLicenseFiles.get(key.slice(key.lastIndexOf('/') + 1));
      if (titles === undefined) continue;
      yield entry([title(titles, english)], await assets.loadText(key), english);
    }
  };
}

/** The component's extra licence files of one app, in their order. */
function extraCollector(
  assets: AssetLoader,
  extras: readonly ExtraLicense[],
  english: boolean,
): LicenseCollector {
  return async function* () {
    for (const extra of extras) {
      yield entry(
        [title(extra, english)],
        await assets.loadText(componentLicenseFolder + extra.file),
        english,
      );
    }
  };
}

/** An entry whose package names are in English when `english` is set. */
function entry(packages: readonly string[], text: string, english: boolean): LicenseEntry {
  return english ? { packages, text, packagesLang: 'en' } : { packages, text };
}
