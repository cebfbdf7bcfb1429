import type { KalvoContext } from 'kalvo_platform';
import { showAboutDialog } from 'kalvo_platform/pages';

import { type Bilingual, docLangNow, type T } from '../help/doc-lang';
import { KalvoDocLanguage } from '../help/kalvo-doc-language';
import { kalvoCopyrightWithSeries } from '../kalvo-settings';
import { KalvoNative } from '../native/kalvo-native';

/** The series' one-line summary per app, by document language. */
const aboutLines: Bilingual<ReadonlyMap<string, string>> = {
  en: new Map([
    ['sort', 'Free · No ads · No internet permission · Records stay only on the phone.'],
  ]),
  ko: new Map([['sort', '무료 · 광고 없음 · 인터넷 권한 없음 · 기록은 휴대폰 안에만.']]),
};

/** The summary line of an app without a row of its own. */
const defaultAboutLine: Bilingual<string> = { en: 'Free · No ads', ko: '무료 · 광고 없음' };

/** The about box's summary line of an app, in the current document language unless `t` is given. */
export function kalvoAboutLine(appId: string, t: T = docLangNow()): string {
  return t.pick(aboutLines).get(appId) ?? t.pick(defaultAboutLine);
}

/**
 * Opens the about box once the host has told the version; completes as soon as the box is open,
 * or without showing it when the page of `context` closed meanwhile.
 */
export async function showKalvoAbout(
  context: KalvoContext,
  appId: string,
  appName: string,
  tagline: string,
): Promise<void> {
  const version = await KalvoNative.appVersion(context.injector);
  if (!context.shown()) return;
  const t = context.injector.get(KalvoDocLanguage).atOpening();
  await showAboutDialog(context.injector, {
    applicationName: appName,
    applicationVersion: version,
    // Only the summary line follows the document language; notice and tagline stay Korean.
    applicationLegalese: [
      { text: `${kalvoCopyrightWithSeries}\n` },
      { text: kalvoAboutLine(appId, t), lang: t.lang },
      { text: `\n\n${tagline}` },
    ],
  });
}
