import type { AssetLoader } from '../assets/asset-bundle';
import type { LicenseEntry } from './license-registry';

/** Written at build time: the licence of every package bundled into the app. */
export const THIRD_PARTY_LICENSES_KEY = 'third-party-licenses.json';

/** One bundled package as the build lists it. */
interface ThirdPartyLicense {
  readonly package: string;
  /** The SPDX expression from its package.json. */
  readonly license: string;
  readonly text: string;
}

/** One entry per bundled package, in the order of the build's list. */
export async function* thirdPartyLicenses(assets: AssetLoader): AsyncIterable<LicenseEntry> {
  for (const item of parseList(await assets.loadText(THIRD_PARTY_LICENSES_KEY))) {
    yield { packages: [item.package], text: item.text || item.license };
  }
}

/**
 * The list's well-formed items. A list that is not JSON at all (a stand-in asset) gives none,
 * so that it hides only the bundled packages, not the registered licences before them.
 */
function parseList(text: string): ThirdPartyLicense[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is ThirdPartyLicense =>
      typeof item?.package === 'string' &&
      typeof item.license === 'string' &&
      typeof item.text === 'string',
  );
}
