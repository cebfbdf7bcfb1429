import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { afterFirstScreen } from 'kalvo_platform';

/** The tab icon that scales, beside favicon.ico in index.html. */
export const SCALABLE_ICON = 'icons/icon.svg';

/**
 * Links the scalable tab icon once the first screen is up and the phone idle. The browser draws
 * an SVG icon on the page's own thread as soon as it has it, which held up a slow phone's first
 * screen by a frame when index.html linked it.
 */
export function provideScalableIcon(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const document = inject(DOCUMENT);
    afterFirstScreen(() => linkScalableIcon(document));
  });
}

function linkScalableIcon(document: Document): void {
  const link = document.createElement('link');
  link.rel = 'icon';
  link.type = 'image/svg+xml';
  link.href = SCALABLE_ICON;
  document.head.append(link);
}
