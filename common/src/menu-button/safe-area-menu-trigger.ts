import {
  createRepositionScrollStrategy,
  FlexibleConnectedPositionStrategy,
  type OverlayRef,
  type ScrollStrategy,
} from '@angular/cdk/overlay';
import { Directive, DOCUMENT, inject, Injector } from '@angular/core';
import { MAT_MENU_SCROLL_STRATEGY } from '@angular/material/menu';

/** How far Material keeps its overlays (tooltip, autocomplete, date picker) from an edge. */
const overlayEdgeMargin = 8;

/** The bottom inset in px, which the menu panel's stylesheet gives script as a length. */
function bottomInset(document: Document): number {
  const style = getComputedStyle(document.documentElement);
  return parseFloat(style.getPropertyValue('--kalvo-safe-area-bottom')) || 0;
}

/**
 * On a menu trigger (`matMenuTriggerFor`): keeps the menu clear of the bottom bar.
 *
 * Material's menu trigger builds its overlay itself, with no margin from the screen's edges;
 * the one part of it that comes from outside is the scroll strategy, which each overlay is
 * handed to as it is made. This one scrolls as Material's own does and tells the overlay's
 * position the bottom inset plus Material's margin as its margin, read anew at every
 * placement (the insets change as the phone turns).
 *
 * Only the bottom: the menu opens below its button, which the app bar keeps inside the safe
 * area, and its panel's stylesheet bounds it by the safe area; where it does not fit below the
 * button, the CDK pushes it up, over the button, to that margin. (The CDK measures its bottom
 * and right limits from the top and left edges of the screen, less every margin, so a top or
 * left margin would move those limits too.)
 */
@Directive({
  selector: '[kalvoSafeAreaMenuTrigger]',
  providers: [
    {
      provide: MAT_MENU_SCROLL_STRATEGY,
      useFactory: () => {
        const injector = inject(Injector);
        const document = inject(DOCUMENT);
        return () => clearOfBottomBar(createRepositionScrollStrategy(injector), document);
      },
    },
  ],
})
export class SafeAreaMenuTrigger {}

function clearOfBottomBar(scrolling: ScrollStrategy, document: Document): ScrollStrategy {
  return {
    attach: (overlayRef: OverlayRef) => {
      const position = overlayRef.getConfig().positionStrategy;
      if (position instanceof FlexibleConnectedPositionStrategy) {
        position.withViewportMargin({
          get bottom() {
            return bottomInset(document) + overlayEdgeMargin;
          },
        });
      }
      scrolling.attach(overlayRef);
    },
    enable: () => scrolling.enable(),
    disable: () => scrolling.disable(),
    detach: () => scrolling.detach?.(),
  };
}
