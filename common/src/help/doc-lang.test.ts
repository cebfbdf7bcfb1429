import { kalvoDocLang } from './doc-lang';

function preferLanguages(languages: readonly string[], language = languages[0] ?? ''): void {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

describe('kalvoDocLang', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [['en-GB', 'ko-KR'], 'en'],
    [['en'], 'en'],
    [['EN-us'], 'en'],
    [['ko-KR', 'en-US'], 'ko'],
    [['ja-JP', 'en-US'], 'ko'],
    [['fr'], 'ko'],
    [['iw'], 'ko'],
    [['enm'], 'ko'],
    [['not a tag'], 'ko'],
  ] as const)('preferred %j gives %s', (languages, expected) => {
    preferLanguages(languages);
    expect(kalvoDocLang()).toBe(expected);
  });

  it('is Korean for an empty list, whatever the current language', () => {
    preferLanguages([], 'en-US');
    expect(kalvoDocLang()).toBe('ko');
  });
});
