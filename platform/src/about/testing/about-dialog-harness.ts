import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';

/** Harness for the about dialog: a Material dialog with the app's name, version and legal text. */
export class AboutDialogHarness extends MatDialogHarness {
  static override hostSelector = `${MatDialogHarness.hostSelector}:has(.kalvo-about-version)`;

  private readonly version = this.locatorFor('.kalvo-about-version');
  private readonly legalese = this.locatorFor('.kalvo-about-legalese');

  /** The application name (the dialog's title). */
  async getApplicationName(): Promise<string> {
    return this.getTitleText();
  }

  async getApplicationVersion(): Promise<string> {
    return (await this.version()).text();
  }

  async getApplicationLegalese(): Promise<string> {
    return (await this.legalese()).text();
  }

  /** "라이선스 보기": closes the dialog and opens the licence page. */
  async viewLicenses(): Promise<void> {
    await (await this.locatorFor(MatButtonHarness.with({ text: '라이선스 보기' }))()).click();
  }

  /** "닫기" */
  async closeByButton(): Promise<void> {
    await (await this.locatorFor(MatButtonHarness.with({ text: '닫기' }))()).click();
  }
}
