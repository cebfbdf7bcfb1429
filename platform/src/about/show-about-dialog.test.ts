import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { ASSET_BUNDLE } from '../assets/asset-bundle';
import { LicensePageHarness } from '../licenses/testing/license-page-harness';
import { KalvoNavigator } from '../navigation/kalvo-navigator';
import { createPageStack } from '../navigation/testing/page-stack-fixture';
import type { AboutDialogOptions } from './about-dialog';
import { showAboutDialog } from './show-about-dialog';
import { AboutDialogHarness } from './testing/about-dialog-harness';

const options = {
  applicationName: 'Kalvo 소트',
  applicationVersion: '1.0.3',
  applicationLegalese: '© Kalvo\n무료 · 광고 없음\n\n색깔별로 튜브를 정렬하는 퍼즐 게임입니다.',
};

async function open(given: AboutDialogOptions = options) {
  // The licence page that the dialog opens lists no bundled package.
  const assets = { load: async () => '[]' };
  const stack = await createPageStack({ providers: [{ provide: ASSET_BUNDLE, useValue: assets }] });
  await showAboutDialog(stack.injector, given);
  await stack.settle();
  const documentLoader = TestbedHarnessEnvironment.documentRootLoader(stack.fixture);
  return {
    ...stack,
    documentLoader,
    dialog: await documentLoader.getHarness(AboutDialogHarness),
  };
}

describe('showAboutDialog', () => {
  it('shows the name, the version and the legal text as plain lines', async () => {
    const { dialog } = await open();
    expect(await dialog.getApplicationName()).toBe('Kalvo 소트');
    expect(await dialog.getApplicationVersion()).toBe('1.0.3');
    expect(await dialog.getApplicationLegalese()).toBe(options.applicationLegalese);
  });

  it('keeps the version line when the version is empty', async () => {
    const { dialog } = await open({ ...options, applicationVersion: '' });
    expect(await dialog.getApplicationVersion()).toBe('');
    expect(await dialog.getApplicationLegalese()).toBe(options.applicationLegalese);
  });

  it('marks the runs of the legal text that are in another language', async () => {
    const { dialog, fixture, settle } = await open({
      ...options,
      applicationLegalese: [
        { text: '© Kalvo\n' },
        { text: 'Free · No ads', lang: 'en' },
        { text: '\n\n색깔별로 튜브를 정렬하는 퍼즐 게임입니다.' },
      ],
    });
    const legalese = '© Kalvo\nFree · No ads\n\n색깔별로 튜브를 정렬하는 퍼즐 게임입니다.';
    const english = () => [...document.querySelectorAll('[lang="en"]')].map((e) => e.textContent);
    expect(await dialog.getApplicationLegalese()).toBe(legalese);
    expect(english()).toEqual(['Free · No ads']);

    // The licence page reached from the dialog shows them alike.
    await dialog.viewLicenses();
    await settle();
    const page = await TestbedHarnessEnvironment.loader(fixture).getHarness(LicensePageHarness);
    expect(await page.getApplicationLegalese()).toBe(legalese);
    expect(english()).toEqual(['Free · No ads']);
  });

  it('resolves with the dialog open, which "닫기" closes', async () => {
    const { dialog, documentLoader, settle } = await open();
    await dialog.closeByButton();
    await settle();
    expect(await documentLoader.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
  });

  it('opens the licence page with the same texts by "라이선스 보기"', async () => {
    const { dialog, documentLoader, fixture, settle } = await open();
    await dialog.viewLicenses();
    await settle();
    expect(await documentLoader.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
    const page = await TestbedHarnessEnvironment.loader(fixture).getHarness(LicensePageHarness);
    expect(await page.getApplicationName()).toBe('Kalvo 소트');
    expect(await page.getApplicationVersion()).toBe('1.0.3');
    expect(await page.getApplicationLegalese()).toBe(options.applicationLegalese);
  });

  it('comes back by back from the licence page it opened, and a second back closes it', async () => {
    const { dialog, documentLoader, fixture, injector, settle } = await open();
    const pages = injector.get(KalvoNavigator);
    await dialog.viewLicenses();
    await settle();
    await TestbedHarnessEnvironment.loader(fixture).getHarness(LicensePageHarness);

    history.back();
    await settle();
    expect(pages.depth()).toBe(0);
    const again = await documentLoader.getHarness(AboutDialogHarness);
    expect(await again.getApplicationName()).toBe('Kalvo 소트');
    expect(pages.atRoot()).toBe(false);

    history.back();
    await settle();
    expect(await documentLoader.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
    expect(pages.atRoot()).toBe(true);
    // On the entry the app started on: nothing left over, nothing stepped past.
    expect(history.state).toBeNull();
  });
});
