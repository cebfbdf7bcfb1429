import { afterNextRender, ApplicationRef, Directive, ElementRef, inject } from '@angular/core';
import { drawInThisTask } from 'kalvo_platform';

/** The class of the button that stands in until Material's own button is drawn. */
export const standInClass = 'kalvo-menu-stand-in';

/**
 * Hands over from a plain stand-in button to Material's button that replaces it once its
 * code has come: what the stand-in was given meanwhile (a press, the focus, a resting mouse)
 * passes to the button that takes its place. The menu, its tooltip and their overlay load
 * apart so that they do not weigh on the app's start; the hand-over keeps a user who reaches
 * the button first from noticing. Put it on the host that holds both, and
 * `kalvoStandInSuccessor` on the button that comes.
 *
 * Everything that depends on how Material's button and tooltip behave is in this file.
 */
@Directive({
  host: {
    // Heard on the host: the stand-in may already be gone when its own listeners would run.
    '(click)': 'onStandInEvent($event)',
    '(focusin)': 'onStandInEvent($event)',
    '(focusout)': 'onStandInEvent($event)',
    '(mouseover)': 'onStandInEvent($event)',
    '(mouseout)': 'onStandInEvent($event)',
  },
})
export class StandInHandOver {
  /** The stand-in was pressed: its successor is pressed as soon as it is there. */
  private openPending = false;
  /** The stand-in has the focus, which its successor takes over. */
  private standInFocused = false;
  /** The mouse is over the stand-in: its successor, drawn under it, shows the tooltip. */
  private standInHovered = false;

  protected onStandInEvent(event: Event): void {
    const standIn = event.target instanceof Element && event.target.closest(`.${standInClass}`);
    if (!standIn) return;
    if (event.type === 'click') {
      this.openPending = true;
    } else if (event.type === 'mouseover') {
      this.standInHovered = true;
    } else if (event.type === 'mouseout') {
      const to = (event as MouseEvent).relatedTarget;
      if (!(to instanceof Node && standIn.contains(to))) this.standInHovered = false;
    } else if (event.type === 'focusin') {
      this.standInFocused = true;
    } else {
      // Losing the focus by being taken out for the successor does not count.
      queueMicrotask(() => {
        if (standIn.isConnected) this.standInFocused = false;
      });
    }
  }

  /**
   * The successor's code could not be loaded: a press that waited for it must not open the
   * menu whenever a later load succeeds. True when there was one, which the caller tells.
   */
  forgetPress(): boolean {
    const pressed = this.openPending;
    this.openPending = false;
    return pressed;
  }

  /** The successor has been drawn: it takes over what the stand-in was given. */
  arrived(button: HTMLElement): void {
    if (this.standInFocused) button.focus();
    this.standInFocused = false;
    // Material's tooltip hears the mouse come only from its first check on. A mouse that came
    // earlier (over the stand-in, or over the button while it was being drawn) is told again.
    if (this.standInHovered || button.matches(':hover')) {
      button.dispatchEvent(new MouseEvent('mouseenter'));
    }
    this.standInHovered = false;
    if (!this.openPending) return;
    this.openPending = false;
    // Replayed on the button itself, so that Material's trigger opens its menu as for a tap.
    button.click();
  }
}

/** Marks the button that takes the stand-in's place; tells the hand-over once it is drawn. */
@Directive({ selector: '[kalvoStandInSuccessor]' })
export class StandInSuccessor {
  constructor() {
    const button = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const handOver = inject(StandInHandOver);
    afterNextRender(() => handOver.arrived(button));
    // Put in the page as its code arrives, the button might be checked only in a later task;
    // until then it would be there without its name and its tooltip. Checked in this task
    // instead (not at once: it may arrive while the app is being drawn).
    const appRef = inject(ApplicationRef);
    drawInThisTask(appRef);
  }
}
