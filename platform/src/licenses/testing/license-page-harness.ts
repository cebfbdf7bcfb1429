import { ComponentHarness } from '@angular/cdk/testing';
import { MatActionListHarness } from '@angular/material/list/testing';
import { KalvoAppBarHarness } from '../../app-bar/testing/kalvo-app-bar-harness';

/** One package row of the licence page. */
export interface ListedPackage {
  readonly name: string;
  /** "라이선스 2개" */
  readonly count: string;
}

/** Harness for the licence page: its heading, its state and the package list. */
export class LicensePageHarness extends ComponentHarness {
  static hostSelector = 'kalvo-license-page';

  private readonly appBar = this.locatorFor(KalvoAppBarHarness);
  private readonly list = this.locatorForOptional(MatActionListHarness);
  private readonly nameElement = this.locatorFor('.kalvo-license-name');
  private readonly versionElement = this.locatorForOptional('.kalvo-license-version');
  private readonly legaleseElement = this.locatorForOptional('.kalvo-license-legalese');
  private readonly spinner = this.locatorForOptional('[role="progressbar"]');
  private readonly failure = this.locatorForOptional('.kalvo-license-failed');

  async getTitle(): Promise<string> {
    return (await this.appBar()).getTitle();
  }

  async getApplicationName(): Promise<string> {
    return (await this.nameElement()).text();
  }

  /** The version, or null when the page shows none. */
  async getApplicationVersion(): Promise<string | null> {
    return (await this.versionElement())?.text() ?? null;
  }

  /** The legal text, or null when the page shows none. */
  async getApplicationLegalese(): Promise<string | null> {
    return (await this.legaleseElement())?.text() ?? null;
  }

  async isLoading(): Promise<boolean> {
    return (await this.spinner()) !== null;
  }

  /** The failure message, or null when the licences were collected. */
  async getError(): Promise<string | null> {
    return (await this.failure())?.text() ?? null;
  }

  /** The listed packages in their order; empty while loading. */
  async getPackages(): Promise<ListedPackage[]> {
    const items = (await (await this.list())?.getItems()) ?? [];
    return Promise.all(
      items.map(async (item) => ({
        name: await item.getTitle(),
        count: (await item.getSecondaryText()) ?? '',
      })),
    );
  }

  /** Taps the row of `name`, which opens its licence texts. */
  async openPackage(name: string): Promise<void> {
    const list = await this.list();
    const [item] = (await list?.getItems({ title: name })) ?? [];
    if (item === undefined) throw new Error(`No package "${name}" on the licence page.`);
    await item.click();
  }
}

/** One licence text of the detail page. */
class LicenseTextHarness extends ComponentHarness {
  static hostSelector = '.kalvo-license-text';

  private readonly paragraphs = this.locatorForAll('.kalvo-license-paragraph');

  /** Its paragraphs, separated by blank lines. */
  async getText(): Promise<string> {
    const paragraphs = await Promise.all((await this.paragraphs()).map((p) => p.text()));
    return paragraphs.join('\n\n');
  }
}

/** Harness for the licence texts of one package. */
export class LicenseDetailPageHarness extends ComponentHarness {
  static hostSelector = 'kalvo-license-detail-page';

  private readonly appBar = this.locatorFor(KalvoAppBarHarness);
  private readonly count = this.locatorFor('.kalvo-license-count');
  private readonly texts = this.locatorForAll(LicenseTextHarness);

  /** The package name. */
  async getTitle(): Promise<string> {
    return (await this.appBar()).getTitle();
  }

  async getCountText(): Promise<string> {
    return (await this.count()).text();
  }

  /** Each licence as shown, in order. */
  async getTexts(): Promise<string[]> {
    return Promise.all((await this.texts()).map((text) => text.getText()));
  }
}
