import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatTooltipHarness } from '@angular/material/tooltip/testing';
import { ASSET_BUNDLE, KalvoDialogs, KalvoNavigator } from 'kalvo_platform';
import { LicenseRegistry } from 'kalvo_platform/pages';
import { createPageStack } from 'kalvo_platform/testing';

import { HelpPageHarness } from '../help/help-page/testing/help-page-harness';
import { KALVO_HOST } from '../native/kalvo-native';
import { fakeKalvoHost } from '../native/testing/fake-kalvo-host';
import { KalvoMenuButton } from './kalvo-menu-button';
import { type KalvoMenuItem } from './menu-entries';
import { KalvoMenuButtonHarness } from './testing/kalvo-menu-button-harness';

const extraItems = signal<readonly KalvoMenuItem[]>([]);

@Component({
  imports: [KalvoMenuButton],
  template: `<kalvo-menu-button
    appId="sort"
    appName="Kalvo 소트"
    tagline="A tagline."
    [extraItems]="extraItems()"
  />`,
})
class HomeStub {
  protected readonly extraItems = extraItems;
}

async function setUp(language: string) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([language]);
  const { fixture, loader } = await createPageStack({ root: HomeStub });
  const menu = await TestbedHarnessEnvironment.loader(fixture).getHarness(KalvoMenuButtonHarness);
  return { fixture, loader, menu };
}

