// Checks that the lint rule keeping the pages entries out of the start-up code fires: small
// fixtures are linted with the project's own ESLint configuration, as if they were files there.
//   node --test tools/lazy-boundary-lint.test.mjs
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/** The messages of the import rules for `code`, linted as the file at `filePath`. */
async function importProblems(code, filePath) {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

const fromPages = (entry) => `import { showKalvoManual } from '${entry}';\nvoid showKalvoManual;\n`;
const startUpOnly = /loads the pages entries on first use/;

test('a static import of a pages entry fails in start-up code', async () => {
  for (const [entry, filePath] of [
    ['kalvo_common/pages', 'app/src/home-page/fixture.ts'],
    ['kalvo_platform/pages', 'app/src/app/fixture.ts'],
    ['kalvo_platform/pages', 'common/src/menu-button/fixture.ts'],
    ['../pages', 'common/src/menu-button/fixture.ts'],
    ['./pages', 'platform/src/fixture.ts'],
    ['../pages', 'common/src/help/fixture-language.ts'],
    // The files behind the entries, by a relative path.
    ['../help/show-help-pages', 'common/src/menu-button/fixture.ts'],
    ['./help-sections', 'common/src/help/fixture-language.ts'],
    ['../help/help-page/help-page', 'common/src/menu-button/fixture.ts'],
    ['./about/show-about-dialog', 'platform/src/fixture.ts'],
    ['../licenses/license-registry', 'platform/src/navigation/fixture.ts'],
  ]) {
    const problems = await importProblems(fromPages(entry), filePath);
    assert.equal(problems.length, 1, `${entry} in ${filePath}`);
    assert.match(problems[0], startUpOnly);
  }
});

test('start-up code may load a pages entry with import(), and on-demand code and tests by import', async () => {
  const dynamic = "export const load = () => import('../pages');\n";
  assert.deepEqual(await importProblems(dynamic, 'common/src/menu-button/fixture.ts'), []);
  const typeOnly =
    "import type { HelpSection } from '../help/help-section';\nexport type S = HelpSection;\n";
  assert.deepEqual(await importProblems(typeOnly, 'common/src/menu-button/fixture.ts'), []);
  for (const [entry, filePath] of [
    ['kalvo_platform/pages', 'common/src/help/show-help-pages.ts'],
    ['kalvo_platform/pages', 'common/src/theme/show-kalvo-about.ts'],
    ['kalvo_platform/pages', 'common/src/help/feedback/fixture.ts'],
    ['kalvo_common/pages', 'app/src/home-page/fixture.test.ts'],
    ['./help-sections', 'common/src/help/show-help-pages.ts'],
    ['./help/help-page/testing/help-page-harness', 'common/src/testing.ts'],
  ]) {
    assert.deepEqual(
      await importProblems(fromPages(entry), filePath),
      [],
      `${entry} in ${filePath}`,
    );
  }
});
