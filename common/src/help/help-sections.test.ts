import { kalvoSupportEmail } from '../kalvo-settings';
import {
  backupParagraph,
  kalvoLegalSections,
  kalvoManualSections,
  kalvoPrivacyText,
} from './help-sections';
import { dataRows, privacyRows } from './help-tables';
import { T } from './doc-lang';
import { helpTexts } from './help-texts';
import { sortSectionTitles } from './testing/sort-section-titles';

function preferLanguage(language: string): void {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([language]);
}

const titles = (sections: readonly { title: string }[]) => sections.map((s) => s.title);

describe('help sections', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['en-US', sortSectionTitles.en.guide],
    ['ko-KR', sortSectionTitles.ko.guide],
  ])('the user guide of sort in %s has seven sections in order', (language, expected) => {
    preferLanguage(language);
    expect(titles(kalvoManualSections('sort'))).toEqual(expected);
  });

  it.each([
    ['en-GB', sortSectionTitles.en.legal],
    ['ko', sortSectionTitles.ko.legal],
  ])('the legal page of sort in %s has seven sections in order', (language, expected) => {
    preferLanguage(language);
    expect(titles(kalvoLegalSections('sort'))).toEqual(expected);
  });

  it.each([
    ['en', new T(true)],
    ['ko', new T(false)],
  ])('builds the %s privacy and what-leaves texts of sort', (language, t) => {
    preferLanguage(language);
    const privacyRow = t.pick(privacyRows).get('sort')!;
    expect(kalvoPrivacyText('sort')).toBe(
      [
        t.pick(helpTexts.companySentence),
        privacyRow,
        t.pick(dataRows).get('sort')!,
        t.pick(helpTexts.autoBackup),
      ].join('\n\n'),
    );
    expect(kalvoManualSections('sort').at(-1)!.body).toBe(
      `${privacyRow}\n${t.pick(helpTexts.feedbackSentence)}`,
    );
    expect(kalvoLegalSections('sort')[3].body).toBe(kalvoPrivacyText('sort'));
  });

  it.each(['en', 'ko'])(
    'gives an identifier without rows only the fixed texts (%s)',
    (language) => {
      preferLanguage(language);
      const t = new T(language === 'en');
      expect(kalvoManualSections('unknown')).toEqual([]);
      expect(kalvoPrivacyText('unknown')).toBe(t.pick(helpTexts.companySentence));
      expect(titles(kalvoLegalSections('unknown'))).toEqual(
        [
          helpTexts.contactTitle,
          helpTexts.freeTitle,
          helpTexts.privacyTitle,
          helpTexts.warrantyTitle,
          helpTexts.trademarksTitle,
          helpTexts.openSourceTitle,
        ].map((title) => t.pick(title)),
      );
    },
  );

  it('puts the support address between the contact pieces', () => {
    preferLanguage('en');
    expect(kalvoLegalSections('x')[0].body).toBe(
      `Send feedback or errors via menu › "Send feedback" or to ${kalvoSupportEmail}. (Mirtel)`,
    );
    preferLanguage('ko');
    expect(kalvoLegalSections('x')[0].body).toBe(
      `의견·오류는 메뉴 › 「의견·오류 보내기」 또는 ${kalvoSupportEmail} 로 보내 주세요. (Mirtel)`,
    );
  });

  it.each([
    [
      'en',
      'This app uses open-source software such as Angular (MIT), AndroidX, and Java (Apache-2.0), and notices are provided under each license. The full list and texts can be viewed from the button below or "⋮ › Open-source licenses".',
    ],
    [
      'ko',
      '이 앱은 Angular(MIT), AndroidX·Java(Apache-2.0) 등 오픈소스 소프트웨어를 쓰며, 각 라이선스에 따라 고지합니다. 전체 목록과 원문은 아래 단추나 「⋮ › 오픈소스 라이선스」에서 볼 수 있습니다.',
    ],
  ])('names the open source with the licences the list shows (%s)', (language, body) => {
    preferLanguage(language);
    expect(kalvoLegalSections('sort').at(-1)!.body).toBe(body);
  });

  it('returns new lists, so callers cannot change the tables', () => {
    preferLanguage('en');
    kalvoManualSections('sort').length = 0;
    kalvoLegalSections('sort').length = 0;
    expect(kalvoManualSections('sort')).toHaveLength(7);
    expect(kalvoLegalSections('sort')).toHaveLength(7);
  });
});

describe('backupParagraph', () => {
  const everywhere = new Set(['a']);
  const none = new Set<string>();

  it.each([
    ['the first set', [everywhere, everywhere, everywhere], helpTexts.noBackup.en],
    ['the second set', [none, everywhere, everywhere], helpTexts.noCloudBackup.en],
    ['the third set', [none, none, everywhere], helpTexts.autoBackup.en],
    ['no set', [none, none, none], undefined],
  ])('takes the paragraph of %s holding the app', (_, [no, noCloud, auto], expected) => {
    const rules = [
      [no, helpTexts.noBackup],
      [noCloud, helpTexts.noCloudBackup],
      [auto, helpTexts.autoBackup],
    ] as const;
    expect(backupParagraph('a', new T(true), rules)).toBe(expected);
  });
});
