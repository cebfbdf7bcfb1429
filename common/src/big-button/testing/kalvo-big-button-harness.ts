import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

export interface KalvoBigButtonHarnessFilters extends BaseHarnessFilters {
  /** Only buttons whose label matches. */
  label?: string | RegExp;
}

/** The colours a button is drawn in, as computed styles give them. */
export interface KalvoButtonColors {
  readonly container: string;
  readonly label: string;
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

  private readonly button = this.locatorFor('button');
  private readonly iconElement = this.locatorFor('kalvo-icon');
  private readonly labelElement = this.locatorFor('.kalvo-big-button-label');

  async getLabel(): Promise<string> {
    return (await this.labelElement()).text();
  }

  async getIcon(): Promise<string> {
    return (await this.iconElement()).text();
  }

  /** The button's container and label colours: a filled button's are the theme's primary pair. */
  async getColors(): Promise<KalvoButtonColors> {
    const button = await this.button();
    return {
      container: await button.getCssValue('background-color'),
      label: await button.getCssValue('color'),
    };
  }

  async press(): Promise<void> {
    await (await this.button()).click();
  }
}
