import { type BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

export interface KalvoAppBarHarnessFilters extends BaseHarnessFilters {
  /** Only bars whose title matches. */
  title?: string | RegExp;
}

/** Harness for `kalvo-app-bar`: its title, the back arrow and the raised look. */
export class KalvoAppBarHarness extends ComponentHarness {
  static hostSelector = 'kalvo-app-bar';

  static with(options: KalvoAppBarHarnessFilters = {}): HarnessPredicate<KalvoAppBarHarness> {
    return new HarnessPredicate(KalvoAppBarHarness, options).addOption(
      'title',
      options.title,
      (harness, title) => HarnessPredicate.stringMatches(harness.getTitle(), title),
    );
  }

  private readonly titleElement = this.locatorFor('.kalvo-app-bar-title');
  private readonly backButton = this.locatorForOptional('button.kalvo-app-bar-back');

  async getTitle(): Promise<string> {
    return (await this.titleElement()).text();
  }

  /** Whether the title has the focus, as it does when its page has just been pushed. */
  async isTitleFocused(): Promise<boolean> {
    return (await this.titleElement()).isFocused();
  }

  async hasBackButton(): Promise<boolean> {
    return (await this.backButton()) !== null;
  }

  /** Taps the back arrow; fails when the bar has none. */
  async back(): Promise<void> {
    const button = await this.backButton();
    if (button === null) throw new Error('The app bar has no back button.');
    await button.click();
  }

  async isScrolledUnder(): Promise<boolean> {
    return (await this.host()).hasClass('kalvo-app-bar-scrolled-under');
  }
}
