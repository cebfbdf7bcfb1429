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
   * history entry, so that a back meanwhile finds it. Back from the licence page comes back to
   * the box, as if it had stayed open under the page: it takes its history entry again at once
   * and shows once the page has left, with the focus back where the box first found it.
   */
  protected viewLicenses(): void {
    const injector = this.injector;
    const options = this.options;
    const dialogs = injector.get(KalvoDialogs);
    const endHandOver = dialogs.handOver(this.dialogRef);
    this.dialogRef.afterClosed().subscribe(() => {
      const pageLeft = showLicensePage(injector, options, {
        onBack: () => {
          const afterPage = { load: () => pageLeft.then(() => AboutDialog) };
          void dialogs.open(afterPage, { data: options });
        },
      });
      endHandOver();
    });
    this.dialogRef.close();
  }
}
