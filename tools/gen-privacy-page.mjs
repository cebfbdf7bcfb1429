#!/usr/bin/env node
// Writes app/src/generated/public/privacy.html: the app's privacy policy as a page of its own, to
// serve at /privacy.html as the policy's public address (the store listing links it). Its texts
// are the app's own, taken from the series component's text tables: the legal page's privacy
// section, the feedback sentence and the contact section, in Korean and in English. Its colours
// are the series theme's. Like the asset manifest it is committed and written by
// tools/gen-build-files.mjs; a test fails while it is stale.
//   node tools/gen-privacy-page.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = fileURLToPath(new URL('..', import.meta.url));

export const privacyPageFile = join(root, 'app/src/generated/public/privacy.html');

/**
 * The app's texts and theme as the app itself computes them: its TypeScript, bundled for node.
 * `kalvoPrivacyText(appId, t)` is the body of the legal page's privacy section.
 */
export async function appTexts() {
  const entry = [
    "export { kalvoPrivacyText } from './common/src/help/help-sections';",
    "export { helpTexts } from './common/src/help/help-texts';",
    "export { T } from './common/src/help/doc-lang';",
    "export { kalvoSupportEmail } from './common/src/kalvo-settings';",
    "export { kalvoTheme } from './common/src/theme/kalvo-theme';",
    "export { sortIdentity } from './app/src/app/sort-identity';",
  ].join('\n');
  const { outputFiles } = await build({
    stdin: { contents: entry, resolveDir: root, loader: 'ts' },
    bundle: true,
    platform: 'node',
    format: 'esm',
    write: false,
    logLevel: 'warning',
  });
  return import(
    `data:text/javascript;base64,${Buffer.from(outputFiles[0].text).toString('base64')}`
  );
}

/** The page's own words: its title, and the link from the Korean part to the English one. */
const pageTexts = {
  title: {
    en: (appName) => `${appName} privacy policy`,
    ko: (appName) => `${appName} 개인정보 처리방침`,
  },
  toEnglish: 'English',
};

const escapeHtml = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** A body text as paragraphs: a blank line between two, a single line break inside one. */
const paragraphs = (text) =>
  text.split('\n\n').map((p) => `<p>${p.split('\n').map(escapeHtml).join('<br />')}</p>`);

/** `text` with the support address in it made a mail link. */
function withMailLink(text, address) {
  const at = text.indexOf(address);
  if (at < 0) throw new Error(`the support address is missing from: ${text}`);
  const link = `<a href="mailto:${escapeHtml(address)}">${escapeHtml(address)}</a>`;
  return `${escapeHtml(text.slice(0, at))}${link}${escapeHtml(text.slice(at + address.length))}`;
}

/** One language's part of the page. */
function languagePart(texts, en) {
  const { kalvoPrivacyText, helpTexts, T, kalvoSupportEmail, sortIdentity } = texts;
  const t = new T(en);
  const section = (title, body) => [
    '  <section>',
    `    <h2>${escapeHtml(t.pick(title))}</h2>`,
    ...body.map((line) => `    ${line}`),
    '  </section>',
  ];
  const lines = [
    en ? '<article id="en" lang="en">' : '<article id="ko">',
    `  <h1>${escapeHtml(t.pick(pageTexts.title)(sortIdentity.appName))}</h1>`,
    ...(en ? [] : [`  <p><a href="#en" lang="en">${pageTexts.toEnglish}</a></p>`]),
    ...section(helpTexts.privacyTitle, paragraphs(kalvoPrivacyText(sortIdentity.appId, t))),
    ...section(helpTexts.whatLeavesTitle, paragraphs(t.pick(helpTexts.feedbackSentence))),
    ...section(helpTexts.contactTitle, [
      `<p>${withMailLink(t.pick(helpTexts.contactBody), kalvoSupportEmail)}</p>`,
    ]),
    '</article>',
  ];
  return lines.map((line) => `      ${line}`).join('\n');
}

/** The page's colours for one brightness of the series theme. */
function colors(theme) {
  const c = theme.colors;
  return {
    background: c['surface'],
    text: c['on-surface'],
    rule: c['outline-variant'],
    link: c['primary'],
  };
}

function styleSheet(texts) {
  const light = colors(texts.kalvoTheme('light'));
  const dark = colors(texts.kalvoTheme('dark'));
  const palette = (p) =>
    `--background: ${p.background}; --text: ${p.text}; --rule: ${p.rule}; --link: ${p.link};`;
  return `
      :root { ${palette(light)} }
      @media (prefers-color-scheme: dark) {
        :root { ${palette(dark)} }
      }
      html {
        background: var(--background);
        color: var(--text);
        font-family: Roboto, 'Noto Sans KR', 'Noto Sans CJK KR', sans-serif;
        font-size: 16px;
        line-height: 1.5;
        word-break: keep-all;
        overflow-wrap: break-word;
      }
      body { margin: 0 auto; max-width: 40em; padding: 24px 20px 48px; }
      article + article { margin-top: 40px; padding-top: 24px; border-top: 1px solid var(--rule); }
      h1 { margin: 0 0 8px; font-size: 24px; font-weight: 500; line-height: 1.3; }
      h2 { margin: 24px 0 6px; font-size: 16px; font-weight: 700; }
      p { margin: 0 0 12px; }
      a { color: var(--link); text-underline-offset: 2px; }
      a:focus-visible { outline: 2px solid var(--link); outline-offset: 2px; }`;
}

/** The whole page. It runs no script, loads nothing else and works in any browser. */
export async function privacyPage() {
  const texts = await appTexts();
  const { appName } = texts.sortIdentity;
  return `<!doctype html>
<!-- Made by tools/gen-privacy-page.mjs from the app's own texts; run it again (or
     tools/gen-build-files.mjs) after changing them. Without script the page cannot read the
     reader's languages, so it says everything in Korean first and in English after it. -->
<html lang="ko">
  <head>
    <meta charset="utf-8" />
    <meta
      http-equiv="Content-Security-Policy"
      content="default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'"
    />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="color-scheme" content="light dark" />
    <title>${escapeHtml(pageTexts.title.ko(appName))} · ${escapeHtml(pageTexts.title.en(appName))}</title>
    <style>${styleSheet(texts)}
    </style>
  </head>
  <body>
    <main>
${languagePart(texts, false)}
${languagePart(texts, true)}
    </main>
  </body>
</html>
`;
}

export async function writePrivacyPage() {
  const page = await privacyPage();
  mkdirSync(dirname(privacyPageFile), { recursive: true });
  writeFileSync(privacyPageFile, page);
  return page;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await writePrivacyPage();
  console.log(`${relative(root, privacyPageFile)}: Korean and English`);
}
