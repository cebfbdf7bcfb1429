import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogClose } from '@angular/material/dialog';

/** A dialog that shows its data as text, with a "확인" button that closes it with `'ok'`. */
@Component({
  selector: 'kalvo-test-dialog',
  imports: [MatDialogClose, MatButton],
  template: `<p>{{ text }}</p>
    <button matButton type="button" [mat-dialog-close]="'ok'">확인</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestDialog {
  readonly text = inject<string>(MAT_DIALOG_DATA);
}
