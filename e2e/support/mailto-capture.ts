import type { BrowserContext, Page } from 'playwright-core';

/** The part of the Navigation API that is used here (Chromium has it; the DOM types lack it). */
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
}

/** A `mailto:` address taken apart as a mail app reads it. */
export interface CapturedMail {
  readonly to: string;
  readonly subject: string | null;
  readonly body: string | null;
}

/**
 * Holds back every navigation to a `mailto:` address in the context's pages and records its
 * URL instead: the web host opens the mail app that way, and a test must neither leave the
 * app nor hand the address to the system. Request watching cannot see these, since a `mailto:`
 * navigation makes no request. The page then loses the focus, as when a mail app comes up.
 * Call before the first page opens.
 */
export async function holdMailtoNavigations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const held: string[] = [];
    Object.defineProperty(window, '__heldMailto', { value: held });
    const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const url = (event as NavigateEventLike).destination.url;
      if (!url.startsWith('mailto:')) return;
      held.push(url);
      event.preventDefault();
      window.dispatchEvent(new FocusEvent('blur'));
    });
  });
}

/** The `mailto:` URLs held back in `page` so far, oldest first. */
export function heldMailtoUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __heldMailto: string[] }).__heldMailto]);
}

/** Reads a `mailto:` URL as a mail app does; its line breaks must be CR LF, as mail apps ask. */
export function parseMailto(url: string): CapturedMail {
  const parsed = new URL(url);
  if (parsed.protocol !== 'mailto:') throw new Error(`not a mailto: URL: ${url}`);
  if (/(?<!%0D)%0A/i.test(url)) throw new Error(`a line break without CR in ${url}`);
  // URLSearchParams would read "+" as a space; a mailto: body keeps it.
  const field = (name: string): string | null => {
    const pair = parsed.search
      .slice(1)
      .split('&')
      .find((part) => part.startsWith(`${name}=`));
    if (pair === undefined) return null;
    return decodeURIComponent(pair.slice(name.length + 1)).replaceAll('\r\n', '\n');
  };
  return {
    to: decodeURIComponent(parsed.pathname),
    subject: field('subject'),
    body: field('body'),
  };
}
