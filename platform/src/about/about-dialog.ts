import { ChangeDetectionStrategy, Component, inject, Injector } from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { showLicensePage } from '../licenses/show-license-page';
import { KalvoDialogs } from '../navigation/kalvo-dialogs';
import { type Legalese, legaleseRuns } from './legalese';

/** What the about dialog names. */
export interface AboutDialogOptions {
  readonly applicationName: string;
  readonly applicationVersion: string;
  readonly applicationLegalese: Legalese;
}

/** The app's name, version and legal text, with the way to its licences. */
@Component({
  selector: 'kalvo-about-dialog',
  imports: [MatDialogTitle, MatDialogContent, MatDialogActions, MatDialogClose, MatButton],
  templateUrl: './about-dialog.html',
  styleUrl: './about-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutDialog {
  protected readonly options = inject<AboutDialogOptions>(MAT_DIALOG_DATA);
  protected readonly legalese = legaleseRuns(this.options.applicationLegalese);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly injector = inject(Injector);

  /**
   * Dialogs show above every page, so the dialog closes first; the licence page opens once it
   * has gone, after the focus has returned to the page below, and takes over the dialog's
   * history entry, so that a back meanwhile finds it.
   */
  protected viewLicenses(): void {
    const injector = this.injector;
    const options = this.options;
    const endHandOver = injector.get(KalvoDialogs).handOver(this.dialogRef);
    this.dialogRef.afterClosed().subscribe(() => {
      showLicensePage(injector, options);
      endHandOver();
    });
    this.dialogRef.close();
  }
}
