/*
 * Walks a browser phone through the series menu and what it opens: guide, legal notices, licence
 * lists, feedback mail and about box. A Language object holds the expected texts, and a loop
 * registers the same six tests for English and Korean; two further tests, in Korean, cover the
 * dark scheme and a phone without a mail app. The server run is shared, while a test gets its own
 * phone from openHome. From there chooseEntry and pageTitled go down into pages, goBack and
 * expectHome come back up, and a finally block closes the phone.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { sortSectionTitles } from 'kalvo_common/testing';
import { sortIdentity } from '../app/src/app/sort-identity';
import { emulateAndroidWebView, webViewDevice } from './support/android-webview';
import type { PhoneOptions } from './support/browser';
import { heldMailtoUrls, holdMailtoNavigations, parseMailto } from './support/mailto-capture';
import { openPhone, startRun, type E2eRun, type Phone } from './support/phone';
import { animationsSettled, backgroundAt, luminance, waitUntil } from './support/screens';

const { appName, tagline } = sortIdentity;
/**
 * The path is relative to the working directory, so the tests must start where package.json lies;
 * otherwise loading fails before a test is registered.
 */
const version: string = JSON.parse(readFileSync('package.json', 'utf8')).version;
const supportEmail = 'support@mirtel.kr';

/** What a phone in one language shows in the series menu and everything it opens. */
interface Language {
  /**
   * Goes into the screenshot names, which keeps the two languages from overwriting each other's
   * images, and picks the suite's title.
   */
  readonly name: 'en' | 'ko';
  readonly phone: PhoneOptions;
  readonly menuTooltip: string;
  /**
   * The order is part of the contract: chooseEntry takes an index into this tuple, so 0 is the
   * guide, 1 the legal notices, 2 the licences, 3 feedback and 4 the about box. The same labels
   * are also the expected titles of the guide, the legal page and the feedback dialog.
   */
  readonly menuLabels: readonly [string, string, string, string, string];
  readonly guideSections: readonly string[];
  readonly legalSections: readonly string[];
  readonly allLicensesButton: string;
  /** The second package of the licence entry that AndroidX heads. */
  readonly hostLibrary: string;
  readonly feedbackMessage: string;
  /**
   * By position: the first one cancels, the second one goes on to the mail.
   */
  readonly feedbackButtons: readonly [string, string];
  readonly feedbackSubject: string;
  /**
   * The body up to the app line. The feedback test appends a line break and the device line
   * itself, because those come from the emulated phone and not from the language.
   */
  readonly feedbackBody: string;
  readonly noMailAppNotice: string;
  readonly aboutLine: string;
}

/**
 * Expected texts are written out here instead of being taken from the app, so a changed wording in
 * the app fails the tests until it is changed here too. The section titles are the exception: they
 * come from the shared testing package.
 */
const english: Language = {
  name: 'en',
  // English first, Korean after it: the series texts follow the first language.
  phone: { locale: 'en-GB', extraHTTPHeaders: { 'Accept-Language': 'en-GB,ko' } },
  menuTooltip: 'Menu',
  menuLabels: [
    'User guide',
    'Licenses & legal notices',
    'Open-source licenses',
    'Send feedback',
    'About',
  ],
  guideSections: sortSectionTitles.en.guide,
  legalSections: sortSectionTitles.en.legal,
  allLicensesButton: 'View all open-source licenses',
  hostLibrary: 'Java standard library',
  feedbackMessage:
    `Your email app will open. To: ${supportEmail}\n\n` +
    'Only the app name and version, your phone model and Android version are filled in. ' +
    'You can delete them before sending.\n' +
    'Nothing else is attached unless you attach it yourself.',
  feedbackButtons: ['Cancel', 'Write email'],
  feedbackSubject: `[${appName} ${version}] Feedback`,
  feedbackBody:
    'Please write your feedback or the problem here.\n' +
    '(Which file or screen, what you tapped, and what happened)\n\n\n' +
    `App: ${appName} ${version}`,
  noMailAppNotice: `No email app found. Please write to ${supportEmail}.`,
  aboutLine: 'Free · No ads · No internet permission · Records stay only on the phone.',
};

