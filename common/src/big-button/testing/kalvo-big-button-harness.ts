import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconHarness } from '@angular/material/icon/testing';

export interface KalvoBigButtonHarnessFilters extends BaseHarnessFilters {
  /** Only buttons whose label matches. */
  label?: string | RegExp;
}

/** Reads and presses a `kalvo-big-button`. */
export class KalvoBigButtonHarness extends ComponentHarness {
  static hostSelector = 'kalvo-big-button';

  static with(options: KalvoBigButtonHarnessFilters = {}): HarnessPredicate<KalvoBigButtonHarness> {
    return new HarnessPredicate(KalvoBigButtonHarness, options).addOption(
      'label',
      options.label,
      (harness, label) => HarnessPredicate.stringMatches(harness.getLabel(), label),
    );
  }

  private readonly button = this.locatorFor(MatButtonHarness);
  private readonly iconHarness = this.locatorFor(MatIconHarness);
  private readonly labelElement = this.locatorFor('.kalvo-big-button-label');

  async getLabel(): Promise<string> {
    return (await this.labelElement()).text();
  }

  async getIcon(): Promise<string> {
    return (await (await this.iconHarness()).getName()) ?? '';
  }

  /** The underlying Material button, for its appearance and state. */
  getButton(): Promise<MatButtonHarness> {
    return this.button();
  }

  async press(): Promise<void> {
    await (await this.button()).click();
  }
}
