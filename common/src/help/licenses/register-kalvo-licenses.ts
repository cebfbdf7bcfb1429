import { inject, Injectable, type Injector } from '@angular/core';
import { AssetLoader } from 'kalvo_platform';
import { type LicenseCollector, type LicenseEntry, LicenseRegistry } from 'kalvo_platform/pages';

import type { T } from '../doc-lang';
import { KalvoDocLanguage } from '../kalvo-doc-language';
import {
  apacheLicenseKey,
  appLicenseFolder,
  componentLicenseFolder,
  type ExtraLicense,
  extraLicenses,
  knownLicenseFiles,
  standardLibraryTitle,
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
  private readonly docLanguage = inject(KalvoDocLanguage);
  /** The base collector has been registered. */
  private baseLicensesAdded = false;
  /** Apps whose extra collector has been registered. */
  private readonly appLicensesAdded = new Set<string>();

  /** `registerKalvoLicenses`, with the table of extra licences that tests may give. */
  register(
    appId: string,
    extraTable: ReadonlyMap<string, readonly ExtraLicense[]> = extraLicenses,
  ): void {
    const t = this.docLanguage.atOpening();
    if (!this.baseLicensesAdded) {
      this.baseLicensesAdded = true;
      this.registry.addLicense(baseCollector(this.assets, t));
    }
    const extras = extraTable.get(appId);
    if (extras === undefined) return;
    if (this.appLicensesAdded.has(appId)) return;
    this.appLicensesAdded.add(appId);
    this.registry.addLicense(extraCollector(this.assets, extras, t));
  }
}

/** AndroidX and the host's standard library first, then the known licence files of the app. */
function baseCollector(assets: AssetLoader, t: T): LicenseCollector {
  return async function* () {
    const packages = ['AndroidX', t.pick(standardLibraryTitle)];
    yield entry(t, packages, await assets.loadText(apacheLicenseKey));
    for (const key of await assets.loadManifest()) {
      if (!key.startsWith(appLicenseFolder)) continue;
      const title = knownLicenseFiles.get(key.slice(key.lastIndexOf('/') + 1));
      if (title === undefined) continue;
      yield entry(t, [t.pick(title)], await assets.loadText(key));
    }
  };
}

/** The component's extra licence files of one app, in their order. */
function extraCollector(
  assets: AssetLoader,
  extras: readonly ExtraLicense[],
  t: T,
): LicenseCollector {
  return async function* () {
    for (const extra of extras) {
      const text = await assets.loadText(componentLicenseFolder + extra.file);
      yield entry(t, [t.pick(extra.title)], text);
    }
  };
}

/** An entry whose package names carry the flag's language when it is not the document's. */
function entry(t: T, packages: readonly string[], text: string): LicenseEntry {
  return t.lang ? { packages, text, packagesLang: t.lang } : { packages, text };
}