/**
 * Has no Accept-Language header of its own, so openHome falls back to the locale, 'ko-KR', when it
 * emulates the WebView.
 */
const korean: Language = {
  name: 'ko',
  phone: { locale: 'ko-KR' },
  menuTooltip: '메뉴',
  menuLabels: [
    '사용 설명서',
    '라이선스·법적 고지',
    '오픈소스 라이선스',
    '의견·오류 보내기',
    '앱 정보',
  ],
  guideSections: sortSectionTitles.ko.guide,
  legalSections: sortSectionTitles.ko.legal,
  allLicensesButton: '오픈소스 라이선스 전체 보기',
  hostLibrary: 'Java 표준 라이브러리',
  feedbackMessage:
    `메일 앱이 열립니다. 받는 곳: ${supportEmail}\n\n` +
    '앱 이름·버전과 휴대폰 기종·안드로이드 버전만 미리 적어 둡니다. 지우고 보내셔도 됩니다.\n' +
    '그 밖의 내용은 직접 적거나 첨부하지 않으면 보내지 않습니다.',
  feedbackButtons: ['취소', '메일 쓰기'],
  feedbackSubject: `[${appName} ${version}] 의견`,
  feedbackBody:
    '여기에 의견이나 겪은 문제를 적어 주세요.\n' +
    '(어떤 파일·어떤 화면에서, 무엇을 눌렀더니, 어떻게 됐는지)\n\n\n' +
    `앱: ${appName} ${version}`,
  noMailAppNotice: `메일 앱이 없습니다. ${supportEmail} 로 보내 주세요.`,
  aboutLine: '무료 · 광고 없음 · 인터넷 권한 없음 · 기록은 휴대폰 안에만.',
};

/** The toolkit's own texts, which stay Korean like the rest of the app. */
const licensePageTitle = '라이선스';
/**
 * Used by position as well: the about test taps the first button to reach the licences. Both
 * languages are checked against these Korean labels.
 */
const aboutButtons = ['라이선스 보기', '닫기'];
const copyright = '© 2026 Mirtel';
const aboutLegalText = (language: Language) =>
  `${copyright} · Kalvo 시리즈\n${language.aboutLine}\n\n${tagline}`;

/**
 * Set by the before hook, so helpers that read it, such as openHome and expectHome, work inside
 * tests but not while the file is loading.
 */
let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

interface HomeOptions {
  readonly colorScheme?: 'light' | 'dark';
  /** Whether a mail app takes `mailto:` addresses; without one, Chromium's headless own way. */
  readonly mailApp?: boolean;
  /** Whether the page tells the user agent and client hints of the app's Android WebView. */
  readonly androidWebView?: boolean;
}

/** A fresh phone on the home screen, by default with `mailto:` navigations held back. */
async function openHome(
  language: Language,
  { colorScheme = 'light', mailApp = true, androidWebView = false }: HomeOptions = {},
): Promise<Phone> {
  // The order matters from here to goto: the mailto hold and the WebView identity have to be in
  // place before the app's first script runs, or the app could start with the plain browser's
  // identity.
  const phone = await openPhone(run, { ...language.phone, colorScheme });
  if (mailApp) await holdMailtoNavigations(phone.context);
  if (androidWebView) {
    // English gives 'en-GB,ko', taken from its header; Korean has no header and gives 'ko-KR'. The
    // last fallback serves a language that sets neither.
    const languages = language.phone.extraHTTPHeaders?.['Accept-Language'];
    await emulateAndroidWebView(phone.page, languages ?? language.phone.locale ?? 'ko-KR');
  }
  await phone.page.goto(run.server.url);
  // Waiting for the tooltip text of this language also proves that the series texts came up in the
  // right one. The card is awaited separately because it may be drawn later than the button.
  await menuButton(phone.page, language).waitFor();
  await phone.page.locator('.kalvo-home-card').waitFor();
  return phone;
}

function menuButton(page: Page, language: Language): Locator {
  // Without exact, Playwright matches a name by substring and ignores case, so another button with
  // "menu" in its name would make the locator ambiguous.
  return page.getByRole('button', { name: language.menuTooltip, exact: true });
}

