import { tubeCopies } from './tube-copies';

describe('tubeCopies', () => {
  it('keeps the copy of a tube that stayed the same and copies anew one that changed', () => {
    const board = [[1, 2], [3], []];
    const drawn = tubeCopies(board, undefined);
    expect(drawn).toEqual(board);
    board[1].push(2);
    board[0].pop();
    board[0].push(3);
    const redrawn = tubeCopies(board, drawn);
    expect(redrawn).toEqual([[1, 3], [3, 2], []]);
    expect(redrawn.map((copy, index) => copy === drawn[index])).toEqual([false, false, true]);
    // A copy that shared its tube would change with the board, and its view would not redraw.
    expect(redrawn.some((copy, index) => copy === board[index])).toBe(false);
  });
});
