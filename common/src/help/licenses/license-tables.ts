import { hostLanguage } from '../../kalvo-settings';
import type { Bilingual } from '../doc-lang';

/** Where the series component's own licence texts lie among the app's assets. */
export const componentLicenseFolder = 'packages/kalvo_common/assets/licenses/';

/** Where an app of the series ships licence texts of its own. */
export const appLicenseFolder = 'assets/licenses/';

/** The Apache License 2.0 text, the licence of AndroidX and of the host's standard library. */
export const apacheLicenseKey = `${componentLicenseFolder}apache-2.0.txt`;

/** The second package name of the Apache entry, beside "AndroidX". */
export const standardLibraryTitle: Bilingual<string> = {
  en: `${hostLanguage} standard library`,
  ko: `${hostLanguage} 표준 라이브러리`,
};

/** Licence files that apps of the series ship among their own assets, by file name. */
export const knownLicenseFiles: ReadonlyMap<string, Bilingual<string>> = new Map([
  ['nanum_ofl.txt', { ko: '나눔고딕 (NanumGothic) 글꼴', en: 'NanumGothic font' }],
  ['dejavu.txt', { ko: 'DejaVu Sans 글꼴', en: 'DejaVu Sans font' }],
  [
    'eset_malware_ioc.txt',
    { ko: 'ESET malware-ioc (악성코드 지표)', en: 'ESET malware-ioc (malware indicators)' },
  ],
]);

/** An extra licence file of the series component, under `componentLicenseFolder`. */
export interface ExtraLicense {
  readonly file: string;
  readonly title: Bilingual<string>;
}

/** Extra licence files of the component per app; sort has none. */
export const extraLicenses: ReadonlyMap<string, readonly ExtraLicense[]> = new Map();