describe('KalvoMenuButton', () => {
  beforeEach(() => {
    extraItems.set([]);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ASSET_BUNDLE,
          useValue: {
            load: async (key: string) => (key === 'AssetManifest.json' ? '[]' : `text of ${key}`),
          },
        },
        { provide: KALVO_HOST, useValue: fakeKalvoHost('1.0.3') },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('lists the five series entries with their icons in English', async () => {
    const { menu } = await setUp('en-GB');
    expect(await menu.getTooltip()).toBe('Menu');
    expect(await menu.getEntries()).toEqual([
      { label: 'User guide', icon: 'menu_book', outlined: true },
      { label: 'Licenses & legal notices', icon: 'gavel', outlined: true },
      { label: 'Open-source licenses', icon: 'description', outlined: true },
      { label: 'Send feedback', icon: 'mail_outline', outlined: false },
      { label: 'About', icon: 'info_outline', outlined: false },
    ]);
  });

  it('reads in Korean for any other first language', async () => {
    const { menu } = await setUp('ko-KR');
    expect(await menu.getTooltip()).toBe('메뉴');
    expect(await menu.getLabels()).toEqual([
      '사용 설명서',
      '라이선스·법적 고지',
      '오픈소스 라이선스',
      '의견·오류 보내기',
      '앱 정보',
    ]);
  });

  it('opens the menu once it has come when its stand-in was pressed before', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en']);
    const { fixture, settle } = await createPageStack({ root: HomeStub });
    const standIn = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '.kalvo-menu-stand-in',
    );
    expect(standIn?.getAttribute('aria-label')).toBe('Menu');
    standIn?.click();
    await settle();
    const menu = await TestbedHarnessEnvironment.loader(fixture).getHarness(KalvoMenuButtonHarness);
    expect(await menu.isOpen()).toBe(true);
  });

  it('shows the tooltip once it has come when the mouse rests on its stand-in', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en']);
    const { fixture, settle } = await createPageStack({ root: HomeStub });
    const standIn = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '.kalvo-menu-stand-in',
    );
    // As a mouse arriving on it: over, then enter, which brings the menu's own button.
    standIn?.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    standIn?.dispatchEvent(new MouseEvent('mouseenter'));
    await settle();
    const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    const tooltip = await loader.getHarness(MatTooltipHarness);
    expect(await tooltip.isOpen()).toBe(true);
    expect(await tooltip.getTooltipText()).toBe('Menu');
  });

  it('shows the app entries above the series entries', async () => {
    extraItems.set([
      { value: 'stats', label: 'Statistics' },
      { value: 'theme', label: 'Theme' },
    ]);
    const { menu } = await setUp('en');
    const labels = await menu.getLabels();
    expect(labels.slice(0, 3)).toEqual(['Statistics', 'Theme', 'User guide']);
    expect(labels).toHaveLength(7);
  });

  it('follows the phone language the next time it is drawn', async () => {
    const { fixture, menu } = await setUp('en');
    expect(await menu.getTooltip()).toBe('Menu');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ko']);
    extraItems.set([{ value: 'x', label: 'X' }]);
    await fixture.whenStable();
    expect(await menu.getTooltip()).toBe('메뉴');
  });

  it('keeps the language it was drawn with when the menu opens', async () => {
    const { menu } = await setUp('en');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ko']);
    expect((await menu.getLabels()).at(-1)).toBe('About');
    window.dispatchEvent(new Event('languagechange'));
    expect(await menu.getTooltip()).toBe('메뉴');
  });

  it.each([
    ['User guide', 'User guide', 7],
    ['Licenses & legal notices', 'Licenses & legal notices', 7],
  ])('opens the page of "%s" after the menu closed', async (label, title, sections) => {
    const { loader, menu } = await setUp('en');
    await menu.choose(label);
    expect(await menu.isOpen()).toBe(false);
    const page = await loader.getHarness(HelpPageHarness);
    expect(await page.getTitle()).toBe(title);
    expect(await page.getSections()).toHaveLength(sections);
  });

  it('opens the licence list with the series entries registered', async () => {
    const { fixture, menu } = await setUp('en');
    await menu.choose('Open-source licenses');
    await fixture.whenStable();
    expect(TestBed.inject(KalvoNavigator).depth()).toBe(1);
    const first = await TestBed.inject(LicenseRegistry).collect()[Symbol.asyncIterator]().next();
    expect(first.value?.packages).toEqual(['AndroidX', 'Java standard library']);
  });

  it('starts the feedback flow', async () => {
    const { loader, menu } = await setUp('en');
    await menu.choose('Send feedback');
    const dialog = await loader.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Send feedback');
  });

  it('registers the licences before the about box opens', async () => {
    const { loader, menu } = await setUp('en');
    const addLicense = vi.spyOn(TestBed.inject(LicenseRegistry), 'addLicense');
    const openDialog = vi.spyOn(TestBed.inject(KalvoDialogs), 'open');
    await menu.choose('About');
    expect(addLicense).toHaveBeenCalledOnce();
    const about = await loader.getHarness(MatDialogHarness);
    expect(await about.getText()).toContain('Kalvo 소트');
    expect(await about.getText()).toContain('A tagline.');
    expect(addLicense.mock.invocationCallOrder[0]).toBeLessThan(
      openDialog.mock.invocationCallOrder[0],
    );
  });

  it.each([
    ['on the home page', false],
    ['on a pushed page', true],
  ])('closes the open menu by back %s, acting on nothing', async (_, pushed) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en']);
    const { fixture, loader, settle } = await createPageStack(pushed ? {} : { root: HomeStub });
    const pages = TestBed.inject(KalvoNavigator);
    if (pushed) void pages.push(HomeStub);
    await settle();
    const menu = await TestbedHarnessEnvironment.loader(fixture).getHarness(KalvoMenuButtonHarness);
    const before: unknown = history.state;

    await menu.getLabels();
    expect(await menu.isOpen()).toBe(true);
    expect(history.state).not.toEqual(before);

    pages.back();
    await settle();
    expect(await menu.isOpen()).toBe(false);
    expect(history.state).toEqual(before);
    expect(pages.depth()).toBe(pushed ? 1 : 0);
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
  });

  it('keeps the app when back comes while the chosen about box is opening', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en']);
    // Back the moment the about box asks for the version, before it can show.
    const host = fakeKalvoHost('1.0.3');
    vi.spyOn(host, 'appVersion').mockImplementation(async () => {
      history.back();
      return { value: '1.0.3' };
    });
    TestBed.overrideProvider(KALVO_HOST, { useValue: host });
    const { fixture, loader, settle } = await createPageStack({ root: HomeStub });
    const pages = TestBed.inject(KalvoNavigator);
    const menu = await TestbedHarnessEnvironment.loader(fixture).getHarness(KalvoMenuButtonHarness);
    history.replaceState({ before: 'the app' }, '');

    await menu.choose('About');
    await settle();
    expect(host.appVersion).toHaveBeenCalledOnce();
    expect(history.state).toEqual({ before: 'the app' });
    expect(pages.atRoot()).toBe(true);
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
  });

  it('gives up the menu entry once an entry is chosen, so one back closes what it opened', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en']);
    const { fixture, loader, settle } = await createPageStack({ root: HomeStub });
    const pages = TestBed.inject(KalvoNavigator);
    const menu = await TestbedHarnessEnvironment.loader(fixture).getHarness(KalvoMenuButtonHarness);
    const before: unknown = history.state;

    await menu.choose('User guide');
    await settle();
    expect(pages.depth()).toBe(1);
    pages.back();
    await settle();
    expect(pages.depth()).toBe(0);
    expect(await loader.getAllHarnesses(HelpPageHarness)).toHaveLength(0);
    expect(history.state).toEqual(before);
  });
});
