import { inject, Injectable } from '@angular/core';
import { AssetLoader } from '../assets/asset-bundle';
import { thirdPartyLicenses } from './third-party-licenses';

/** One licence as listed: the packages it covers and its plain text (never read as HTML). */
export interface LicenseEntry {
  readonly packages: readonly string[];
  /** Paragraphs separated by blank lines. */
  readonly text: string;
  /** The language of the package names when it is not the document's, such as "en". */
  readonly packagesLang?: string;
}

/** Yields licence entries one at a time; asked again at every collection. */
export type LicenseCollector = () => AsyncIterable<LicenseEntry>;

/** The licences that the licence page lists: those registered, then the bundled packages'. */
@Injectable({ providedIn: 'root' })
export class LicenseRegistry {
  private readonly assets = inject(AssetLoader);
  private readonly collectors: LicenseCollector[] = [];

  addLicense(collector: LicenseCollector): void {
    this.collectors.push(collector);
  }

  /** Runs every collector in the order of registration, then lists the bundled packages. */
  async *collect(): AsyncIterable<LicenseEntry> {
    for (const collector of [...this.collectors]) {
      yield* collector();
    }
    yield* thirdPartyLicenses(this.assets);
  }
}
