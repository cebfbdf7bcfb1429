import { TestBed } from '@angular/core/testing';
import { type KalvoContext, KalvoNavigator } from 'kalvo_platform';
import { LicenseRegistry } from 'kalvo_platform/pages';
import { createPageStack } from 'kalvo_platform/testing';

import { HelpPageHarness } from './help-page/testing/help-page-harness';
import { showKalvoLegal, showKalvoManual } from './show-help-pages';
import { sortSectionTitles } from './testing/sort-section-titles';

async function setUp(language: string) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([language]);
  const { fixture, injector, loader } = await createPageStack();
  const context: KalvoContext = { injector, shown: () => true };
  return { fixture, context, loader };
}

const titles = (sections: readonly { title: string }[]) => sections.map((s) => s.title);

/** The language marked on the help page's first element that `selector` finds. */
const langOf = (selector: string) =>
  document.querySelector(`kalvo-help-page ${selector}`)?.closest('[lang]')?.getAttribute('lang');

describe('help pages', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['en-US', 'User guide', 'How to play', 'What leaves your phone'],
    ['ko-KR', '사용 설명서', '하는 법', '밖으로 나가는 것'],
  ])('opens the user guide of sort in %s', async (language, title, first, last) => {
    const { context, loader } = await setUp(language);
    showKalvoManual(context, 'sort');
    const page = await loader.getHarness(HelpPageHarness);
    expect(await page.getTitle()).toBe(title);
    const sections = await page.getSections();
    expect(sections).toHaveLength(7);
    expect(sections[0].title).toBe(first);
    expect(sections[6].title).toBe(last);
    expect(await page.getActionLabel()).toBeNull();
  });

  it('draws the user guide in the language the phone has now, its title in that of the opening', async () => {
    const { context, loader } = await setUp('en-US');
    showKalvoManual(context, 'sort');
    const page = await loader.getHarness(HelpPageHarness);
    expect([langOf('h1'), langOf('.kalvo-help-title')]).toEqual(['en', 'en']);
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ko-KR']);
    window.dispatchEvent(new Event('languagechange'));
    expect(await page.getTitle()).toBe('User guide');
    expect(titles(await page.getSections())).toEqual(sortSectionTitles.ko.guide);
    // Each part is marked with its own language, for a screen reader's voice.
    expect([langOf('h1'), langOf('.kalvo-help-title')]).toEqual(['en', 'ko']);
  });

  it('shows bodies as plain text with their line breaks', async () => {
    const { context, loader } = await setUp('en');
    showKalvoManual(context, 'sort');
    const [howToPlay] = await (await loader.getHarness(HelpPageHarness)).getSections();
    expect(howToPlay.body.split('\n')).toHaveLength(3);
    expect(howToPlay.body).toMatch(/^1\. Tap a tube to select it/);
  });

  it.each([
    [
      'en-GB',
      'Licenses & legal notices',
      'View all open-source licenses',
      sortSectionTitles.en.legal,
    ],
    ['ko', '라이선스·법적 고지', '오픈소스 라이선스 전체 보기', sortSectionTitles.ko.legal],
  ])('opens the legal notices of sort in %s', async (language, title, button, expected) => {
    const { context, loader } = await setUp(language);
    showKalvoLegal(context, 'sort');
    const page = await loader.getHarness(HelpPageHarness);
    expect(await page.getTitle()).toBe(title);
    expect(titles(await page.getSections())).toEqual(expected);
    expect(await page.getActionLabel()).toBe(button);
    expect(await page.getActionIcon()).toEqual({ name: 'description', outlined: true });
  });

  it('gives an identifier without rows an empty guide and the six fixed legal sections', async () => {
    const { context, loader } = await setUp('en');
    showKalvoManual(context, 'none');
    const guide = await loader.getHarness(HelpPageHarness);
    expect(await guide.getTitle()).toBe('User guide');
    expect(await guide.getSections()).toEqual([]);
    expect(await guide.getActionLabel()).toBeNull();

    showKalvoLegal(context, 'none');
    const legal = await loader.getHarness(
      HelpPageHarness.with({ title: 'Licenses & legal notices' }),
    );
    expect(titles(await legal.getSections())).toEqual([
      'Contact',
      'Free · No ads',
      'Privacy',
      'Warranty and liability',
      'Trademarks',
      'Open source',
    ]);
    expect(await legal.getActionLabel()).toBe('View all open-source licenses');
  });

  it('registers the licences on opening the legal page, once however often it opens', async () => {
    const { context } = await setUp('en');
    const addLicense = vi.spyOn(TestBed.inject(LicenseRegistry), 'addLicense');
    showKalvoLegal(context, 'sort');
    showKalvoLegal(context, 'sort');
    expect(addLicense).toHaveBeenCalledOnce();
  });

  it('opens the licence list on top of the legal page, again after coming back', async () => {
    const { fixture, context, loader } = await setUp('en');
    const pages = TestBed.inject(KalvoNavigator);
    const addLicense = vi.spyOn(TestBed.inject(LicenseRegistry), 'addLicense');
    showKalvoLegal(context, 'sort');
    const legal = await loader.getHarness(HelpPageHarness);
    await legal.clickAction();
    await fixture.whenStable();
    expect(pages.depth()).toBe(2);
    pages.back();
    await fixture.whenStable();
    expect(pages.depth()).toBe(1);
    await legal.clickAction();
    await fixture.whenStable();
    expect(pages.depth()).toBe(2);
    expect(addLicense).toHaveBeenCalledOnce();
  });
});
