import { contentChildren, DestroyRef, Directive, inject, Injector, signal } from '@angular/core';
import { FocusKeyManager } from '@angular/cdk/a11y';
import { TubeView } from '../tube-view/tube-view';

/**
 * Makes the tube views inside the element it sits on one tab stop, which the arrow keys, Home
 * and End move through. Each tube binds its `focusable` to holding `tabStop()`, and the tab
 * stop moves with the focus (`moveTabStop`).
 */
@Directive({
  selector: '[kalvoTubeKeys]',
  exportAs: 'kalvoTubeKeys',
  host: { '(keydown)': 'onKeydown($event)' },
})
export class TubeKeys {
  private readonly tubes = contentChildren(TubeView, { descendants: true });
  private readonly keys = new FocusKeyManager(this.tubes, inject(Injector))
    .withWrap()
    .withHorizontalOrientation('ltr')
    .withHomeAndEnd();
  /** The tube that holds the tab stop. */
  readonly tabStop = signal(0);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.keys.destroy());
  }

  /** On a board of `count` tubes the tab stop stays where it was, or on the last tube. */
  keepWithin(count: number): void {
    this.tabStop.update((index) => Math.min(index, count - 1));
  }

  /** Moves the focus to the tube with the tab stop. */
  focusTabStop(): void {
    this.tubes()[this.tabStop()]?.focus();
  }

  moveTabStop(index: number): void {
    this.tabStop.set(index);
  }

  protected onKeydown(event: KeyboardEvent): void {
    // The tab stop also moves with the focus and on a new board: the keys go on from it.
    this.keys.updateActiveItem(this.tabStop());
    this.keys.onKeydown(event);
    this.tabStop.set(this.keys.activeItemIndex ?? this.tabStop());
  }
}
