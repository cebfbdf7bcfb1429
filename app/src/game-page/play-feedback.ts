import { LiveAnnouncer } from '@angular/cdk/a11y';
import { inject } from '@angular/core';
import { injectAfterPaint, SELECTION_CLICK } from 'kalvo_platform';
import { pourAnnouncement } from './pour-announcement';

/** What the player hears and feels of a change once the frame that shows it has been painted. */
export interface PlayFeedback {
  /** A click and the pour read out. */
  poured(from: number, to: number, amount: number): void;
  /** `message` read out. */
  say(message: string): void;
}

/**
 * The feedback for the screen being set up. Neither the click nor a screen reader's message
 * needs to hold up the frame that shows the change; the app waits for them all the same.
 */
export function injectPlayFeedback(): PlayFeedback {
  const afterPaint = injectAfterPaint();
  const selectionClick = inject(SELECTION_CLICK);
  const announcer = inject(LiveAnnouncer);
  return {
    poured: (from, to, amount) =>
      afterPaint(() => {
        selectionClick();
        void announcer.announce(pourAnnouncement(from, to, amount), 'polite');
      }),
    say: (message) => afterPaint(() => void announcer.announce(message, 'polite')),
  };
}
