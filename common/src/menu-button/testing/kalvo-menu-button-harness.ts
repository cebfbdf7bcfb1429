import { ComponentHarness } from '@angular/cdk/testing';
import { MatMenuHarness, type MatMenuItemHarness } from '@angular/material/menu/testing';
import { MatTooltipHarness } from '@angular/material/tooltip/testing';

/** One entry of the open menu as shown. */
export interface KalvoMenuEntry {
  readonly label: string;
  /** The icon's ligature, or null for an entry without icon. */
  readonly icon: string | null;
  /** Whether the icon is drawn from the outlined icon font. */
  readonly outlined: boolean;
}

class EntryLabelHarness extends ComponentHarness {
  static hostSelector = '.kalvo-menu-label';

  async text(): Promise<string> {
    return (await this.host()).text();
  }
}

class EntryIconHarness extends ComponentHarness {
  static hostSelector = 'kalvo-icon';

  async name(): Promise<string> {
    return (await this.host()).text();
  }

  async outlined(): Promise<boolean> {
    return (await this.host()).hasClass('material-icons-outlined');
  }
}

/** Harness for the series' overflow menu button. */
export class KalvoMenuButtonHarness extends ComponentHarness {
  static hostSelector = 'kalvo-menu-button';

  private readonly menuHarness = this.locatorFor(MatMenuHarness);
  private readonly tooltipHarness = this.locatorFor(MatTooltipHarness);
  private readonly standIn = this.locatorForOptional('.kalvo-menu-stand-in');

  /** The menu comes once the page is idle; pointing at its stand-in brings it at once. */
  private async menuReady(): Promise<void> {
    const standIn = await this.standIn();
    if (standIn === null) return;
    await standIn.hover();
    await this.forceStabilize();
  }

  private async menu(): Promise<MatMenuHarness> {
    await this.menuReady();
    return this.menuHarness();
  }

  private async tooltip(): Promise<MatTooltipHarness> {
    await this.menuReady();
    return this.tooltipHarness();
  }

  /** The tooltip text, shown by hovering the button. */
  async getTooltip(): Promise<string> {
    const tooltip = await this.tooltip();
    await tooltip.show();
    const text = await tooltip.getTooltipText();
    await tooltip.hide();
    return text;
  }

  async isOpen(): Promise<boolean> {
    return (await this.menu()).isOpen();
  }

  /** Opens the menu and reads its entries in order. */
  async getEntries(): Promise<KalvoMenuEntry[]> {
    const items = await this.openItems();
    return Promise.all(items.map((item) => readEntry(item)));
  }

  /** Opens the menu and reads the labels of its entries in order. */
  async getLabels(): Promise<string[]> {
    return (await this.getEntries()).map((entry) => entry.label);
  }

  /** Opens the menu and clicks the entry with this label. */
  async choose(label: string): Promise<void> {
    for (const item of await this.openItems()) {
      if ((await (await item.getHarness(EntryLabelHarness)).text()) === label) {
        return item.click();
      }
    }
    throw new Error(`No menu entry labelled "${label}"`);
  }

  private async openItems(): Promise<MatMenuItemHarness[]> {
    const menu = await this.menu();
    await menu.open();
    return menu.getItems();
  }
}

async function readEntry(item: MatMenuItemHarness): Promise<KalvoMenuEntry> {
  const [label, icon] = await Promise.all([
    item.getHarness(EntryLabelHarness),
    item.getHarnessOrNull(EntryIconHarness),
  ]);
  return {
    label: await label.text(),
    icon: icon ? await icon.name() : null,
    outlined: icon ? await icon.outlined() : false,
  };
}
