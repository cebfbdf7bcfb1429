import { kalvoSupportEmail } from '../../kalvo-settings';
import type { Bilingual, T } from '../doc-lang';

/** Apps of the series that handle documents; their dialog adds a hint on attaching a file. */
export const documentApps: ReadonlySet<string> = new Set();

/** The texts of the feedback flow. */
const feedbackTexts = {
  title: { en: 'Send feedback', ko: '의견·오류 보내기' },
  cancel: { en: 'Cancel', ko: '취소' },
  writeEmail: { en: 'Write email', ko: '메일 쓰기' },
  messageLead: { en: 'Your email app will open. To: ', ko: '메일 앱이 열립니다. 받는 곳: ' },
  messagePrefilled: {
    en: '\n\nOnly the app name and version, your phone model and Android version are filled in. You can delete them before sending.\nNothing else is attached unless you attach it yourself.',
    ko: '\n\n앱 이름·버전과 휴대폰 기종·안드로이드 버전만 미리 적어 둡니다. 지우고 보내셔도 됩니다.\n',
  },
  messageClosing: { en: '', ko: '그 밖의 내용은 직접 적거나 첨부하지 않으면 보내지 않습니다.' },
  documentMessageClosing: {
    en: ' If a file does not open, you may attach it yourself.',
    ko: '열리지 않는 파일이 있으면 직접 첨부해 보내 주셔도 됩니다. 그 밖의 내용은 직접 적거나 첨부하지 않으면 보내지 않습니다.',
  },
  subject: { en: 'Feedback', ko: '의견' },
  bodyLeadIn: {
    en: 'Please write your feedback or the problem here.\n(Which file or screen, what you tapped, and what happened)\n\n\nApp: ',
    ko: '여기에 의견이나 겪은 문제를 적어 주세요.\n(어떤 파일·어떤 화면에서, 무엇을 눌렀더니, 어떻게 됐는지)\n\n\n앱: ',
  },
  noMailApp: {
    en: `No email app found. Please write to ${kalvoSupportEmail}.`,
    ko: `메일 앱이 없습니다. ${kalvoSupportEmail} 로 보내 주세요.`,
  },
} satisfies Record<string, Bilingual<string>>;

/** Texts of the feedback dialog in the flow's language. */
export interface FeedbackDialogTexts {
  /** The texts' language for the dialog's `lang` attribute; none for Korean. */
  readonly lang: 'en' | null;
  readonly title: string;
  readonly message: string;
  readonly cancel: string;
  readonly writeEmail: string;
}

export function feedbackDialogTexts(t: T, appId: string): FeedbackDialogTexts {
  return {
    lang: t.lang,
    title: t.pick(feedbackTexts.title),
    message: feedbackMessage(t, appId),
    cancel: t.pick(feedbackTexts.cancel),
    writeEmail: t.pick(feedbackTexts.writeEmail),
  };
}

function feedbackMessage(t: T, appId: string): string {
  const closing = documentApps.has(appId)
    ? feedbackTexts.documentMessageClosing
    : feedbackTexts.messageClosing;
  return (
    t.pick(feedbackTexts.messageLead) +
    kalvoSupportEmail +
    t.pick(feedbackTexts.messagePrefilled) +
    t.pick(closing)
  );
}

/** "[App 1.0.3] Feedback"; an empty version leaves no space before the bracket. */
export function feedbackSubject(t: T, appName: string, version: string): string {
  return `[${appName} ${version}] ${t.pick(feedbackTexts.subject)}`.replaceAll(' ]', ']');
}

/** The mail body: a lead-in for the user, then the app line after two empty lines. */
export function feedbackBody(t: T, appName: string, version: string): string {
  return `${t.pick(feedbackTexts.bodyLeadIn)}${appName} ${version}`;
}

/** The notice shown when no mail app could be opened. */
export function noMailAppText(t: T): string {
  return t.pick(feedbackTexts.noMailApp);
}
