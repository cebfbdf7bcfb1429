import { Directive, signal } from '@angular/core';

/**
 * Marks the element that scrolls under a page's app bar and tells whether content is under
 * the bar; the `kalvo-page-scaffold` around it raises its bar then. An area of text alone is made
 * reachable by keyboard with `tabindex="0"` and a name; the theme draws its focus ring.
 */
@Directive({
  selector: '[kalvoScrollArea]',
  host: { class: 'kalvo-scroll-area', '(scroll)': 'onScroll($event)' },
})
export class KalvoScrollArea {
  private readonly under = signal(false);
  readonly scrolledUnder = this.under.asReadonly();

  protected onScroll(event: Event): void {
    this.under.set((event.target as HTMLElement).scrollTop > 0);
  }
}
