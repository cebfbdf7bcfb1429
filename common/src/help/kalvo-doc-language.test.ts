import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KalvoDocLanguage } from './kalvo-doc-language';

function preferLanguages(languages: readonly string[]): void {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

describe('KalvoDocLanguage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('follows a change of the phone language, while a taken flag keeps its language', () => {
    const language = TestBed.inject(KalvoDocLanguage);
    preferLanguages(['en-US']);
    const taken = language.now();
    preferLanguages(['ko-KR']);
    expect(language.now().en).toBe(false);
    expect(taken.pick({ en: 'Menu', ko: '메뉴' })).toBe('Menu');
    expect(language.now().pick({ en: 'Menu', ko: '메뉴' })).toBe('메뉴');
  });

  it('takes a reactive reading again on languagechange, the language of the opening not', () => {
    const language = TestBed.inject(KalvoDocLanguage);
    preferLanguages(['en']);
    const followed = computed(() => language.now().lang);
    const opened = computed(() => language.atOpening().lang);
    expect([followed(), opened()]).toEqual(['en', 'en']);

    preferLanguages(['ko']);
    window.dispatchEvent(new Event('languagechange'));
    expect([followed(), opened()]).toEqual([null, 'en']);
  });
});
