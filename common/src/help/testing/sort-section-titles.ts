/** The section titles that the help pages of "sort" must show, in order, per language. */
export const sortSectionTitles = {
  en: {
    guide: [
      'How to play',
      'Undo and reshuffle',
      'Why levels are always solvable',
      'What this app is',
      'Permissions',
      'Your data and how to delete it',
      'What leaves your phone',
    ],
    legal: [
      'What this app is',
      'Contact',
      'Free · No ads',
      'Privacy',
      'Warranty and liability',
      'Trademarks',
      'Open source',
    ],
  },
  ko: {
    guide: [
      '하는 법',
      '되돌리기·다시 섞기',
      '레벨이 항상 풀리는 이유',
      '이 앱의 성격',
      '권한',
      '기록과 지우는 법',
      '밖으로 나가는 것',
    ],
    legal: [
      '이 앱의 성격',
      '문의',
      '무료 · 광고 없음',
      '개인정보',
      '보증과 책임',
      '상표',
      '오픈소스',
    ],
  },
} as const;
