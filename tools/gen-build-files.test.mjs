import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { JSDOM } from 'jsdom';
import { assetKeys, assetManifestFile } from './gen-asset-manifest.mjs';
import { appTexts, privacyPage, privacyPageFile } from './gen-privacy-page.mjs';
import { thirdPartyLicenses, thirdPartyLicensesFile } from './gen-third-party-licenses.mjs';

const committed = (file) => JSON.parse(readFileSync(file, 'utf8'));
const stale = 'stale: run node tools/gen-build-files.mjs and commit what it writes';

test('the committed asset manifest lists the assets there are now', () => {
  assert.deepEqual(committed(assetManifestFile), assetKeys(), stale);
});

test('the committed licence list holds the production packages installed now', () => {
  assert.deepEqual(committed(thirdPartyLicensesFile), thirdPartyLicenses(), stale);
});

test("the committed privacy page is what the app's texts make now", async () => {
  assert.equal(readFileSync(privacyPageFile, 'utf8'), await privacyPage(), stale);
});

test('the privacy page says what the app says, in Korean and in English', async () => {
  const { kalvoPrivacyText, helpTexts, T, sortIdentity } = await appTexts();
  const { document } = new JSDOM(readFileSync(privacyPageFile, 'utf8')).window;
  /** Each section of a language's part as its heading and paragraphs, line breaks kept. */
  const sectionsOf = (article) =>
    [...article.querySelectorAll('section')].map((section) => ({
      title: section.querySelector('h2').textContent,
      paragraphs: [...section.querySelectorAll('p')].map((p) =>
        [...p.childNodes]
          .map((node) => (node.nodeName === 'BR' ? '\n' : node.textContent))
          .join(''),
      ),
    }));
  for (const [language, t] of [
    ['ko', new T(false)],
    ['en', new T(true)],
  ]) {
    const article = document.getElementById(language);
    assert.equal(article.closest('[lang]').getAttribute('lang'), language);
    assert.deepEqual(sectionsOf(article), [
      {
        title: t.pick(helpTexts.privacyTitle),
        paragraphs: kalvoPrivacyText(sortIdentity.appId, t).split('\n\n'),
      },
      {
        title: t.pick(helpTexts.whatLeavesTitle),
        paragraphs: [t.pick(helpTexts.feedbackSentence)],
      },
      { title: t.pick(helpTexts.contactTitle), paragraphs: [t.pick(helpTexts.contactBody)] },
    ]);
  }
  assert.equal(document.querySelectorAll('script, [onload], [onclick]').length, 0);
});