/** The page on top: the last pushed one, or the home page when none is. */
function topPage(page: Page): Locator {
  // A locator is resolved anew at each use, so this means the last page at that moment, not the
  // one found first. Once a page has been pushed over the legal notices, for instance, a variable
  // holding the legal page points at the new page. Finish with a page before opening the next one.
  return page.locator('.kalvo-page').last();
}

async function openMenu(page: Page, language: Language): Promise<Locator> {
  await menuButton(page, language).tap();
  const menu = page.getByRole('menu');
  await menu.waitFor();
  return menu;
}

/** Opens the menu and taps the entry at `index` of the five series entries. */
async function chooseEntry(page: Page, language: Language, index: number): Promise<void> {
  // Opens the menu itself, so it must be called with the menu closed and the home screen
  // uncovered.
  const menu = await openMenu(page, language);
  await menu.getByRole('menuitem', { name: language.menuLabels[index], exact: true }).tap();
  // A caller may look for a dialog or take a screenshot next, and the closing menu must not be in
  // the way.
  await menu.waitFor({ state: 'detached' });
}

/** Waits for a pushed page titled `title` on top and returns it. */
async function pageTitled(page: Page, title: string): Promise<Locator> {
  const top = topPage(page);
  // The heading wait is what makes this work after goBack too: it holds until the page beneath,
  // with its own title, is the last one again.
  await top.getByRole('heading', { level: 1, name: title, exact: true }).waitFor();
  return top;
}

async function sectionTitles(top: Locator): Promise<string[]> {
  // allInnerTexts does not wait and gives an empty array when nothing matches, so call this after
  // pageTitled has seen the page.
  return top.getByRole('heading', { level: 2 }).allInnerTexts();
}

/** Package names of the licence list on top, once it has loaded. */
async function licensedPackages(top: Locator): Promise<string[]> {
  const titles = top.locator('.kalvo-license-packages .mat-mdc-list-item-title');
  // The list fills in after the page title is there. Without this wait allInnerTexts could return
  // an empty array, and the checks on it would fail at random.
  await titles.first().waitFor();
  return titles.allInnerTexts();
}

/** AndroidX first, then the host library and the packages bundled into the app, by name. */
async function assertListsLicenses(list: Locator, language: Language): Promise<void> {
  // Only the first place is fixed. The host library and the three packages may stand anywhere in
  // the list, so adding a dependency does not break the check.
  const packages = await licensedPackages(list);
  assert.equal(packages[0], 'AndroidX');
  for (const listed of [language.hostLibrary, '@angular/core', '@angular/material', 'rxjs']) {
    assert.ok(packages.includes(listed), `${listed} is listed`);
  }
}

async function openLicenseOf(page: Page, packageName: string): Promise<Locator> {
  const item = topPage(page)
    .locator('.kalvo-license-packages [mat-list-item]')
    .filter({ has: page.getByText(packageName, { exact: true }) });
  await item.tap();
  const detail = await pageTitled(page, packageName);
  // The title can be on screen before the licence text has loaded; callers read innerText straight
  // away and need at least the first paragraph.
  await detail.locator('.kalvo-license-paragraph').first().waitFor();
  return detail;
}

/** Home is the only page again, no dialog is open and the app has not left its address. */
async function expectHome(page: Page): Promise<void> {
  // Polls, because a closed page stays in the document until its exit animation is over. An open
  // menu is not looked at, so tests that open one wait for it to go themselves.
  await waitUntil(
    async () =>
      (await page.locator('.kalvo-page').count()) === 1 &&
      (await page.getByRole('dialog').count()) === 0,
    () => 'back on the home page with no page or dialog over it',
  );
  // The same Korean text serves both languages, as the home card does not follow the phone's
  // language.
  await page.locator('.kalvo-home-card').filter({ hasText: '도달한 레벨' }).waitFor();
  // One goBack too many would leave the app's address; comparing origins catches that while
  // leaving the path and the hash free to differ.
  assert.equal(new URL(page.url()).origin, new URL(run.server.url).origin);
}

async function snap(page: Page, name: string): Promise<void> {
  // A picture taken in the middle of a transition would differ from run to run.
  await animationsSettled(page);
  await page.screenshot({ path: `screenshots/menu-${name}.png` });
}

