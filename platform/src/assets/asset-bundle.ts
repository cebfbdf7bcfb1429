/** Where asset texts come from. */
export interface AssetBundle {
  load(key: string): Promise<string>;
}

/** The app's own files, fetched relative to the document's base (the site root). */
const siteBundle: AssetBundle = {
  async load(key) {
    const response = await fetch(new URL(key, document.baseURI));
    if (!response.ok)
      throw new Error(`Asset "${key}" could not be loaded (HTTP ${response.status}).`);
    return response.text();
  },
};

/** The key of the list of every asset key, written at build time. */
const MANIFEST_KEY = 'AssetManifest.json';

let bundleForTesting: AssetBundle | null = null;
const texts = new Map<string, Promise<string>>();

/** The asset under `key` as text; loaded once, then kept. A failed load is forgotten. */
export function loadAssetText(key: string): Promise<string> {
  let text = texts.get(key);
  if (text === undefined) {
    const loading = (bundleForTesting ?? siteBundle).load(key);
    text = loading;
    texts.set(key, loading);
    loading.catch(() => {
      if (texts.get(key) === loading) texts.delete(key);
    });
  }
  return text;
}

/** The app's asset keys, in the order the build listed them. */
export async function loadAssetManifest(): Promise<readonly string[]> {
  const keys: unknown = JSON.parse(await loadAssetText(MANIFEST_KEY));
  if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string')) {
    throw new Error(`${MANIFEST_KEY} is not a list of asset keys.`);
  }
  return keys;
}

/** Loads assets from `bundle` (null: the site again) and forgets every loaded text. */
export function setAssetBundleForTesting(bundle: AssetBundle | null): void {
  bundleForTesting = bundle;
  texts.clear();
}
