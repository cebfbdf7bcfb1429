import { boardKey, tubeComplete, type Board, type Tube } from './board';

describe('tubeComplete', () => {
  it.each<[Tube, boolean]>([
    [[], true],
    [[5, 5, 5, 5], true],
    [[3], false],
    [[3, 3, 3], false],
    [[1, 1, 1, 2], false],
    [[2, 1, 1, 1], false],
  ])('%j is complete: %s', (tube, complete) => {
    expect(tubeComplete(tube)).toBe(complete);
  });
});

describe('boardKey', () => {
  it.each<[Board, string]>([
    [[[1, 2], [], [3]], '1,2||3'],
    [[[1], [2], [3]], '1|2|3'],
    [[[], []], '|'],
    [[[10, 12, 1]], '10,12,1'],
  ])('%j has the key %s', (board, key) => {
    expect(boardKey(board)).toBe(key);
  });

  it('tells apart boards that hold the same tubes in other positions', () => {
    expect(boardKey([[1, 2], [3]])).not.toBe(boardKey([[3], [1, 2]]));
  });
});
