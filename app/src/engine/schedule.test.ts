import { difficultyFor } from './schedule';

describe('difficultyFor', () => {
  it.each([
    [1, 4, 2],
    [2, 4, 2],
    [3, 5, 2],
    [10, 8, 2],
    [11, 9, 2],
    [12, 9, 2],
    [13, 10, 3],
    [14, 10, 3],
    [15, 11, 3],
    [16, 11, 3],
    [17, 12, 3],
    [18, 12, 3],
    [1000, 12, 3],
  ])('level %i has %i colours and %i empty tubes', (level, colors, emptyTubes) => {
    expect(difficultyFor(level)).toEqual({ colors, emptyTubes });
  });
});
