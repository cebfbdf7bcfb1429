import { loadAssetManifest, loadAssetText, setAssetBundleForTesting } from './asset-bundle';

/** A bundle that answers from `files` and counts its loads. */
function bundle(files: Record<string, string>) {
  const loads: string[] = [];
  return {
    loads,
    load: async (key: string) => {
      loads.push(key);
      if (!(key in files)) throw new Error(`no asset ${key}`);
      return files[key];
    },
  };
}

afterEach(() => setAssetBundleForTesting(null));

describe('loadAssetText', () => {
  it('loads each key once, also for callers that ask while it loads', async () => {
    const files = bundle({ 'assets/a.txt': 'A', 'assets/b.txt': 'B' });
    setAssetBundleForTesting(files);
    expect(
      await Promise.all([loadAssetText('assets/a.txt'), loadAssetText('assets/a.txt')]),
    ).toEqual(['A', 'A']);
    expect(await loadAssetText('assets/b.txt')).toBe('B');
    expect(await loadAssetText('assets/a.txt')).toBe('A');
    expect(files.loads).toEqual(['assets/a.txt', 'assets/b.txt']);
  });

  it('rejects a failed load without keeping the failure', async () => {
    const files: Record<string, string> = {};
    const flaky = bundle(files);
    setAssetBundleForTesting(flaky);
    await expect(loadAssetText('assets/late.txt')).rejects.toThrow('no asset assets/late.txt');
    files['assets/late.txt'] = 'here now';
    expect(await loadAssetText('assets/late.txt')).toBe('here now');
  });

  it('forgets loaded texts when the bundle is replaced', async () => {
    setAssetBundleForTesting(bundle({ 'assets/a.txt': 'old' }));
    await loadAssetText('assets/a.txt');
    setAssetBundleForTesting(bundle({ 'assets/a.txt': 'new' }));
    expect(await loadAssetText('assets/a.txt')).toBe('new');
  });

  it('fetches from the site, relative to the document base', async () => {
    const fetch = vi.fn(async () => new Response('licence text'));
    vi.stubGlobal('fetch', fetch);
    try {
      expect(await loadAssetText('packages/kalvo_common/assets/licenses/apache-2.0.txt')).toBe(
        'licence text',
      );
      expect(String(fetch.mock.calls[0])).toBe(
        new URL('packages/kalvo_common/assets/licenses/apache-2.0.txt', document.baseURI).href,
      );
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('rejects a response that is not a success', async () => {
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    try {
      await expect(loadAssetText('assets/missing.txt')).rejects.toThrow('HTTP 404');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('loadAssetManifest', () => {
  it('lists the keys of the manifest in its order', async () => {
    setAssetBundleForTesting(bundle({ 'AssetManifest.json': '["assets/b.txt","assets/a.txt"]' }));
    expect(await loadAssetManifest()).toEqual(['assets/b.txt', 'assets/a.txt']);
  });

  it.each(['{"assets/a.txt":[]}', '[1, 2]', 'not json'])(
    'rejects the manifest %s',
    async (text) => {
      setAssetBundleForTesting(bundle({ 'AssetManifest.json': text }));
      await expect(loadAssetManifest()).rejects.toThrow();
    },
  );
});
