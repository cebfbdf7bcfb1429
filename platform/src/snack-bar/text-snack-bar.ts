import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_SNACK_BAR_DATA, MatSnackBarLabel } from '@angular/material/snack-bar';

/** What a text snack bar says, and its language when it is not the document's (Korean). */
export interface SnackBarText {
  readonly text: string;
  readonly lang?: string | null;
}

/**
 * Material's simple snack bar without an action, drawn the same, whose text can carry a
 * language of its own: the language moves with the text into the live region that reads it out.
 */
@Component({
  selector: 'kalvo-text-snack-bar',
  imports: [MatSnackBarLabel],
  template: `<div matSnackBarLabel>{{ data.text }}</div>`,
  styles: `
    :host {
      display: flex;
    }

    // A long text scrolls inside the bar rather than covering the page.
    .mat-mdc-snack-bar-label {
      max-height: 50vh;
      overflow: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.lang]': 'data.lang ?? null' },
})
export class TextSnackBar {
  protected readonly data = inject<SnackBarText>(MAT_SNACK_BAR_DATA);
}
