import { BoardSet } from './board-set';

describe('BoardSet', () => {
  it('tells boards with the same hash apart', () => {
    const set = new BoardSet();
    set.reset(3);
    const boards = [
      [1, 2, 3],
      [3, 2, 1],
      [1, 2, 4],
    ].map((board) => Int32Array.from(board));
    const indices = boards.map((board) => set.add(board, 7));

    expect(indices).toEqual([0, 1, 2]);
    expect(boards.map((board) => set.add(board, 7))).toEqual([-1, -1, -1]);
    const read = new Int32Array(3);
    indices.forEach((index, i) => {
      set.read(index, read);
      expect(read).toEqual(boards[i]);
      expect(set.hash(index)).toBe(7);
    });
  });

  it('keeps every board as it grows', () => {
    const set = new BoardSet();
    set.reset(2);
    // Few distinct hashes, so many boards share a chain of slots across every growth.
    const hashOf = (i: number) => (i % 5) * 0x10001;
    for (let i = 0; i < 5000; i++) {
      expect(set.add(Int32Array.of(i, 2 * i + 1), hashOf(i))).toBe(i);
    }
    const read = new Int32Array(2);
    for (let i = 0; i < 5000; i++) {
      expect(set.add(Int32Array.of(i, 2 * i + 1), hashOf(i))).toBe(-1);
      set.read(i, read);
      expect(Array.from(read)).toEqual([i, 2 * i + 1]);
    }
    expect(set.add(Int32Array.of(1, 1), hashOf(1))).toBe(5000);
  });
});
