import { DestroyRef, Directive, effect, ElementRef, inject, input } from '@angular/core';
import { boardScale } from './board-scale';

/**
 * Scales the tube views of the area it sits on down, all alike, until the whole board fits the
 * area (the styles read the factor from `--kalvo-tube-scale`). Where the board fits at its own
 * size nothing is written, so that such a screen is drawn exactly as without it.
 */
@Directive({ selector: '[kalvoBoardFit]' })
export class BoardFit {
  /** How many tubes the board has. */
  readonly kalvoBoardFit = input.required<number>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** The area's content box as last laid out; none before the first layout. */
  private width = 0;
  private height = 0;
  private scale = 1;

  constructor() {
    // Told after layout and before paint, so a re-fit is drawn in the same frame, and measured
    // without laying the page out again. (Where there is no ResizeObserver, as in a DOM
    // emulation, the board keeps its own size.)
    const Observer = this.host.ownerDocument.defaultView?.ResizeObserver;
    if (Observer) {
      const observer = new Observer(([entry]) => {
        const box = entry.contentBoxSize[0];
        this.width = box.inlineSize;
        this.height = box.blockSize;
        this.fit(this.kalvoBoardFit());
      });
      observer.observe(this.host);
      inject(DestroyRef).onDestroy(() => observer.disconnect());
    }
    // A new board may have another number of tubes in the same area.
    effect(() => this.fit(this.kalvoBoardFit()));
  }

  private fit(tubes: number): void {
    const scale = boardScale(tubes, this.width, this.height);
    if (scale === this.scale) return;
    this.scale = scale;
    if (scale === 1) this.host.style.removeProperty('--kalvo-tube-scale');
    else this.host.style.setProperty('--kalvo-tube-scale', String(scale));
  }
}