/** Scrolls the list that holds `element` to its very end, bottom margin included. */
async function scrollToEnd(element: Locator): Promise<void> {
  // Climbs from the parent to the first ancestor whose content is taller than its box. The browser
  // clamps scrollTop, so with a scrollHeight of 1400 and a clientHeight of 800, setting 1400 ends
  // at 600, the real end. If everything fits, no ancestor qualifies and it throws, so that a test
  // cannot pass without having scrolled.
  await element.evaluate((el) => {
    let list = el.parentElement;
    while (list && list.scrollHeight <= list.clientHeight) list = list.parentElement;
    if (!list) throw new Error('the element is not inside a scrolling list');
    list.scrollTop = list.scrollHeight;
  });
}

/** Where a menu entry puts its icon and label, and the label's type size, height and weight. */
async function entryGeometry(item: Locator) {
  // Distances are taken between viewport rectangles, which makes them independent of where the
  // menu opens. An entry at x = 100 with its icon from 116 to 140 and its label at 156 gives
  // iconStart 16 and iconToLabel 16. The icon's own width is not part of the result.
  return item.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const icon = el.querySelector('kalvo-icon')?.getBoundingClientRect();
    const label = el.querySelector('.kalvo-menu-label');
    if (!icon || !label) throw new Error('an entry without icon or label');
    const style = getComputedStyle(label);
    return {
      height: box.height,
      iconStart: icon.left - box.left,
      iconToLabel: label.getBoundingClientRect().left - icon.right,
      font: `${style.fontSize} / ${style.lineHeight} ${style.fontWeight}`,
    };
  });
}

