import { afterNextRender, Directive, ElementRef, inject, input } from '@angular/core';
import type { KalvoPage } from './kalvo-page';

const DURATION_MS = 200;
/** A short shared-axis move: the new page comes in from the side as it fades in. */
const ENTER: Keyframe[] = [
  { opacity: 0, transform: 'translateX(30px)' },
  { opacity: 1, transform: 'none' },
];
const EXIT: Keyframe[] = [...ENTER].reverse();

/** The full-screen box of one page in the outlet: plays its entry and exit. */
@Directive({ selector: '[kalvoPageFrame]' })
export class KalvoPageFrame {
  readonly page = input.required<KalvoPage>({ alias: 'kalvoPageFrame' });
  readonly element: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    afterNextRender(() => {
      if (this.page().pushed) void this.play(ENTER, 'cubic-bezier(0.05, 0.7, 0.1, 1)', 'backwards');
    });
  }

  /** Plays the exit; resolves at once when motion is off. */
  exit(): Promise<void> {
    // Holds the end state until the page is removed, so that it does not flash back.
    return this.play(EXIT, 'cubic-bezier(0.3, 0, 0.8, 0.15)', 'forwards');
  }

  private async play(keyframes: Keyframe[], easing: string, fill: FillMode): Promise<void> {
    if (!motionAllowed(this.element)) return;
    const animation = this.element.animate(keyframes, { duration: DURATION_MS, easing, fill });
    try {
      await animation.finished;
    } catch {
      // Cancelled: the page is being removed anyway.
    }
  }
}

function motionAllowed(element: HTMLElement): boolean {
  const window = element.ownerDocument.defaultView;
  if (typeof element.animate !== 'function' || !window) return false;
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}
