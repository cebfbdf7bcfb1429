import type { Page } from 'playwright-core';

/** What the in-page layout check found on the screen as it is now. */
export interface TextLayout {
  /** Each fault, in words. */
  readonly faults: string[];
  /** The size of every icon shown, in document order, as "name width×height". */
  readonly icons: string[];
}

/**
 * Reads the screen's texts as a player sees them and says what is unreadable: two texts over
 * each other, a text outside its button, menu entry, list row, app bar, card or dialog, a
 * button's label broken over lines, a clipping box (a title, an icon's box) holding more than
 * it shows, a dialog title broken while the dialog could still grow, and a page wider than the
 * screen. Only the top layer counts: what a modal dialog or a menu covers is not read.
 */
export function readTextLayout(page: Page): Promise<TextLayout> {
  return page.evaluate(textLayoutInPage);
}

function textLayoutInPage(): TextLayout {
  const faults: string[] = [];
  const name = (element: Element) =>
    `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    !element.closest('.cdk-visually-hidden, .cdk-live-announcer-element');
  const within = (inner: DOMRect, outer: DOMRect) =>
    inner.left >= outer.left - 0.5 &&
    inner.top >= outer.top - 0.5 &&
    inner.right <= outer.right + 0.5 &&
    inner.bottom <= outer.bottom + 0.5;
  // Empty where they do not meet (a DOMRect of negative size would count its corners swapped).
  const intersect = (a: DOMRect, b: DOMRect) =>
    new DOMRect(
      Math.max(a.left, b.left),
      Math.max(a.top, b.top),
      Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)),
      Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)),
    );
  /** Whether `element` takes the whole width inside its parent's padding. */
  const fillsItsPlace = (element: Element) => {
    const place = element.parentElement!;
    const style = getComputedStyle(place);
    const room = place.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return element.getBoundingClientRect().width >= room - 1;
  };
  /** The part of `rect`, drawn by `element`, left by the boxes that clip it and by the screen. */
  const visiblePart = (rect: DOMRect, element: Element) => {
    let part = intersect(rect, new DOMRect(0, 0, innerWidth, innerHeight));
    for (let box: Element | null = element; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        part = intersect(part, box.getBoundingClientRect());
      }
    }
    return part;
  };

  // The top layer: a modal dialog or a menu and what lies in it, else the page with its snack bars.
  const overlay = document.querySelector('.cdk-overlay-container');
  const panes = [
    ...(overlay?.querySelectorAll(
      '.cdk-overlay-pane:has(.mat-mdc-dialog-surface, [role="menu"])',
    ) ?? []),
  ].filter(shown);
  const layers: Element[] = panes.length > 0 ? panes : [document.body];

  // A text's line boxes (a line of a font whose glyphs reach beyond its line-height counts as
  // that high), and each icon's box: icons are drawn as text too.
  interface TextBox {
    readonly owner: Element;
    readonly rect: DOMRect;
  }
  const boxes: TextBox[] = [];
  const icons: string[] = [];
  for (const layer of layers) {
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement!;
      if (!node.textContent?.trim() || !shown(owner)) continue;
      if (owner.closest('kalvo-icon')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lineHeight = parseFloat(getComputedStyle(owner).lineHeight);
      for (const line of range.getClientRects()) {
        if (line.width === 0) continue;
        const height = Number.isNaN(lineHeight) ? line.height : Math.min(line.height, lineHeight);
        const rect = new DOMRect(line.x, line.y + (line.height - height) / 2, line.width, height);
        boxes.push({ owner, rect });
      }
    }
    for (const icon of layer.querySelectorAll('kalvo-icon')) {
      if (!shown(icon)) continue;
      const rect = icon.getBoundingClientRect();
      boxes.push({ owner: icon, rect });
      icons.push(`${(icon.textContent ?? '').trim()} ${rect.width}×${rect.height}`);
    }
  }

  // Every text lies in its control or row, and no two texts lie over each other.
  const holders =
    'button, a[href], [role="menuitem"], .mat-mdc-list-item, .kalvo-app-bar-toolbar, .kalvo-home-card';
  const reported = new Set<string>();
  const report = (fault: string) => {
    if (!reported.has(fault)) faults.push(fault);
    reported.add(fault);
  };
  const visible = boxes
    .map((box) => ({ ...box, part: visiblePart(box.rect, box.owner) }))
    .filter((box) => box.part.width > 0.5 && box.part.height > 0.5);
  for (const box of visible) {
    const holder = box.owner.closest(holders);
    if (holder && !within(box.rect, holder.getBoundingClientRect())) {
      report(`${name(box.owner)} outside its ${name(holder)}`);
    }
  }
  for (let i = 0; i < visible.length; i++) {
    for (let j = i + 1; j < visible.length; j++) {
      const [a, b] = [visible[i], visible[j]];
      if (a.owner === b.owner) continue;
      const common = intersect(a.part, b.part);
      if (common.width > 1 && common.height > 1) {
        report(`${name(a.owner)} over ${name(b.owner)}`);
      }
    }
  }

  // A button's label is broken over lines only where the button cannot grow wider: it takes
  // the whole width of its place. (A menu entry's or a list row's may always be.)
  for (const button of document.querySelectorAll(
    'button:not([role="menuitem"], .mat-mdc-list-item)',
  )) {
    if (!shown(button) || fillsItsPlace(button)) continue;
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim() || node.parentElement!.closest('kalvo-icon')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
      if (lines.size > 1) report(`label of ${name(button)} broken over lines`);
    }
  }

  // Nothing that clips holds more than it shows.
  for (const element of document.querySelectorAll('kalvo-icon, .kalvo-app-bar-title, button')) {
    if (!shown(element) || getComputedStyle(element).overflow === 'visible') continue;
    if (
      element.scrollWidth > element.clientWidth + 1 ||
      element.scrollHeight > element.clientHeight + 1
    ) {
      report(`inside of ${name(element)}`);
    }
  }

  // A dialog breaks its title only once it is as wide as the screen allows: the screen less
  // 16 at either side and the safe area.
  for (const title of document.querySelectorAll('.mat-mdc-dialog-title')) {
    if (!shown(title)) continue;
    const range = document.createRange();
    range.selectNodeContents(title);
    const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
    const surface = title.closest('.mat-mdc-dialog-surface')!.getBoundingClientRect();
    const wrapper = title.closest('.cdk-global-overlay-wrapper')!;
    const padding = getComputedStyle(wrapper);
    const widest =
      wrapper.clientWidth - parseFloat(padding.paddingLeft) - parseFloat(padding.paddingRight) - 32;
    if (lines.size > 1 && surface.width < widest - 1) {
      report(`title of ${name(title)} broken in a dialog ${surface.width} wide of ${widest}`);
    }
  }

  if (document.documentElement.scrollWidth > innerWidth + 1) report('the page is too wide');
  return { faults, icons };
}
