import { enlarged } from './enlarged';

const INITIAL_SLOTS = 256;
/** The most slots that `reset` keeps: 16 kB, and with the boards they index under 300 kB. */
const MAX_KEPT_SLOTS = 4096;

/**
 * A set of search boards, each a fixed number of tube content numbers, stored side by side in
 * one flat array and known by the order in which they were added.
 *
 * The caller hands in each board's hash, built with `tubeHash` as the sum of one term per tube,
 * so a child's hash follows from its parent's by swapping the terms of the two tubes a pour
 * changes; the tubes themselves are compared only when two hashes match.
 */
export class BoardSet {
  private width = 0;
  private count = 0;
  private tubes = new Int32Array(0);
  private hashes = new Int32Array(0);
  /** Open addressing: a board's index + 1, or 0 for a free slot. */
  private slots = new Int32Array(0);

  /**
   * Empties the set for boards of `width` tubes. It keeps its arrays for the next search while
   * they are small, since most searches are short, and lets a long search's arrays go.
   */
  reset(width: number): void {
    this.width = width;
    this.count = 0;
    if (this.slots.length === 0 || this.slots.length > MAX_KEPT_SLOTS) {
      this.slots = new Int32Array(INITIAL_SLOTS);
      this.hashes = new Int32Array(INITIAL_SLOTS / 2);
      this.tubes = new Int32Array(0);
    } else {
      this.slots.fill(0);
    }
    if (this.tubes.length < this.hashes.length * width) {
      this.tubes = new Int32Array(this.hashes.length * width);
    }
  }

  /** Adds `board` (its first `width` entries), whose hash is `hash`; its index, or -1 if known. */
  add(board: Int32Array, hash: number): number {
    const width = this.width;
    const mask = this.slots.length - 1;
    let slot = hash & mask;
    for (let entry = this.slots[slot]; entry !== 0; entry = this.slots[slot]) {
      if (this.hashes[entry - 1] === hash && this.holds(entry - 1, board)) return -1;
      slot = (slot + 1) & mask;
    }

    const index = this.count++;
    if (index === this.hashes.length) {
      // Room for boards runs out at the same count in both arrays.
      this.tubes = enlarged(this.tubes, this.tubes.length * 2);
      this.hashes = enlarged(this.hashes, this.hashes.length * 2);
    }
    const at = index * width;
    for (let i = 0; i < width; i++) this.tubes[at + i] = board[i];
    this.hashes[index] = hash;
    this.slots[slot] = index + 1;
    // Kept at most half full, so probes stay short.
    if (this.count * 2 > this.slots.length) this.rehash();
    return index;
  }

  /** Copies board `index` into the first `width` entries of `into`. */
  read(index: number, into: Int32Array): void {
    const at = index * this.width;
    for (let i = 0; i < this.width; i++) into[i] = this.tubes[at + i];
  }

  hash(index: number): number {
    return this.hashes[index];
  }

  private holds(index: number, board: Int32Array): boolean {
    const at = index * this.width;
    for (let i = 0; i < this.width; i++) if (this.tubes[at + i] !== board[i]) return false;
    return true;
  }

  private rehash(): void {
    const slots = new Int32Array(this.slots.length * 2);
    const mask = slots.length - 1;
    for (let index = 0; index < this.count; index++) {
      let slot = this.hashes[index] & mask;
      while (slots[slot] !== 0) slot = (slot + 1) & mask;
      slots[slot] = index + 1;
    }
    this.slots = slots;
  }
}

/** The term that tube position `tube` holding content `id` adds to its board's hash. */
export function tubeHash(tube: number, id: number): number {
  // The finishing mix of MurmurHash3, so that nearby numbers spread over the whole range.
  let x = (Math.imul(id, 0x9e3779b1) + tube) | 0;
  x ^= x >>> 16;
  x = Math.imul(x, 0x85ebca6b);
  x ^= x >>> 13;
  x = Math.imul(x, 0xc2b2ae35);
  return x ^ (x >>> 16);
}
