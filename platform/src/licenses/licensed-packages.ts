import type { LicenseEntry } from './license-registry';

/** One package of the licence page with the texts of every entry that names it. */
export interface LicensedPackage {
  readonly name: string;
  readonly texts: readonly string[];
}

/**
 * Groups entries by package name, each package once, with its licences in collection order.
 * The first package collected stays first (the app's own platform); the rest are sorted
 * alphabetically, ignoring case.
 */
export function groupByPackage(entries: Iterable<LicenseEntry>): LicensedPackage[] {
  const texts = new Map<string, string[]>();
  for (const entry of entries) {
    for (const name of entry.packages) {
      let list = texts.get(name);
      if (list === undefined) texts.set(name, (list = []));
      list.push(entry.text);
    }
  }
  const [first, ...rest] = texts.keys();
  if (first === undefined) return [];
  return [first, ...rest.sort(byNameIgnoringCase)].map((name) => ({
    name,
    texts: texts.get(name) ?? [],
  }));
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