/** WCAG contrast ratio between an element's text colour and the background under its centre. */
async function textContrast(page: Page, element: Locator): Promise<number> {
  // boundingBox gives null for an element that is not visible; the assertion turns that into a
  // clear message and narrows the type.
  const box = await element.boundingBox();
  assert.ok(box, 'the element is shown');
  // 'rgb(28, 27, 31)' becomes [28, 27, 31]. The slice drops a fourth number, the alpha, so a
  // translucent text colour is measured as if it were opaque.
  const text = await element.evaluate((el) =>
    (getComputedStyle(el).color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number),
  );
  const background = await backgroundAt(page, box.x + box.width / 2, box.y + box.height / 2);
  // Sorted in descending order, so the ratio is at least 1 for light text on dark as well as for
  // dark on light. Black on white gives (1 + 0.05) / (0 + 0.05) = 21.
  const [light, dark] = [luminance(text), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

for (const language of [english, korean]) {
  const name = language.name;

  describe(`the series menu in ${name === 'en' ? 'English' : 'Korean'}`, () => {
    test('shows its tooltip and the five entries in order', async () => {
      const phone = await openHome(language);
      const { page } = phone;
      try {
        // Hovering is the one mouse gesture here; the other steps tap, as on a phone.
        await menuButton(page, language).hover();
        const tooltip = page.locator('.mat-mdc-tooltip-surface');
        await tooltip.waitFor();
        assert.equal(await tooltip.innerText(), language.menuTooltip);
        // Moves the pointer off the button so that the tooltip closes; left open, it could still
        // be there over the menu.
        await page.mouse.move(200, 600);
        await tooltip.waitFor({ state: 'detached' });

        const menu = await openMenu(page, language);
        // Material's menu grows while it opens, and getBoundingClientRect includes that scaling,
        // so measuring earlier would give heights below 48.
        await animationsSettled(page);
        const items = menu.getByRole('menuitem');
        // Accessible names: the labels, without the icons' ligature text.
        const labels = [...(await menu.ariaSnapshot()).matchAll(/- menuitem "([^"]*)"/g)].map(
          (match) => match[1],
        );
        // The deep comparison checks number, order and wording at once: a sixth entry fails it
        // just as a swapped pair does.
        assert.deepEqual(labels, language.menuLabels);
        // Laid out as list tiles: 16, the icon, 16, the label in the body-large style; 48 high.
        for (const item of await items.all()) {
          assert.deepEqual(await entryGeometry(item), {
            height: 48,
            iconStart: 16,
            iconToLabel: 16,
            font: '16px / 24px 400',
          });
        }
        await snap(page, `${name}-menu`);

        await page.keyboard.press('Escape');
        await menu.waitFor({ state: 'detached' });
        await expectHome(page);
      } finally {
        await phone.close();
      }
    });

    test('opens the user guide with its seven sections; back returns home', async () => {
      const phone = await openHome(language);
      const { page } = phone;
      try {
        await chooseEntry(page, language, 0);
        const guide = await pageTitled(page, language.menuLabels[0]);
        assert.deepEqual(await sectionTitles(guide), language.guideSections);
        // The button belongs to the legal page; the guide shares the page style but must not offer
        // it.
        assert.equal(
          await guide.getByRole('button', { name: language.allLicensesButton }).count(),
          0,
        );
        await snap(page, `${name}-guide`);
        // The app bar is flat over the top of the text and raised, above it, once it scrolls under.
        const appBar = guide.locator('kalvo-app-bar');
        // A function and not a value, because the computed style has to be read again after the
        // scrolling.
        const shadow = () => appBar.evaluate((bar) => getComputedStyle(bar).boxShadow);
        assert.equal(await shadow(), 'none');
        await scrollToEnd(guide.locator('section').last());
        // The app reacts to the scroll event later, so the shadow may not be there yet when
        // scrollToEnd returns.
        await waitUntil(
          async () => (await shadow()) !== 'none',
          () => 'the app bar should be raised over the scrolled guide',
        );
        assert.equal(await appBar.evaluate((bar) => getComputedStyle(bar).zIndex), '1');
        await snap(page, `${name}-guide-end`);

        await page.goBack();
        await expectHome(page);
      } finally {
        await phone.close();
      }
    });

    test('opens the legal notices, and from their button the licence list and one licence', async () => {
      const phone = await openHome(language);
      const { page } = phone;
      try {
        await chooseEntry(page, language, 1);
        const legal = await pageTitled(page, language.menuLabels[1]);
        assert.deepEqual(await sectionTitles(legal), language.legalSections);
        const contact = legal.locator('section').nth(1);
        // As a pattern, the dot in the address would match any character. The address has a single
        // dot, so replacing the first one is enough.
        assert.match(await contact.innerText(), new RegExp(supportEmail.replace('.', '\\.')));
        await snap(page, `${name}-legal`);

        const button = legal.getByRole('button', { name: language.allLicensesButton, exact: true });
        await scrollToEnd(button);
        // Both boxes are measured after the scrolling, in the same viewport coordinates, so their
        // y values can be compared directly.
        const [lastSection, buttonBox] = [
          await legal.locator('section').last().boundingBox(),
          await button.boundingBox(),
        ];
        assert.ok(lastSection && buttonBox);
        assert.ok(
          buttonBox.y >= lastSection.y + lastSection.height,
          'the button follows the sections',
        );
        // Keeps the button large enough for a finger.
        assert.ok(buttonBox.height >= 50, `the button is ${buttonBox.height} high`);
        await snap(page, `${name}-legal-end`);

        await button.tap();
        const list = await pageTitled(page, licensePageTitle);
        await assertListsLicenses(list, language);
        await snap(page, `${name}-legal-licenses`);

        const detail = await openLicenseOf(page, '@angular/core');
        assert.match(await detail.innerText(), /MIT License/);
        assert.match(await detail.innerText(), /Permission is hereby granted, free of charge/);
        await snap(page, `${name}-license-angular-core`);

        // Back closes one page at a time.
        await page.goBack();
        await pageTitled(page, licensePageTitle);
        await page.goBack();
        await pageTitled(page, language.menuLabels[1]);
        await page.goBack();
        await expectHome(page);
      } finally {
        await phone.close();
      }
    });

    test('opens the licence list directly, with the AndroidX licence text', async () => {
      const phone = await openHome(language);
      const { page } = phone;
      try {
        await chooseEntry(page, language, 2);
        const list = await pageTitled(page, licensePageTitle);
        await assertListsLicenses(list, language);
        const about = list.locator('.kalvo-license-about');
        assert.equal(await about.getByRole('heading', { level: 2 }).innerText(), appName);
        assert.match(await about.innerText(), new RegExp(copyright));
        await snap(page, `${name}-licenses`);

        const detail = await openLicenseOf(page, 'AndroidX');
        const text = await detail.innerText();
        // The title, the version line and the closing line are checked together, so a text cut off
        // at either end fails.
        assert.match(text, /Apache License/);
        assert.match(text, /Version 2\.0, January 2004/);
        assert.match(text, /END OF TERMS AND CONDITIONS/);
        await snap(page, `${name}-license-androidx`);

        await page.goBack();
        await pageTitled(page, licensePageTitle);
        await page.goBack();
        await expectHome(page);
      } finally {
        await phone.close();
      }
    });

    test('asks before feedback: cancel and back send nothing, "write" opens a mailto: address', async () => {
      // The WebView identity is needed here because the mail body must end with the device line,
      // which is compared with the emulated phone's.
      const phone = await openHome(language, { androidWebView: true });
      const { page } = phone;
      try {
        await chooseEntry(page, language, 3);
        let dialog = page.getByRole('dialog');
        await dialog.waitFor();
        assert.equal(await dialog.getByRole('heading').innerText(), language.menuLabels[3]);
        assert.equal(
          await dialog.locator('mat-dialog-content').innerText(),
          language.feedbackMessage,
        );
        assert.deepEqual(
          await dialog.getByRole('button').allInnerTexts(),
          language.feedbackButtons,
        );
        await snap(page, `${name}-feedback`);

        await dialog.getByRole('button', { name: language.feedbackButtons[0] }).tap();
        await expectHome(page);

        await chooseEntry(page, language, 3);
        await page.getByRole('dialog').waitFor();
        await page.goBack();
        await expectHome(page);
        // Has to be read before the third round: the list being empty here is what ties the one
        // address found later to the "write" button.
        assert.deepEqual(await heldMailtoUrls(page), [], 'cancel and back open no mail app');

        await chooseEntry(page, language, 3);
        dialog = page.getByRole('dialog');
        await dialog.getByRole('button', { name: language.feedbackButtons[1] }).tap();
        await waitUntil(
          async () => (await heldMailtoUrls(page)).length > 0,
          () => 'the web host opens a mailto: address',
        );
        await expectHome(page);
        const urls = await heldMailtoUrls(page);
        // More than one would mean that a single tap opened the mail app repeatedly.
        assert.equal(urls.length, 1);
        const mail = parseMailto(urls[0]);
        assert.equal(mail.to, supportEmail);
        assert.equal(mail.subject, language.feedbackSubject);
        // The host adds the phone model and the Android version, and nothing else.
        assert.equal(mail.body, `${language.feedbackBody}\n${webViewDevice.line}`);
        // A mail app came up: no notice with the address follows, even after the host's wait.
        await page.waitForTimeout(2500);
        assert.equal(await page.locator('mat-snack-bar-container').count(), 0);
      } finally {
        await phone.close();
      }
    });

    test('shows the about box; back closes it, and back from the licences it opens returns to it', async () => {
      const phone = await openHome(language);
      const { page } = phone;
      try {
        await chooseEntry(page, language, 4);
        let dialog = page.getByRole('dialog');
        await dialog.waitFor();
        assert.equal(await dialog.getByRole('heading').innerText(), appName);
        assert.equal(await dialog.locator('.kalvo-about-version').innerText(), version);
        assert.equal(
          await dialog.locator('.kalvo-about-legalese').innerText(),
          aboutLegalText(language),
        );
        assert.deepEqual(await dialog.getByRole('button').allInnerTexts(), aboutButtons);
        await snap(page, `${name}-about`);

        await page.goBack();
        await expectHome(page);

        await chooseEntry(page, language, 4);
        dialog = page.getByRole('dialog');
        await dialog.getByRole('button', { name: aboutButtons[0] }).tap();
        const list = await pageTitled(page, licensePageTitle);
        // getByRole leaves out elements hidden from accessibility, so this says that the box
        // cannot be reached under the licence page, not that it is gone from the document.
        assert.equal(await page.getByRole('dialog').count(), 0);
        const about = list.locator('.kalvo-license-about');
        assert.equal(await about.getByRole('heading', { level: 2 }).innerText(), appName);
        // Every dot has to be escaped here, since a version such as 1.2.3 has more than one.
        assert.match(await about.innerText(), new RegExp(`${version.replaceAll('.', '\\.')}`));
        await assertListsLicenses(list, language);
        await snap(page, `${name}-about-licenses`);

        // As under the toolkit's about box: the box is still there under the licence page.
        await page.goBack();
        dialog = page.getByRole('dialog');
        await dialog.getByRole('heading', { name: appName }).waitFor();
        assert.equal(await page.locator('.kalvo-page').count(), 1);
        // This back closes the about box itself, the last thing over the home page.
        await page.goBack();
        await expectHome(page);
      } finally {
        await phone.close();
      }
    });
  });
}

test('in the dark scheme the pages and dialogs keep their text readable', async () => {
  const phone = await openHome(korean, { colorScheme: 'dark' });
  const { page } = phone;
  try {
    // Opened by hand for the picture, then closed again, because chooseEntry expects to open the
    // menu itself.
    await openMenu(page, korean);
    await snap(page, 'ko-dark-menu');
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });

    await chooseEntry(page, korean, 0);
    const guide = await pageTitled(page, korean.menuLabels[0]);
    // While the page fades or slides in, the pixels under the text are a mix of two screens and
    // would falsify the contrast.
    await animationsSettled(page);
    for (const text of [guide.locator('h2').first(), guide.locator('section p').first()]) {
      const ratio = await textContrast(page, text);
      // 4.5 is the WCAG AA minimum for text of normal size. Headings are held to it too, although
      // large text may go down to 3.
      assert.ok(ratio >= 4.5, `help text contrast ${ratio.toFixed(2)}`);
    }
    await snap(page, 'ko-dark-guide');
    await page.goBack();
    await expectHome(page);

    await chooseEntry(page, korean, 1);
    const legal = await pageTitled(page, korean.menuLabels[1]);
    const button = legal.getByRole('button', { name: korean.allLicensesButton });
    await scrollToEnd(button);
    await snap(page, 'ko-dark-legal-end');
    await button.tap();
    // Called for its wait alone: the names are dropped, but the picture then shows a loaded list.
    await licensedPackages(await pageTitled(page, licensePageTitle));
    await snap(page, 'ko-dark-licenses');
    // Two backs, one for the licence list and one for the legal page; expectHome then waits until
    // both have left.
    await page.goBack();
    await page.goBack();
    await expectHome(page);

    await chooseEntry(page, korean, 3);
    const feedback = page.getByRole('dialog');
    await feedback.waitFor();
    await animationsSettled(page);
    const message = feedback.locator('mat-dialog-content');
    const ratio = await textContrast(page, message);
    assert.ok(ratio >= 4.5, `dialog text contrast ${ratio.toFixed(2)}`);
    await snap(page, 'ko-dark-feedback');
    await page.goBack();
    await expectHome(page);

    await chooseEntry(page, korean, 4);
    await page.getByRole('dialog').waitFor();
    await snap(page, 'ko-dark-about');
    await page.goBack();
    await expectHome(page);
    // Covers the whole test: the feedback dialog was opened and left with back, which must not
    // start a mail.
    assert.deepEqual(await heldMailtoUrls(page), []);
  } finally {
    await phone.close();
  }
});

test('without a mail app, "write" tells the support address', async () => {
  // With mailApp off the mailto navigations are not held by openHome, so the app sees no mail app
  // taking over.
  const phone = await openHome(korean, { mailApp: false });
  const { page } = phone;
  try {
    await chooseEntry(page, korean, 3);
    await page.getByRole('dialog').getByRole('button', { name: korean.feedbackButtons[1] }).tap();
    const notice = page.locator('mat-snack-bar-container');
    await notice.waitFor();
    assert.equal(await notice.innerText(), korean.noMailAppNotice);
    await snap(page, 'ko-no-mail-app');
    // The notice is neither a page nor a dialog, so home counts as reached while it is still
    // showing.
    await expectHome(page);
    // Chromium has no mail app: the guard held the address back.
    phone.guard.takeHeldMailto();
  } finally {
    await phone.close();
  }
});
