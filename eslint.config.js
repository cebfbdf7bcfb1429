// @ts-check
const { defineConfig } = require('eslint/config');
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The layers: the app uses kalvo_common and kalvo_platform, kalvo_common uses kalvo_platform, and
// kalvo_platform uses neither. Each is reached through its entries (kalvo_common,
// kalvo_common/pages, kalvo_common/testing and the same for kalvo_platform, which also has
// kalvo_platform/snack-bar), never by a path into its src/ folder.
const byPath = (folders) => ({
  regex: `^(\\.\\./)+(${folders})/src/`,
  message: 'Import another package through its entry, not by a path into its src/ folder.',
});
const noCommon = {
  regex: '^kalvo_common(/|$)',
  message: 'kalvo_platform stands below kalvo_common and the app and uses neither.',
};
const noTesting = {
  regex: '^kalvo_(common|platform)/testing$',
  message: 'Only tests and test harnesses use the testing entries.',
};
const onlyTesting = {
  regex: '^kalvo_(common|platform)(/pages|/snack-bar)?$',
  message:
    'End-to-end tests and benchmarks run outside the app: they use only the testing entries.',
};
// The pages entries (help pages, licences, feedback, about box) are loaded on first
// use. Start-up code reaches them only by a dynamic import(): a static one would put them and
// their Material modules into the first download. Kept out are the entries and, by a relative
// path, the files behind them (see onDemand below); a type alone may be imported, as it leaves
// nothing in the bundle.
const noStaticPages = {
  regex:
    '^(kalvo_(common|platform)/pages|(\\.\\.?/)+(.*/)?(pages|help-[\\w-]+|show-help-pages|show-kalvo-about|(help-page|licenses|feedback|about)(/.*)?))$',
  allowTypeImports: true,
  message:
    'Start-up code loads the pages entries on first use, with import(), never by a static import.',
};
/** The code of the pages entries, loaded on demand; every other production file is start-up code. */
const onDemand = [
  'common/src/pages.ts',
  'common/src/help/help-*.ts',
  'common/src/help/show-help-pages.ts',
  'common/src/help/help-page/**',
  'common/src/help/licenses/**',
  'common/src/help/feedback/**',
  'common/src/theme/show-kalvo-about.ts',
  'platform/src/pages.ts',
  'platform/src/licenses/**',
  'platform/src/about/**',
];
const tests = ['**/*.test.ts', '**/testing/**'];
const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/**
 * A layer's rule for all its files; in its production code the testing entries are kept out too,
 * and in its start-up code the static import of a pages entry.
 */
const layer = (folder, patterns) => [
  { files: [`${folder}/**/*.ts`], rules: restrict(patterns) },
  { files: [`${folder}/**/*.ts`], ignores: tests, rules: restrict([...patterns, noTesting]) },
  {
    files: [`${folder}/**/*.ts`],
    ignores: [...tests, ...onDemand, `${folder}/src/testing.ts`],
    rules: restrict([...patterns, noTesting, noStaticPages]),
  },
];

module.exports = defineConfig(
  {
    ignores: ['dist/**', 'node_modules/**', '.angular/**', 'app/src/generated/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.createProcessor(),
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'kalvo', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'kalvo', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...layer('platform', [byPath('app|common|platform'), noCommon]),
  ...layer('common', [byPath('app|common|platform')]),
  ...layer('app', [byPath('app|common|platform')]),
  // They drive the app from outside and may read its source, such as its identity and engine.
  {
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: restrict([byPath('common|platform'), onlyTesting]),
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
