interface BrandVersion {
  readonly brand: string;
  readonly version: string;
}

/** The part of the User-Agent Client Hints API that is read here (Chromium only). */
interface UserAgentData {
  readonly brands?: readonly BrandVersion[];
  readonly platform?: string;
}

/** The browser's platform and name with its major version, e.g. "Android · Chrome 126". */
export function browserInfoLine(nav: Navigator = navigator): string {
  const hints = (nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  const platform = hints?.platform || platformFromUserAgent(nav.userAgent);
  const browser = browserFromBrands(hints?.brands) ?? browserFromUserAgent(nav.userAgent);
  return [platform, browser].filter((part) => part).join(' · ');
}

// Chromium lists decoy brands ("Not A;Brand") and the engine next to the product name.
function browserFromBrands(brands: readonly BrandVersion[] | undefined): string | undefined {
  const real = (brands ?? []).filter((b) => !/not.?a.?brand/i.test(b.brand));
  const named = real.find((b) => b.brand !== 'Chromium') ?? real[0];
  return named ? `${named.brand} ${named.version}` : undefined;
}

// Checked in order: Edge and Opera also carry "Chrome/", Chrome also carries "Safari/".
const browserPatterns: readonly (readonly [string, RegExp])[] = [
  ['Edge', /Edg(?:e|A|iOS)?\/(\d+)/],
  ['Opera', /OPR\/(\d+)/],
  ['Samsung Internet', /SamsungBrowser\/(\d+)/],
  ['Firefox', /(?:Firefox|FxiOS)\/(\d+)/],
  ['Chrome', /(?:Chrome|CriOS)\/(\d+)/],
  ['Safari', /Version\/(\d+(?:\.\d+)?).*Safari\//],
];

function browserFromUserAgent(userAgent: string): string {
  for (const [name, pattern] of browserPatterns) {
    const match = pattern.exec(userAgent);
    if (match) return `${name} ${match[1]}`;
  }
  return '';
}

const platformPatterns: readonly (readonly [string, RegExp])[] = [
  ['Android', /Android/],
  ['iOS', /iPhone|iPad|iPod/],
  ['Windows', /Windows/],
  ['macOS', /Mac OS X|Macintosh/],
  ['ChromeOS', /CrOS/],
  ['Linux', /Linux/],
];

function platformFromUserAgent(userAgent: string): string {
  return platformPatterns.find(([, pattern]) => pattern.test(userAgent))?.[0] ?? '';
}
