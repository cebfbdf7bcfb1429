import { TestBed } from '@angular/core/testing';
import { ASSET_BUNDLE, type AssetBundle, AssetLoader } from './asset-bundle';
import { fakeAssetBundle } from './testing/fake-asset-bundle';

let loader: AssetLoader;
/** Loads assets from `bundle`; without one, from the site. */
function useBundle(bundle?: AssetBundle): void {
  TestBed.configureTestingModule({
    providers: bundle ? [{ provide: ASSET_BUNDLE, useValue: bundle }] : [],
  });
  loader = TestBed.inject(AssetLoader);
}
const loadAssetText = (key: string) => loader.loadText(key);
const loadAssetManifest = () => loader.loadManifest();

describe('AssetLoader.loadText', () => {
  it('loads each key once, also for callers that ask while it loads', async () => {
    const files = fakeAssetBundle({ 'assets/a.txt': 'A', 'assets/b.txt': 'B' });
    useBundle(files);
    expect(
      await Promise.all([loadAssetText('assets/a.txt'), loadAssetText('assets/a.txt')]),
    ).toEqual(['A', 'A']);
    expect(await loadAssetText('assets/b.txt')).toBe('B');
    expect(await loadAssetText('assets/a.txt')).toBe('A');
    expect(files.loads).toEqual(['assets/a.txt', 'assets/b.txt']);
  });

  it('rejects a failed load without keeping the failure', async () => {
    const files: Record<string, string> = {};
    const flaky = fakeAssetBundle(files);
    useBundle(flaky);
    await expect(loadAssetText('assets/late.txt')).rejects.toThrow('no asset assets/late.txt');
    files['assets/late.txt'] = 'here now';
    expect(await loadAssetText('assets/late.txt')).toBe('here now');
  });

  it('keeps loaded texts for one app only: the next start loads them again', async () => {
    useBundle(fakeAssetBundle({ 'assets/a.txt': 'old' }));
    await loadAssetText('assets/a.txt');
    TestBed.resetTestingModule();
    useBundle(fakeAssetBundle({ 'assets/a.txt': 'new' }));
    expect(await loadAssetText('assets/a.txt')).toBe('new');
  });

  it('fetches from the site, relative to the document base', async () => {
    const fetch = vi.fn(async () => new Response('licence text'));
    vi.stubGlobal('fetch', fetch);
    useBundle();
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
    useBundle();
    try {
      await expect(loadAssetText('assets/missing.txt')).rejects.toThrow('HTTP 404');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('AssetLoader.loadManifest', () => {
  it('lists the keys of the manifest in its order', async () => {
    useBundle(fakeAssetBundle({ 'AssetManifest.json': '["assets/b.txt","assets/a.txt"]' }));
    expect(await loadAssetManifest()).toEqual(['assets/b.txt', 'assets/a.txt']);
  });

  it.each(['{"assets/a.txt":[]}', '[1, 2]', 'not json'])(
    'rejects the manifest %s',
    async (text) => {
      useBundle(fakeAssetBundle({ 'AssetManifest.json': text }));
      await expect(loadAssetManifest()).rejects.toThrow();
    },
  );
});
