import { MatDialogHarness } from '@angular/material/dialog/testing';
import type { KalvoContext } from 'kalvo_platform';
import { createPageStack } from 'kalvo_platform/testing';

import { kalvoCopyrightWithSeries } from '../kalvo-settings';
import type { KalvoHostReply } from '../native/kalvo-common-plugin';
import { KALVO_HOST } from '../native/kalvo-native';
import { fakeKalvoHost } from '../native/testing/fake-kalvo-host';
import { kalvoAboutLine, showKalvoAbout } from './show-kalvo-about';

const tagline = '색깔별로 튜브를 정렬하는 퍼즐 게임입니다. 광고·회원가입·인터넷 권한이 없습니다.';

function preferLanguage(language: string): void {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([language]);
}

/** An app whose host answers "appVersion" with `versionReply`; `shown` tells of the page. */
async function setUp(versionReply: () => Promise<KalvoHostReply>, shown = () => true) {
  const host = { ...fakeKalvoHost(), appVersion: versionReply };
  const { injector, loader } = await createPageStack({
    providers: [{ provide: KALVO_HOST, useValue: host }],
  });
  const context: KalvoContext = { injector, shown };
  return { context, loader };
}

describe('kalvoAboutLine', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['en', 'sort', 'Free · No ads · No internet permission · Records stay only on the phone.'],
    ['ko', 'sort', '무료 · 광고 없음 · 인터넷 권한 없음 · 기록은 휴대폰 안에만.'],
    ['en', 'none', 'Free · No ads'],
    ['ko', 'none', '무료 · 광고 없음'],
  ])('in %s for %s', (language, appId, expected) => {
    preferLanguage(language);
    expect(kalvoAboutLine(appId)).toBe(expected);
  });
});

describe('showKalvoAbout', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the name, version and legal text of sort', async () => {
    preferLanguage('en-US');
    const { context, loader } = await setUp(async () => ({ value: '1.0.3' }));
    await showKalvoAbout(context, 'sort', 'Kalvo 소트', tagline);
    const text = await (await loader.getHarness(MatDialogHarness)).getText();
    expect(text).toContain('Kalvo 소트');
    expect(text).toContain('1.0.3');
    expect(text).toContain(
      `${kalvoCopyrightWithSeries}\n` +
        'Free · No ads · No internet permission · Records stay only on the phone.\n\n' +
        tagline,
    );
    // Only the summary line is English; notice and tagline stay in the document's Korean.
    expect([...document.querySelectorAll('[lang="en"]')].map((e) => e.textContent)).toEqual([
      'Free · No ads · No internet permission · Records stay only on the phone.',
    ]);
  });

  it('opens with an empty version when the host fails', async () => {
    preferLanguage('ko');
    const { context, loader } = await setUp(() => Promise.reject(new Error('no host')));
    await showKalvoAbout(context, 'sort', 'Kalvo 소트', tagline);
    const text = await (await loader.getHarness(MatDialogHarness)).getText();
    expect(text).toContain('무료 · 광고 없음 · 인터넷 권한 없음 · 기록은 휴대폰 안에만.');
    expect(document.querySelector('mat-dialog-container [lang]')).toBeNull();
  });

  it('shows nothing when the page closed while the version was asked', async () => {
    preferLanguage('en');
    let shown = true;
    const versionReply = async () => {
      shown = false;
      return { value: '1.0.3' };
    };
    const { context, loader } = await setUp(versionReply, () => shown);
    await showKalvoAbout(context, 'sort', 'Kalvo 소트', tagline);
    expect(await loader.getAllHarnesses(MatDialogHarness)).toEqual([]);
  });
});
