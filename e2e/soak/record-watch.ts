import type { BrowserContext, CDPSession } from 'playwright-core';

/** Where `@capacitor/preferences` keeps the level reached in a browser. */
export const RECORD_KEY = 'CapacitorStorage.sort_best_level';

/** What the app reads as a level: decimal text of a whole number from 1 up. */
function storedLevel(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) && value >= 1 ? value : undefined;
}

/**
 * Follows the stored record of one profile through the DevTools protocol, which neither the
 * page's failing storage nor a page between documents stands in the way of. The record may
 * only rise, and never past the level after the highest one won.
 */
export class RecordWatch {
  private highestWon = 0;
  /** The highest record read so far; 0 until one is stored, and again after damage. */
  private floor = 0;
  /** Text the soak itself put there, which is not the app's to have written. */
  private planted: string | undefined;

  private constructor(
    private readonly session: CDPSession,
    private readonly origin: string,
  ) {}

  /**
   * Watches the record of `context`'s app at `url`. The protocol reaches an origin's storage
   * through a page that shows it, so a page of the origin without the app stays open for it
   * (a file that is not there: the server answers 404, and no script runs), whatever the
   * app's tabs are doing.
   */
  static async open(context: BrowserContext, url: string): Promise<RecordWatch> {
    const reader = await context.newPage();
    await reader.goto(new URL('soak-record-reader.txt', url).href);
    return new RecordWatch(await context.newCDPSession(reader), new URL(url).origin);
  }

  won(level: number): void {
    this.highestWon = Math.max(this.highestWon, level);
  }

  /** Replaces the record with damaged text, as a broken or edited store would hold. */
  async damage(text: string): Promise<void> {
    await this.session.send('DOMStorage.setDOMStorageItem', {
      storageId: this.storageId(),
      key: RECORD_KEY,
      value: text,
    });
    this.planted = text;
    this.floor = 0;
  }

  /** What is wrong with the record now, or null. */
  async check(): Promise<string | null> {
    const text = await this.read();
    if (text === this.planted) return null;
    this.planted = undefined;
    if (text === undefined) {
      return this.floor > 0 ? `the record ${this.floor} was removed` : null;
    }
    const level = storedLevel(text);
    if (level === undefined) return `the record holds "${text}"`;
    if (level < this.floor) return `the record went down from ${this.floor} to ${level}`;
    if (level > this.highestWon + 1) {
      return `the record is ${level}, past the highest level won (${this.highestWon})`;
    }
    this.floor = level;
    return null;
  }

  describe(): string {
    return `record ${this.floor || 'none'}, highest level won ${this.highestWon || 'none'}`;
  }

  private async read(): Promise<string | undefined> {
    const { entries } = await this.session.send('DOMStorage.getDOMStorageItems', {
      storageId: this.storageId(),
    });
    return entries.find(([key]) => key === RECORD_KEY)?.[1];
  }

  private storageId() {
    return { securityOrigin: this.origin, isLocalStorage: true };
  }
}
