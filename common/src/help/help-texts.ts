import { hostLanguage, kalvoSupportEmail, uiToolkit } from '../kalvo-settings';
import type { Bilingual } from './doc-lang';

/** Texts of the help pages that are the same for every app of the series. */
export const helpTexts = {
  manualTitle: { en: 'User guide', ko: '사용 설명서' },
  legalTitle: { en: 'Licenses & legal notices', ko: '라이선스·법적 고지' },
  allLicensesButton: { en: 'View all open-source licenses', ko: '오픈소스 라이선스 전체 보기' },
  permissionsTitle: { en: 'Permissions', ko: '권한' },
  dataTitle: { en: 'Your data and how to delete it', ko: '기록과 지우는 법' },
  whatLeavesTitle: { en: 'What leaves your phone', ko: '밖으로 나가는 것' },
  feedbackSentence: {
    en: 'If you tap menu › "Send feedback", your email app opens, and the email goes out only when you send it yourself.',
    ko: '메뉴 › 「의견·오류 보내기」를 누르면 사용자의 메일 앱이 열리고, 사용자가 그 메일을 직접 보낼 때만 나갑니다.',
  },
  privacyTitle: { en: 'Privacy', ko: '개인정보' },
  companySentence: {
    en: 'This app has no path for the company (Mirtel) to receive personal information — there is no server, sign-up, advertising, or analytics tool.',
    ko: '이 앱은 회사(Mirtel)가 개인정보를 받는 길이 없습니다 — 서버·회원 가입·광고·분석 도구가 없습니다.',
  },
  noBackup: {
    en: 'This app has turned off Android backup, so its records and settings are not put into any backup.',
    ko: '이 앱은 안드로이드 백업을 꺼 두어, 기록·설정이 어떤 백업에도 들어가지 않습니다.',
  },
  noCloudBackup: {
    en: 'This app has turned off Android cloud backup. Its records and settings can only be copied by a direct transfer from one phone to another.',
    ko: '이 앱은 안드로이드 클라우드 백업을 꺼 두었습니다. 기록·설정은 휴대폰끼리 직접 옮길 때만 복사될 수 있습니다.',
  },
  autoBackup: {
    en: "This app has not disabled Android automatic backup. If Google backup is turned on on your phone, Android may put records and settings in the app's internal storage into your own Google account backup, and they may be restored when you reinstall the app (temporary folders and files in the Downloads and Pictures folders are not included in this app's backup).",
    ko: '이 앱은 안드로이드 자동 백업을 끄지 않았습니다. 휴대폰에서 Google 백업을 켜 두었다면 안드로이드가 앱 안 저장소의 기록·설정을 사용자 본인의 Google 계정 백업에 넣을 수 있고, 앱을 다시 설치하면 되살아날 수 있습니다(임시 폴더와 다운로드·사진 폴더의 파일은 이 앱 백업에 들어가지 않습니다).',
  },
  contactTitle: { en: 'Contact', ko: '문의' },
  contactBody: {
    en: `Send feedback or errors via menu › "Send feedback" or to ${kalvoSupportEmail}. (Mirtel)`,
    ko: `의견·오류는 메뉴 › 「의견·오류 보내기」 또는 ${kalvoSupportEmail} 로 보내 주세요. (Mirtel)`,
  },
  freeTitle: { en: 'Free · No ads', ko: '무료 · 광고 없음' },
  freeBody: {
    en: 'This app is free and has no ads, payments, or sign-up.',
    ko: '이 앱은 무료이며 광고·결제·회원 가입이 없습니다.',
  },
  warrantyTitle: { en: 'Warranty and liability', ko: '보증과 책임' },
  warrantyBody: {
    en: "This app is provided as-is, and to the extent permitted by applicable law, no warranty is made as to the accuracy of results or fitness for a particular purpose. This does not apply, however, to damages caused by Mirtel's intent or gross negligence. Keep important files separately.",
    ko: '이 앱은 있는 그대로 제공되며, 관련 법령이 허용하는 범위에서 결과의 정확성이나 특정 목적에의 적합성을 보증하지 않습니다. 다만 Mirtel 의 고의 또는 중대한 과실로 생긴 손해에 대해서는 그러하지 아니합니다. 중요한 파일은 따로 보관해 두세요.',
  },
  trademarksTitle: { en: 'Trademarks', ko: '상표' },
  trademarksBody: {
    en: 'Android and Google Play are trademarks of Google LLC. Other company and product names are trademarks of their respective owners and are used for explanation only.',
    ko: 'Android, Google Play 는 Google LLC 의 상표입니다. 그 밖의 회사·제품 이름은 각 소유자의 상표이며 설명을 위해서만 씁니다.',
  },
  openSourceTitle: { en: 'Open source', ko: '오픈소스' },
  openSourceBody: {
    en:
      `This app uses open-source software such as ${uiToolkit} (MIT), AndroidX, and ${hostLanguage} ` +
      '(Apache-2.0), and notices are provided under each license. ' +
      'The full list and texts can be viewed from the button below or "⋮ › Open-source licenses".',
    ko:
      `이 앱은 ${uiToolkit}(MIT), AndroidX·${hostLanguage}(Apache-2.0) ` +
      '등 오픈소스 소프트웨어를 쓰며, 각 라이선스에 따라 고지합니다. ' +
      '전체 목록과 원문은 아래 단추나 「⋮ › 오픈소스 라이선스」에서 볼 수 있습니다.',
  },
} satisfies Record<string, Bilingual<string>>;
