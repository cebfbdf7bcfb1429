import type { LicenseEntry } from './license-registry';

/** One package of the licence page with the texts of every entry that names it. */
export interface LicensedPackage {
  readonly name: string;
  readonly texts: readonly string[];
  /** The name's language, as the first entry naming the package gives it. */
  readonly lang?: string;
}

/**
 * Groups entries by package name, each package once, with its licences in collection order.
 * The first package collected stays first (the app's own platform); the rest are sorted
 * alphabetically, ignoring case.
 */
export function groupByPackage(entries: Iterable<LicenseEntry>): LicensedPackage[] {
  const packages = new Map<string, { name: string; texts: string[]; lang?: string }>();
  for (const entry of entries) {
    for (const name of entry.packages) {
      let found = packages.get(name);
      if (found === undefined) {
        found = { name, texts: [], lang: entry.packagesLang };
        packages.set(name, found);
      }
      found.texts.push(entry.text);
    }
  }
  const [first, ...rest] = packages.values();
  if (first === undefined) return [];
  return [first, ...rest.sort((a, b) => byNameIgnoringCase(a.name, b.name))];
}

function byNameIgnoringCase(a: string, b: string): number {
  const lowerA = a.toLowerCase();
  const lowerB = b.toLowerCase();
  if (lowerA !== lowerB) return lowerA < lowerB ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** "라이선스 3개": how many licences a package has. */
export function licenseCountText(count: number): string {
  return `라이선스 ${count}개`;
}
