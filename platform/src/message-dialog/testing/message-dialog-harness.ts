import { type ComponentHarnessConstructor, HarnessPredicate } from '@angular/cdk/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { type DialogHarnessFilters, MatDialogHarness } from '@angular/material/dialog/testing';

export interface MessageDialogHarnessFilters extends DialogHarnessFilters {
  /** Only dialogs whose title matches. */
  title?: string | RegExp;
}

/** One button of a message dialog as shown. */
export interface ShownMessageAction {
  readonly label: string;
  readonly kind: 'text' | 'filled';
}

/** Harness for a dialog of `showMessageDialog`: its title, text and buttons. */
export class MessageDialogHarness extends MatDialogHarness {
  static override hostSelector = `${MatDialogHarness.hostSelector}:has(kalvo-message-dialog)`;

  static override with<T extends MatDialogHarness>(
    this: ComponentHarnessConstructor<T>,
    options: MessageDialogHarnessFilters = {},
  ): HarnessPredicate<T> {
    return new HarnessPredicate(this, options).addOption('title', options.title, (harness, title) =>
      HarnessPredicate.stringMatches(harness.getTitleText(), title),
    );
  }

  private readonly buttons = this.locatorForAll(MatButtonHarness);
  private readonly contents = this.locatorFor('kalvo-message-dialog');

  /** The buttons in their order. */
  async getActions(): Promise<ShownMessageAction[]> {
    return Promise.all(
      (await this.buttons()).map(async (button) => ({
        label: await button.getText(),
        kind: (await button.getAppearance()) === 'filled' ? ('filled' as const) : ('text' as const),
      })),
    );
  }

  /** Presses the button labelled `label`. */
  async choose(label: string): Promise<void> {
    const [button] = await this.locatorForAll(MatButtonHarness.with({ text: label }))();
    if (button === undefined) throw new Error(`No button "${label}" in the message dialog.`);
    await button.click();
  }

  /** The language marked on title, text and buttons, or null for the document's. */
  async getLang(): Promise<string | null> {
    return (await this.contents()).getAttribute('lang');
  }
}
