import type { KalvoIconFont } from 'kalvo_platform';
import type { Bilingual } from '../help/doc-lang';

/** A menu entry of the app's own, shown above the series entries. */
export interface KalvoMenuItem {
  readonly value: string;
  readonly label: string;
}

export interface SeriesEntry {
  readonly value: string;
  readonly icon: string;
  /** Icon font; the outlined set for icons whose outlined style is a separate glyph set. */
  readonly fontSet: KalvoIconFont;
  readonly label: Bilingual<string>;
}

/** The button's tooltip and accessible name. */
export const menuLabel: Bilingual<string> = { en: 'Menu', ko: '메뉴' };

/** The series' five entries, in their order, below those of the app. */
export const seriesEntries: readonly SeriesEntry[] = [
  {
    value: '_manual',
    icon: 'menu_book',
    fontSet: 'material-icons-outlined',
    label: { en: 'User guide', ko: '사용 설명서' },
  },
  {
    value: '_legal',
    icon: 'gavel',
    fontSet: 'material-icons-outlined',
    label: { en: 'Licenses & legal notices', ko: '라이선스·법적 고지' },
  },
  {
    value: '_licenses',
    icon: 'description',
    fontSet: 'material-icons-outlined',
    label: { en: 'Open-source licenses', ko: '오픈소스 라이선스' },
  },
  {
    value: '_feedback',
    icon: 'mail_outline',
    fontSet: 'material-icons',
    label: { en: 'Send feedback', ko: '의견·오류 보내기' },
  },
  {
    value: '_about',
    icon: 'info_outline',
    fontSet: 'material-icons',
    label: { en: 'About', ko: '앱 정보' },
  },
];
