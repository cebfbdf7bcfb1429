import { groupByPackage } from './licensed-packages';

describe('groupByPackage', () => {
  it('lists each package once with its texts, the first collected first, the rest by name', () => {
    expect(
      groupByPackage([
        { packages: ['AndroidX', 'Kotlin 표준 라이브러리'], text: 'Apache' },
        { packages: ['rxjs'], text: 'Apache rx' },
        { packages: ['@angular/core'], text: 'MIT' },
        { packages: ['Zeta', 'alpha'], text: 'Z' },
        { packages: ['AndroidX'], text: 'Apache again' },
      ]),
    ).toEqual([
      { name: 'AndroidX', texts: ['Apache', 'Apache again'] },
      { name: '@angular/core', texts: ['MIT'] },
      { name: 'alpha', texts: ['Z'] },
      { name: 'Kotlin 표준 라이브러리', texts: ['Apache'] },
      { name: 'rxjs', texts: ['Apache rx'] },
      { name: 'Zeta', texts: ['Z'] },
    ]);
  });

  it('keeps the language of each name from the first entry that names it', () => {
    const packages = groupByPackage([
      { packages: ['AndroidX', 'Java standard library'], text: 'Apache', packagesLang: 'en' },
      { packages: ['AndroidX', 'rxjs'], text: 'Apache rx' },
    ]);
    expect(packages.map(({ name, lang }) => [name, lang])).toEqual([
      ['AndroidX', 'en'],
      ['Java standard library', 'en'],
      ['rxjs', undefined],
    ]);
  });

  it('gives nothing for no entries', () => {
    expect(groupByPackage([])).toEqual([]);
  });
});
