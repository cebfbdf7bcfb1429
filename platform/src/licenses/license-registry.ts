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

const collectors: LicenseCollector[] = [];

/** The licences that the licence page lists: those registered, then the bundled packages'. */
export abstract class LicenseRegistry {
  static addLicense(collector: LicenseCollector): void {
    collectors.push(collector);
  }

  /** Runs every collector in the order of registration, then lists the bundled packages. */
  static async *collect(): AsyncIterable<LicenseEntry> {
    for (const collector of [...collectors]) {
      yield* collector();
    }
    yield* thirdPartyLicenses();
  }

  /** Forgets every registered collector. */
  static resetForTesting(): void {
    collectors.length = 0;
  }
}
