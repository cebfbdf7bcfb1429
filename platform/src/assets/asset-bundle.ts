import { DOCUMENT } from '@angular/common';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { lazyLoad } from '../loading/lazy-load';

/** Where asset texts come from. */
export interface AssetBundle {
  load(key: string): Promise<string>;
}

/** The app's own files, fetched relative to the document's base (the site root). */
export const ASSET_BUNDLE = new InjectionToken<AssetBundle>('AssetBundle', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return {
      async load(key) {
        const response = await fetch(new URL(key, document.baseURI));
        if (!response.ok)
          throw new Error(`Asset "${key}" could not be loaded (HTTP ${response.status}).`);
        return response.text();
      },
    };
  },
});

/** The key of the list of every asset key, written at build time. */
const MANIFEST_KEY = 'AssetManifest.json';

/** The asset loader: asset texts by key, each loaded once and then kept for the whole app. */
@Injectable({ providedIn: 'root' })
export class AssetLoader {
  private readonly bundle = inject(ASSET_BUNDLE);
  private readonly texts = new Map<string, () => Promise<string>>();

  /** The asset under `key` as text; loaded once, then kept. A failed load is forgotten. */
  loadText(key: string): Promise<string> {
    let text = this.texts.get(key);
    if (text === undefined) {
      text = lazyLoad(() => this.bundle.load(key));
      this.texts.set(key, text);
    }
    return text();
  }

  /** The app's asset keys, in the order the build listed them. */
  async loadManifest(): Promise<readonly string[]> {
    const keys: unknown = JSON.parse(await this.loadText(MANIFEST_KEY));
    if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string')) {
      throw new Error(`${MANIFEST_KEY} is not a list of asset keys.`);
    }
    return keys;
  }
}
