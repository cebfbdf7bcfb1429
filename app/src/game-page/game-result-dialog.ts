import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';

export interface GameResultAction<R> {
  readonly label: string;
  readonly kind: 'text' | 'filled';
  /** What the dialog closes with when this action is chosen. */
  readonly result: R;
}

export interface GameResultDialogData<R> {
  readonly title: string;
  readonly content: string;
  readonly actions: readonly GameResultAction<R>[];
}

/** The win and dead-end dialogs: a title, one sentence and their buttons. */
@Component({
  selector: 'kalvo-game-result-dialog',
  imports: [MatDialogModule, MatButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ data.title }}</h2>
    <mat-dialog-content [id]="contentId">{{ data.content }}</mat-dialog-content>
    <mat-dialog-actions align="end">
      @for (action of data.actions; track action.label) {
        @if (action.kind === 'filled') {
          <button matButton="filled" [mat-dialog-close]="action.result">{{ action.label }}</button>
        } @else {
          <button matButton [mat-dialog-close]="action.result">{{ action.label }}</button>
        }
      }
    </mat-dialog-actions>
  `,
})
export class GameResultDialog {
  /** The element that describes the dialog to screen readers. */
  static readonly contentId = 'kalvo-game-result-content';

  protected readonly data = inject<GameResultDialogData<unknown>>(MAT_DIALOG_DATA);
  protected readonly contentId = GameResultDialog.contentId;
}
