import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogTitle,
} from '@angular/material/dialog';

/** One button of a message dialog and what the dialog closes with when it is chosen. */
export interface MessageAction<R> {
  readonly label: string;
  /** A text button, or the filled button of the main action. */
  readonly kind: 'text' | 'filled';
  readonly result: R;
}

/** What a message dialog shows. */
export interface MessageDialogData<R> {
  readonly title: string;
  /** Plain text; its line breaks are kept. */
  readonly text: string;
  /** In their order, at the end of the dialog. */
  readonly actions: readonly MessageAction<R>[];
  /** The language of all three when it is not the document's (Korean), such as "en". */
  readonly lang?: string | null;
}

/** The contents of `showMessageDialog`: a title, one text and the action buttons. */
@Component({
  selector: 'kalvo-message-dialog',
  imports: [MatButton, MatDialogTitle, MatDialogContent, MatDialogActions, MatDialogClose],
  template: `
    <h2 mat-dialog-title>{{ data.message.title }}</h2>
    <mat-dialog-content class="kalvo-message-text" [id]="data.textId">{{
      data.message.text
    }}</mat-dialog-content>
    <mat-dialog-actions align="end">
      @for (action of data.message.actions; track $index) {
        <button [matButton]="action.kind" [mat-dialog-close]="action.result">
          {{ action.label }}
        </button>
      }
    </mat-dialog-actions>
  `,
  styles: `
    .kalvo-message-text {
      white-space: pre-wrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.lang]': 'data.message.lang ?? null' },
})
export class MessageDialog {
  protected readonly data = inject<{ message: MessageDialogData<unknown>; textId: string }>(
    MAT_DIALOG_DATA,
  );
}
