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
  /** What was wrong with the record at some moment since the last check. */
  private problems: string[] = [];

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
    const watch = new RecordWatch(await context.newCDPSession(reader), new URL(url).origin);
    await watch.follow();
    return watch;
  }

  /** Checks every change as it comes, so that a record lowered and raised again is seen too. */
  private async follow(): Promise<void> {
    const changed = ({ key, newValue }: { key: string; newValue: string }) => {
      if (key === RECORD_KEY) this.see(newValue, false);
    };
    this.session.on('DOMStorage.domStorageItemAdded', changed);
    this.session.on('DOMStorage.domStorageItemUpdated', changed);
    this.session.on('DOMStorage.domStorageItemRemoved', ({ key }) => {
      if (key === RECORD_KEY) this.see(undefined, false);
    });
    await this.session.send('DOMStorage.enable');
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

  /** What was wrong with the record since the last check, and is now. */
  async check(): Promise<string[]> {
    this.see(await this.read(), true);
    const problems = this.problems;
    this.problems = [];
    return problems;
  }

  /**
   * `settled`: read at the end of a step, when the page has told of every win before it
   * (a change may come sooner than the news of the win that made it).
   */
  private see(text: string | undefined, settled: boolean): void {
    const problem = this.problemWith(text, settled);
    if (problem && !this.problems.includes(problem)) this.problems.push(problem);
  }

  private problemWith(text: string | undefined, settled: boolean): string | null {
    if (text === this.planted) return null;
    this.planted = undefined;
    if (text === undefined) {
      return this.floor > 0 ? `the record ${this.floor} was removed` : null;
    }
    const level = storedLevel(text);
    if (level === undefined) return `the record holds "${text}"`;
    if (level < this.floor) return `the record went down from ${this.floor} to ${level}`;
    if (settled && level > this.highestWon + 1) {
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
