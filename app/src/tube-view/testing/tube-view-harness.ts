import { ComponentHarness, TestKey } from '@angular/cdk/testing';

/** Key names as in `KeyboardEvent.key`, for the keys that act on a tube or move between tubes. */
const NAMED_KEYS: Readonly<Record<string, TestKey>> = {
  Enter: TestKey.ENTER,
  Tab: TestKey.TAB,
  Escape: TestKey.ESCAPE,
  Home: TestKey.HOME,
  End: TestKey.END,
  ArrowLeft: TestKey.LEFT_ARROW,
  ArrowRight: TestKey.RIGHT_ARROW,
  ArrowUp: TestKey.UP_ARROW,
  ArrowDown: TestKey.DOWN_ARROW,
};

/** Drives one `kalvo-tube-view` and reads what it draws. */
export class TubeViewHarness extends ComponentHarness {
  static hostSelector = 'kalvo-tube-view';

  private readonly frame = this.locatorFor('.kalvo-tube-frame');
  private readonly slots = this.locatorForAll('.kalvo-tube-slot');

  /** A tap on the frame. */
  async tap(): Promise<void> {
    await (await this.frame()).click();
  }

  /** A key pressed on the frame: a `KeyboardEvent.key` name (`'Enter'`, `' '`, `'ArrowRight'`) or a `TestKey`. */
  async pressKey(key: string | TestKey): Promise<void> {
    const testKey = typeof key === 'string' ? (NAMED_KEYS[key] ?? key) : key;
    await (await this.frame()).sendKeys(testKey);
  }

  async focus(): Promise<void> {
    await (await this.frame()).focus();
  }

  async isFocused(): Promise<boolean> {
    return (await this.frame()).isFocused();
  }

  /** Whether Tab reaches this tube (it holds the board's tab stop). */
  async isTabStop(): Promise<boolean> {
    return (await (await this.frame()).getAttribute('tabindex')) === '0';
  }

  /** The accessible name, e.g. "튜브 3: 빨강, 빨강, 초록". */
  async getLabel(): Promise<string> {
    return (await (await this.frame()).getAttribute('aria-label')) ?? '';
  }

  async isSelected(): Promise<boolean> {
    return (await (await this.frame()).getAttribute('aria-pressed')) === 'true';
  }

  /** The fill of each slot from the top, as `#rrggbb`; `null` for an empty (transparent) slot. */
  async getSlotColors(): Promise<(string | null)[]> {
    const slots = await this.slots();
    return Promise.all(
      slots.map(async (slot) => cssColorToHex(await slot.getCssValue('background-color'))),
    );
  }

  /** The frame's border width in pixels, as currently drawn. */
  async getBorderWidth(): Promise<number> {
    return (await this.getBorder()).width;
  }

  /** The frame's border colour as `#rrggbb`. */
  async getBorderColor(): Promise<string | null> {
    return (await this.getBorder()).color;
  }

  /** The border is drawn as an inset shadow: its spread is the width. */
  private async getBorder(): Promise<{ width: number; color: string | null }> {
    const shadow = await (await this.frame()).getCssValue('box-shadow');
    const color = /rgba?\([^)]*\)|#[0-9a-f]{3,8}\b/i.exec(shadow)?.[0] ?? '';
    const lengths = shadow
      .replace(color, '')
      .replace('inset', '')
      .trim()
      .split(/\s+/)
      .map(parseFloat);
    return { width: lengths[3] ?? 0, color: cssColorToHex(color) };
  }
}

/** `#rrggbb` for an opaque CSS colour, `null` for a transparent one. */
function cssColorToHex(value: string): string | null {
  const text = value.trim().toLowerCase();
  if (text === '' || text === 'transparent') return null;
  if (/^#[0-9a-f]{6}$/.test(text)) return text;
  const rgb = /^rgba?\(\s*(\d+)[,\s]+(\d+)[,\s]+(\d+)(?:\s*[,/]\s*([\d.]+))?\s*\)$/.exec(text);
  if (!rgb) return text;
  if (rgb[4] !== undefined && parseFloat(rgb[4]) === 0) return null;
  return (
    '#' +
    rgb
      .slice(1, 4)
      .map((part) => Number(part).toString(16).padStart(2, '0'))
      .join('')
  );
}
