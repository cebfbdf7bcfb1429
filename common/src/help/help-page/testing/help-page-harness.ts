import { type BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

/** One section as shown: its title and body text. */
export interface ShownHelpSection {
  readonly title: string;
  readonly body: string;
}

export interface HelpPageHarnessFilters extends BaseHarnessFilters {
  /** Only pages whose app bar title matches. */
  title?: string | RegExp;
}

/** Harness for a help page (user guide or legal notices). */
export class HelpPageHarness extends ComponentHarness {
  static hostSelector = 'kalvo-help-page';

  static with(options: HelpPageHarnessFilters = {}): HarnessPredicate<HelpPageHarness> {
    return new HarnessPredicate(HelpPageHarness, options).addOption(
      'title',
      options.title,
      (harness, title) => HarnessPredicate.stringMatches(harness.getTitle(), title),
    );
  }

  private readonly titles = this.locatorForAll('.kalvo-help-title');
  private readonly bodies = this.locatorForAll('.kalvo-help-body');
  private readonly appBar = this.locatorFor('kalvo-app-bar');
  private readonly action = this.locatorForOptional('.kalvo-help-action');
  private readonly actionIcon = this.locatorForOptional('.kalvo-help-action kalvo-icon');

  /** The app bar's title (without the back button). */
  async getTitle(): Promise<string> {
    return (await this.appBar()).text({ exclude: 'button, kalvo-icon' });
  }

  async getSections(): Promise<ShownHelpSection[]> {
    const [titles, bodies] = await Promise.all([this.titles(), this.bodies()]);
    return Promise.all(
      titles.map(async (title, i) => ({ title: await title.text(), body: await bodies[i].text() })),
    );
  }

  /** The label of the button under the last section, or null when the page has none. */
  async getActionLabel(): Promise<string | null> {
    const action = await this.action();
    return action ? action.text({ exclude: 'kalvo-icon' }) : null;
  }

  /** The button's icon ligature and whether it is drawn outlined, or null without a button. */
  async getActionIcon(): Promise<{ name: string; outlined: boolean } | null> {
    const icon = await this.actionIcon();
    if (!icon) return null;
    return { name: await icon.text(), outlined: await icon.hasClass('material-icons-outlined') };
  }

  async clickAction(): Promise<void> {
    const action = await this.action();
    if (!action) throw new Error('This help page has no action');
    return action.click();
  }
}
