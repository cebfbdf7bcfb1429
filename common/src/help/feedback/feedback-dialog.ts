import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogTitle,
} from '@angular/material/dialog';

import type { FeedbackDialogTexts } from './feedback-texts';

/** Explains what the feedback mail holds; closes with true to write it, false to cancel. */
@Component({
  selector: 'kalvo-feedback-dialog',
  imports: [MatButton, MatDialogTitle, MatDialogContent, MatDialogActions, MatDialogClose],
  template: `
    <h2 mat-dialog-title>{{ texts.title }}</h2>
    <mat-dialog-content class="kalvo-feedback-message">{{ texts.message }}</mat-dialog-content>
    <mat-dialog-actions align="end">
      <button matButton [mat-dialog-close]="false">{{ texts.cancel }}</button>
      <button matButton="filled" [mat-dialog-close]="true">{{ texts.writeEmail }}</button>
    </mat-dialog-actions>
  `,
  styles: `
    .kalvo-feedback-message {
      white-space: pre-wrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.lang]': 'texts.lang' },
})
export class FeedbackDialog {
  protected readonly texts = inject<FeedbackDialogTexts>(MAT_DIALOG_DATA);
}
