import type { BrowserContext, Page } from 'playwright-core';

/** What has the keyboard focus and the ring drawn around it. */
export interface FocusedElement {
  /** Its accessible label or text, "body" when nothing has the focus. */
  readonly label: string;
  /** In the tab order: a control, not a title or a dialog focused as a whole. */
  readonly control: boolean;
  /** Whether Material draws its focus state on it (the tint of a focused button or row). */
  readonly tinted: boolean;
  /** Width of the widest ring drawn: an outline, or Material's focus indicator border. */
  readonly ringWidth: number;
  /** The ring's colour and the page's background under it, as [r, g, b]. */
  readonly ringColor: readonly number[] | null;
  readonly background: readonly number[];
}

/** The focused element and its ring, read from the computed styles. */
export function focusedElement(page: Page): Promise<FocusedElement> {
  return page.evaluate(() => {
    const rgb = (color: string) => (color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const background = rgb(getComputedStyle(document.body).backgroundColor);
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) {
      return {
        label: 'body',
        control: false,
        tinted: false,
        ringWidth: 0,
        ringColor: null,
        background,
      };
    }
    const rings: { width: number; color: string }[] = [];
    const style = getComputedStyle(element);
    if (style.outlineStyle !== 'none') {
      rings.push({ width: parseFloat(style.outlineWidth), color: style.outlineColor });
    }
    // Material draws its strong focus indicator as the ::before border of the control itself
    // (menu items) or of a span inside it (buttons, list rows).
    const indicators = [element, ...element.querySelectorAll(':scope > .mat-focus-indicator')];
    for (const indicator of indicators) {
      if (!indicator.classList.contains('mat-focus-indicator')) continue;
      const before = getComputedStyle(indicator, '::before');
      if (before.content === 'none' || before.display === 'none') continue;
      if (before.borderTopStyle === 'none') continue;
      rings.push({ width: parseFloat(before.borderTopWidth), color: before.borderTopColor });
    }
    const [ring] = rings.sort((a, b) => b.width - a.width);
    const shown = element.cloneNode(true) as HTMLElement;
    shown.querySelectorAll('kalvo-icon, [aria-hidden="true"]').forEach((hidden) => hidden.remove());
    // List rows and the plain buttons of the first screen draw their state layer as their own
    // ::before; Material's buttons mark their focus state with the CDK's classes.
    const layerTint = element.matches(
      '.mdc-list-item, .kalvo-icon-button, .kalvo-big-button-control',
    )
      ? Number(getComputedStyle(element, '::before').opacity) > 0
      : false;
    return {
      label: (element.getAttribute('aria-label') ?? shown.textContent ?? '').trim().slice(0, 40),
      control: element.tabIndex >= 0,
      tinted:
        layerTint ||
        element.classList.contains('cdk-keyboard-focused') ||
        element.classList.contains('cdk-program-focused'),
      ringWidth: ring?.width ?? 0,
      ringColor: ring ? rgb(ring.color) : null,
      background,
    };
  });
}

/**
 * Notes every animation frame in which the focus lies on the page body, once `armFocusWatch`
 * has been called; `focusFalls` lists them with what had the focus just before. Call before
 * the first page opens.
 */
export async function watchFocusFalls(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const falls: string[] = [];
    let armed = false;
    let last = '';
    Object.defineProperty(window, '__focusFalls', { value: falls });
    Object.defineProperty(window, '__armFocusWatch', { value: () => (armed = true) });
    document.addEventListener('focusin', (event) => {
      const target = event.target as HTMLElement;
      last = target.getAttribute('aria-label') ?? target.textContent?.trim().slice(0, 40) ?? '';
    });
    const watch = () => {
      const active = document.activeElement;
      if (armed && (active === null || active === document.body)) {
        const fall = `after "${last}"`;
        if (falls.at(-1) !== fall) falls.push(fall);
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
}

export function armFocusWatch(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { __armFocusWatch(): void }).__armFocusWatch());
}

export function focusFalls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __focusFalls: string[] }).__focusFalls]);
}

/** The text of the live region that Angular CDK's LiveAnnouncer speaks through. */
export function liveAnnouncement(page: Page): Promise<string> {
  return page.locator('.cdk-live-announcer-element').innerText();
}
