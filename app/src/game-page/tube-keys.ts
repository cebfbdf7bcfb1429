import { DestroyRef, inject, Injector, type Signal, signal } from '@angular/core';
import { FocusKeyManager } from '@angular/cdk/a11y';
import { TubeView } from '../tube-view/tube-view';

/**
 * Makes the board's tube views one tab stop, which the arrow keys, Home and End move through.
 * The board passes its key presses to `onKeydown`, and each tube binds its `focusable` to
 * holding `tabStop()` and reports its focus to `moveTabStop`. Made while the page is set up.
 */
export class TubeKeys {
  /** The tube that holds the tab stop. */
  readonly tabStop = signal(0);
  private readonly keys: FocusKeyManager<TubeView>;

  constructor(private readonly tubes: Signal<readonly TubeView[]>) {
    this.keys = new FocusKeyManager(tubes, inject(Injector))
      .withWrap()
      .withHorizontalOrientation('ltr')
      .withHomeAndEnd();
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

  /** A tube took the focus (a tap, a key, a screen reader): the tab stop goes with it. */
  moveTabStop(index: number): void {
    this.tabStop.set(index);
  }

  /** A key pressed on the board: the arrows, Home and End move the focus and the tab stop. */
  onKeydown(event: KeyboardEvent): void {
    // The tab stop also moves with the focus and on a new board: the keys go on from it.
    this.keys.updateActiveItem(this.tabStop());
    this.keys.onKeydown(event);
    this.tabStop.set(this.keys.activeItemIndex ?? this.tabStop());
  }
}
