import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ASSET_BUNDLE } from '../../assets/asset-bundle';
import { KalvoNavigator } from '../../navigation/kalvo-navigator';
import { createPageStack } from '../../navigation/testing/page-stack-fixture';
import { type LicenseCollector, type LicenseEntry, LicenseRegistry } from '../license-registry';
import { showLicensePage } from '../show-license-page';
import { LicenseDetailPageHarness, LicensePageHarness } from '../testing/license-page-harness';
import { THIRD_PARTY_LICENSES_KEY } from '../third-party-licenses';

const bundled = [{ package: 'rxjs', license: 'Apache-2.0', text: 'Apache License\n\nVersion 2.0' }];

/** The collectors that the app of the next `open` registers, in order. */
let collectors: LicenseCollector[] = [];

function addLicense(collector: LicenseCollector): void {
  collectors.push(collector);
}

function register(...entries: LicenseEntry[]): void {
  addLicense(async function* () {
    yield* entries;
  });
}

const assets = {
  load: async (key: string) => {
    if (key === THIRD_PARTY_LICENSES_KEY) return JSON.stringify(bundled);
    throw new Error(`no asset ${key}`);
  },
};

async function open(options = {}) {
  const stack = await createPageStack({ providers: [{ provide: ASSET_BUNDLE, useValue: assets }] });
  const registry = stack.injector.get(LicenseRegistry);
  collectors.forEach((collector) => registry.addLicense(collector));
  showLicensePage(stack.injector, options);
  await stack.settle();
  const loader = TestbedHarnessEnvironment.loader(stack.fixture);
  return { ...stack, loader, page: await loader.getHarness(LicensePageHarness) };
}

beforeEach(() => (collectors = []));

describe('LicensePage', () => {
  it('lists every package once with its number of licences', async () => {
    register(
      { packages: ['AndroidX', 'Kotlin 표준 라이브러리'], text: 'Apache' },
      { packages: ['DejaVu Sans 글꼴'], text: 'Bitstream Vera' },
      { packages: ['AndroidX'], text: 'more' },
    );
    const { page } = await open();
    expect(await page.getTitle()).toBe('라이선스');
    expect(await page.isLoading()).toBe(false);
    expect(await page.getPackages()).toEqual([
      { name: 'AndroidX', count: '라이선스 2개' },
      { name: 'DejaVu Sans 글꼴', count: '라이선스 1개' },
      { name: 'Kotlin 표준 라이브러리', count: '라이선스 1개' },
      { name: 'rxjs', count: '라이선스 1개' },
    ]);
  });

  it('names the application above the list, with the document title when no name is given', async () => {
    const named = await open({
      applicationName: 'Kalvo 소트',
      applicationVersion: '1.0.3',
      applicationLegalese: '© Kalvo\n둘째 줄',
    });
    expect(await named.page.getApplicationName()).toBe('Kalvo 소트');
    expect(await named.page.getApplicationVersion()).toBe('1.0.3');
    expect(await named.page.getApplicationLegalese()).toBe('© Kalvo\n둘째 줄');
  });

  it('shows the toolkit defaults without options: the document title and no version', async () => {
    document.title = 'Kalvo 소트';
    const { page } = await open();
    expect(await page.getApplicationName()).toBe('Kalvo 소트');
    expect(await page.getApplicationVersion()).toBeNull();
    expect(await page.getApplicationLegalese()).toBeNull();
  });

  it('opens the licence texts of a package as plain text, and goes back to the list', async () => {
    register(
      { packages: ['AndroidX'], text: 'First <b>not bold</b>\n\nSecond paragraph' },
      { packages: ['AndroidX'], text: 'Another' },
    );
    const { page, loader, settle, injector } = await open();
    await page.openPackage('AndroidX');
    await settle();

    const detail = await loader.getHarness(LicenseDetailPageHarness);
    expect(await detail.getTitle()).toBe('AndroidX');
    expect(await detail.getCountText()).toBe('라이선스 2개');
    expect(await detail.getTexts()).toEqual([
      'First <b>not bold</b>\n\nSecond paragraph',
      'Another',
    ]);
    expect(document.querySelector('.kalvo-license-text b')).toBeNull();
    expect(document.querySelector('.kalvo-license-paragraph')?.textContent?.trim()).toBe(
      'First <b>not bold</b>',
    );

    injector.get(KalvoNavigator).back();
    await settle();
    expect(await loader.getHarnessOrNull(LicenseDetailPageHarness)).toBeNull();
    expect(await page.getPackages()).toHaveLength(2);
  });

  it('says so when a licence cannot be loaded', async () => {
    addLicense(async function* () {
      yield { packages: ['a'], text: 'A' };
      throw new Error('missing asset');
    });
    const { page } = await open();
    expect(await page.getError()).toBe('라이선스를 불러오지 못했습니다.');
    expect(await page.getPackages()).toEqual([]);
  });

  it('shows a progress indicator until the licences are collected', async () => {
    let release: (() => void) | undefined;
    addLicense(async function* () {
      await new Promise<void>((resolve) => (release = resolve));
      yield { packages: ['a'], text: 'A' };
    });
    const { page, settle } = await open();
    expect(await page.isLoading()).toBe(true);
    release?.();
    await settle();
    expect(await page.isLoading()).toBe(false);
    expect(await page.getPackages()).toHaveLength(2);
  });
});
