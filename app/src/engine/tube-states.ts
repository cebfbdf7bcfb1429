import { CAPACITY } from './board';
import { enlarged } from './enlarged';

/**
 * Numbers the distinct tube contents met by the search, in the order they are first met, and
 * works out once what the pour rule asks of each: its top colour, run, length, whether it is
 * complete, and the content that pouring from it or onto it leads to.
 *
 * What a content leads to depends on the content alone, so one table serves every search.
 * Each content costs under a hundred bytes, most of them in typed arrays indexed by number.
 */
export class TubeStates {
  private readonly byContent = new Map<string, number>();
  private count = 0;
  private tops = new Int32Array(0);
  private lengths = new Uint8Array(0);
  private runs = new Uint8Array(0);
  private completes = new Uint8Array(0);
  /** `CAPACITY` slots per content, bottom first. */
  private units = new Int32Array(0);
  /** By content and amount poured away: the resulting number + 1, or 0 while not yet needed. */
  private pours = new Int32Array(0);
  /** By content and amount poured onto its top colour: as `pours`. */
  private fills = new Int32Array(0);
  /** The empty tube receiving amount n of colour c, at `c * CAPACITY + n - 1`: as `pours`. */
  private readonly emptyFills: number[] = [];

  /** How many contents are numbered. */
  get size(): number {
    return this.count;
  }

  /** Forgets every content; numbering starts again from 0. */
  clear(): void {
    this.byContent.clear();
    this.emptyFills.length = 0;
    this.count = 0;
    this.tops = new Int32Array(0);
    this.lengths = new Uint8Array(0);
    this.runs = new Uint8Array(0);
    this.completes = new Uint8Array(0);
    this.units = new Int32Array(0);
    this.pours = new Int32Array(0);
    this.fills = new Int32Array(0);
  }

  /** The number of a tube holding `units` (at most `CAPACITY`, bottom first). */
  of(units: readonly number[]): number {
    const content = units.join(',');
    const known = this.byContent.get(content);
    if (known !== undefined) return known;

    const id = this.count++;
    if (id === this.tops.length) this.grow();
    const length = units.length;
    const top = length === 0 ? 0 : units[length - 1];
    let run = 0;
    while (run < length && units[length - 1 - run] === top) run++;
    this.tops[id] = top;
    this.lengths[id] = length;
    this.runs[id] = run;
    this.completes[id] = length === 0 || (length === CAPACITY && run === CAPACITY) ? 1 : 0;
    this.units.set(units, id * CAPACITY);
    this.pours.fill(0, id * CAPACITY, (id + 1) * CAPACITY);
    this.fills.fill(0, id * CAPACITY, (id + 1) * CAPACITY);
    this.byContent.set(content, id);
    return id;
  }

  /** Colour of the top unit; 0 for the empty tube. */
  top(id: number): number {
    return this.tops[id];
  }

  length(id: number): number {
    return this.lengths[id];
  }

  /** Length of the top run. */
  run(id: number): number {
    return this.runs[id];
  }

  /** Empty, or full of one colour. */
  complete(id: number): boolean {
    return this.completes[id] === 1;
  }

  /** The tube `id` after pouring away `amount` (1 to its run) of its top units. */
  poured(id: number, amount: number): number {
    const slot = id * CAPACITY + amount - 1;
    const known = this.pours[slot];
    if (known !== 0) return known - 1;
    const at = id * CAPACITY;
    const result = this.of(Array.from(this.units.subarray(at, at + this.lengths[id] - amount)));
    this.pours[slot] = result + 1;
    return result;
  }

  /** The tube `id` after `amount` units of `color` land on it: its top colour unless empty. */
  filled(id: number, color: number, amount: number): number {
    const length = this.lengths[id];
    const empty = length === 0;
    const slot = empty ? color * CAPACITY + amount - 1 : id * CAPACITY + amount - 1;
    const known = (empty ? this.emptyFills[slot] : this.fills[slot]) ?? 0;
    if (known !== 0) return known - 1;
    const at = id * CAPACITY;
    const units = Array.from(this.units.subarray(at, at + length));
    for (let i = 0; i < amount; i++) units.push(color);
    const result = this.of(units);
    if (empty) this.emptyFills[slot] = result + 1;
    else this.fills[slot] = result + 1;
    return result;
  }

  /** Doubles the room of every column, keeping what they hold. */
  private grow(): void {
    const room = Math.max(256, this.tops.length * 2);
    this.tops = enlarged(this.tops, room);
    this.lengths = enlarged(this.lengths, room);
    this.runs = enlarged(this.runs, room);
    this.completes = enlarged(this.completes, room);
    this.units = enlarged(this.units, room * CAPACITY);
    this.pours = enlarged(this.pours, room * CAPACITY);
    this.fills = enlarged(this.fills, room * CAPACITY);
  }
}
