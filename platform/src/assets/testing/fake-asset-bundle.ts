import type { AssetBundle } from '../asset-bundle';

/** An asset bundle for tests that answers from `files` and lists every key it was asked for. */
export function fakeAssetBundle(files: Readonly<Record<string, string>>) {
  const loads: string[] = [];
  return {
    loads,
    load: async (key: string) => {
      loads.push(key);
      if (!(key in files)) throw new Error(`no asset ${key}`);
      return files[key];
    },
  } satisfies AssetBundle & { loads: string[] };
}
