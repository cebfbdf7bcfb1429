import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ASSET_BUNDLE, type AssetBundle } from 'kalvo_platform';
import { type LicenseEntry, LicenseRegistry } from 'kalvo_platform/pages';

import { apacheLicenseKey } from './license-tables';
import { KalvoLicenses, registerKalvoLicenses } from './register-kalvo-licenses';

const manifest = [
  'assets/icons/icon-192.png',
  apacheLicenseKey,
  'assets/licenses/dejavu.txt',
  'assets/licenses/unknown.txt',
  'assets/licenses/fonts/nanum_ofl.txt',
  'packages/other/assets/licenses/eset_malware_ioc.txt',
  'assets/notlicenses/eset_malware_ioc.txt',
];

/** Every asset answers "text of <key>"; the manifest answers the list above. */
const assets: AssetBundle = {
  load: async (key) => (key === 'AssetManifest.json' ? JSON.stringify(manifest) : `text of ${key}`),
};

function useAssets(bundle: AssetBundle): void {
  TestBed.configureTestingModule({ providers: [{ provide: ASSET_BUNDLE, useValue: bundle }] });
}

const injector = () => TestBed.inject(Injector);

/** The registration with a table of extra licences of the test's own. */
const registerLicenses: KalvoLicenses['register'] = (appId, extraTable) =>
  TestBed.inject(KalvoLicenses).register(appId, extraTable);

async function collect(): Promise<LicenseEntry[]> {
  const entries: LicenseEntry[] = [];
  for await (const entry of TestBed.inject(LicenseRegistry).collect()) entries.push(entry);
  return entries;
}

/** The entries read from the fake assets; the registry also lists the bundled npm packages. */
async function componentEntries(): Promise<LicenseEntry[]> {
  return (await collect()).filter((e) => e.text.startsWith('text of '));
}

function preferLanguage(language: string): void {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([language]);
}

describe('registerKalvoLicenses', () => {
  beforeEach(() => useAssets(assets));

  afterEach(() => vi.restoreAllMocks());

  it('lists AndroidX first, then the known licence files of the app by their last path segment', async () => {
    preferLanguage('en-US');
    registerKalvoLicenses(injector(), 'sort');
    // English titles are marked as such for screen readers.
    expect(await componentEntries()).toEqual([
      {
        packages: ['AndroidX', 'Java standard library'],
        text: `text of ${apacheLicenseKey}`,
        packagesLang: 'en',
      },
      {
        packages: ['DejaVu Sans font'],
        text: 'text of assets/licenses/dejavu.txt',
        packagesLang: 'en',
      },
      {
        packages: ['NanumGothic font'],
        text: 'text of assets/licenses/fonts/nanum_ofl.txt',
        packagesLang: 'en',
      },
    ]);
  });

  it('registers the base collector once however often it runs', async () => {
    preferLanguage('en-US');
    registerKalvoLicenses(injector(), 'sort');
    const once = await collect();
    registerKalvoLicenses(injector(), 'sort');
    registerKalvoLicenses(injector(), 'sort');
    expect(await collect()).toEqual(once);
    expect(once.filter((e) => e.packages[0] === 'AndroidX')).toHaveLength(1);
  });

  it('keeps the language of the first registration', async () => {
    preferLanguage('ko-KR');
    registerKalvoLicenses(injector(), 'sort');
    preferLanguage('en-US');
    registerKalvoLicenses(injector(), 'sort');
    const entries = await componentEntries();
    expect(entries.map((e) => e.packages)).toEqual([
      ['AndroidX', 'Java 표준 라이브러리'],
      ['DejaVu Sans 글꼴'],
      ['나눔고딕 (NanumGothic) 글꼴'],
    ]);
    expect(entries.map((e) => e.packagesLang)).toEqual([undefined, undefined, undefined]);
  });

  it('registers an app with extra licence files once, after the base entries', async () => {
    preferLanguage('en-US');
    const extras = new Map([
      [
        'viewer',
        [{ file: 'pdfium.txt', title: { ko: 'PDFium 라이브러리', en: 'PDFium library' } }],
      ],
    ]);
    registerLicenses('viewer', extras);
    registerLicenses('viewer', extras);
    registerLicenses('sort', extras);
    const pdfium = (await collect()).filter((e) => e.packages[0] === 'PDFium library');
    expect(pdfium).toEqual([
      {
        packages: ['PDFium library'],
        text: 'text of packages/kalvo_common/assets/licenses/pdfium.txt',
        packagesLang: 'en',
      },
    ]);
  });

  it('passes a failing asset load on to the collection', async () => {
    useAssets({ load: () => Promise.reject(new Error('missing asset')) });
    registerKalvoLicenses(injector(), 'sort');
    await expect(collect()).rejects.toThrow('missing asset');
  });
});
