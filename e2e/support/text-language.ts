import type { Page } from 'playwright-core';

/**
 * Shown texts and `aria-label`s whose language differs from the `lang` in effect on their
 * element, as "English under lang=ko-KR: User guide". A text counts as Korean when most of
 * its words hold Hangul, and as English when it has no Hangul and two Latin words or more;
 * anything else (names, numbers, a quoted word of the other language) is left alone.
 */
export function misplacedLanguages(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const languageOf = (text: string): 'ko' | 'en' | null => {
      const words = text.split(/\s+/);
      const korean = words.filter((word) => /[\uAC00-\uD7A3]/.test(word)).length;
      const latin = words.filter((word) => /^[^\p{L}]*[A-Za-z]{2,}/u.test(word)).length;
      if (korean > latin) return 'ko';
      return korean === 0 && latin >= 2 ? 'en' : null;
    };
    const check = (element: Element, text: string) => {
      const language = languageOf(text.trim());
      if (language === null) return;
      const lang = element.closest('[lang]')?.getAttribute('lang') ?? '';
      const marked = lang.toLowerCase().startsWith('en') ? 'en' : 'ko';
      if (language !== marked) {
        found.push(`${language === 'en' ? 'English' : 'Korean'} under lang=${lang}: ${text}`);
      }
    };
    const ignored = '[inert], [hidden], [aria-hidden="true"], kalvo-icon, script, style';
    const shown = (element: Element) =>
      !element.closest(ignored) && element.checkVisibility({ visibilityProperty: true });

    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node !== null; node = texts.nextNode()) {
      const element = node.parentElement;
      if (element && shown(element)) check(element, node.textContent ?? '');
    }
    for (const element of document.querySelectorAll('[aria-label]')) {
      if (shown(element)) check(element, element.getAttribute('aria-label') ?? '');
    }
    return found;
  });
}
