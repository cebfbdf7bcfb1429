import { kalvoSupportEmail } from '../../kalvo-settings';
import { T } from '../doc-lang';
import {
  feedbackBody,
  feedbackDialogTexts,
  feedbackSubject,
  noMailAppText,
} from './feedback-texts';

const english = new T(true);
const korean = new T(false);

describe('feedback texts', () => {
  it.each([
    [english, '1.0.3', '[Kalvo 소트 1.0.3] Feedback'],
    [english, '', '[Kalvo 소트] Feedback'],
    [korean, '1.0.3', '[Kalvo 소트 1.0.3] 의견'],
    [korean, '', '[Kalvo 소트] 의견'],
  ])('subject (%#)', (t, version, expected) => {
    expect(feedbackSubject(t, 'Kalvo 소트', version)).toBe(expected);
  });

  it.each([
    [english, '1.0.3', 'App: Kalvo 소트 1.0.3'],
    [english, '', 'App: Kalvo 소트 '],
    [korean, '1.0.3', '앱: Kalvo 소트 1.0.3'],
  ])('body ends with the app line after two empty lines (%#)', (t, version, lastLine) => {
    const lines = feedbackBody(t, 'Kalvo 소트', version).split('\n');
    expect(lines.at(-1)).toBe(lastLine);
    expect(lines.slice(-3, -1)).toEqual(['', '']);
  });

  it('writes the English body in full', () => {
    expect(feedbackBody(english, 'Kalvo 소트', '1.0.3')).toBe(
      'Please write your feedback or the problem here.\n' +
        '(Which file or screen, what you tapped, and what happened)\n\n\nApp: Kalvo 소트 1.0.3',
    );
  });

  it.each([
    [
      english,
      {
        lang: 'en',
        title: 'Send feedback',
        message:
          `Your email app will open. To: ${kalvoSupportEmail}\n\n` +
          'Only the app name and version, your phone model and Android version are filled in. ' +
          'You can delete them before sending.\nNothing else is attached unless you attach it yourself.',
        cancel: 'Cancel',
        writeEmail: 'Write email',
      },
    ],
    [
      korean,
      {
        lang: null,
        title: '의견·오류 보내기',
        message:
          `메일 앱이 열립니다. 받는 곳: ${kalvoSupportEmail}\n\n` +
          '앱 이름·버전과 휴대폰 기종·안드로이드 버전만 미리 적어 둡니다. 지우고 보내셔도 됩니다.\n' +
          '그 밖의 내용은 직접 적거나 첨부하지 않으면 보내지 않습니다.',
        cancel: '취소',
        writeEmail: '메일 쓰기',
      },
    ],
  ])('dialog texts for sort (%#)', (t, expected) => {
    expect(feedbackDialogTexts(t, 'sort')).toEqual(expected);
  });

  it('names the support address when no mail app was found', () => {
    expect(noMailAppText(english)).toBe(
      `No email app found. Please write to ${kalvoSupportEmail}.`,
    );
    expect(noMailAppText(korean)).toBe(`메일 앱이 없습니다. ${kalvoSupportEmail} 로 보내 주세요.`);
  });
});
