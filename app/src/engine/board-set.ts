import { enlarged } from './enlarged';

/**
 * A set of search boards, each a fixed number of tube content numbers, stored side by side in
 * one flat array and known by the order in which they were added.
 *
 * The caller hands in each board's hash, built with `tubeHash` as the sum of one term per tube,
 * so a child's hash follows from its parent's by swapping the terms of the two tubes a pour
 * changes; the tubes themselves are compared only when two hashes match.
 */
export class BoardSet {
  private tubes: Int32Array;
  private hashes: Int32Array;
  /** Open addressing: a board's index + 1, or 0 for a free slot. */
  private slots: Int32Array;
  private count = 0;

  /** A set for boards of `width` tubes. */
  constructor(private readonly width: number) {
    this.tubes = new Int32Array(64 * width);
    this.hashes = new Int32Array(64);
    this.slots = new Int32Array(128);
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
