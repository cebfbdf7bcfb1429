import * as fc from 'fast-check';
import { CAPACITY, tubeComplete, type Board } from './board';
import { generateLevel } from './generator';
import { difficultyFor } from './schedule';
import { isSolvable } from './search';
import { colorCounts } from './testing/arbitraries';
import { seededRandom } from './testing/seeded-random';

/** One level of every row of the difficulty schedule. */
const scheduleLevels = [1, 3, 5, 7, 9, 11, 13, 15, 17];

/** Deals in order, never shuffled: the first deal is already sorted. */
const noShuffle = () => 1 - Number.EPSILON;

describe('generateLevel', () => {
  it('deals full colour tubes followed by the empty tubes, four of each colour, not yet won', async () => {
    await fc.assert(
      fc.property(fc.constantFrom(...scheduleLevels), fc.integer(), (level, seed) => {
        const { colors, emptyTubes } = difficultyFor(level);
        const board = generateLevel(colors, emptyTubes, seededRandom(seed));

        expect(board.length).toBe(colors + emptyTubes);
        expect(board.slice(0, colors).every((tube) => tube.length === CAPACITY)).toBe(true);
        expect(board.slice(colors)).toEqual(Array(emptyTubes).fill([]));
        expect([...colorCounts(board)].sort(([a], [b]) => a - b)).toEqual(
          Array.from({ length: colors }, (_, i) => [i + 1, CAPACITY]),
        );
        expect(board.every(tubeComplete)).toBe(false);
        expect(new Set(board).size).toBe(board.length);
      }),
      { numRuns: 90 },
    );
  });

  it.each(scheduleLevels)(
    'finds a searched deal rather than the fixed board at level %i',
    (level) => {
      const { colors, emptyTubes } = difficultyFor(level);
      const random = seededRandom(level);
      for (let i = 0; i < 20; i++) {
        const board = generateLevel(colors, emptyTubes, random);
        expect(board.slice(0, 2)).not.toEqual([
          [1, 1, 1, 2],
          [2, 2, 2, 1],
        ]);
        expect(isSolvable(board)).toBe(true);
      }
    },
  );

  it('replays the same deal from the same random numbers', () => {
    expect(generateLevel(12, 3, seededRandom(7))).toEqual(generateLevel(12, 3, seededRandom(7)));
    expect(generateLevel(12, 3, seededRandom(7))).not.toEqual(
      generateLevel(12, 3, seededRandom(8)),
    );
  });

  it.each<[string, number, number, () => number, Board]>([
    ['one colour is always sorted', 1, 2, Math.random, [[1, 1, 1, 1], [], []]],
    [
      'every deal is sorted',
      4,
      2,
      noShuffle,
      [[1, 1, 1, 2], [2, 2, 2, 1], [3, 3, 3, 3], [4, 4, 4, 4], [], []],
    ],
    [
      'no deal can be solved',
      2,
      0,
      Math.random,
      [
        [1, 1, 1, 2],
        [2, 2, 2, 1],
      ],
    ],
  ])('falls back to the fixed board when %s', (_, colors, emptyTubes, random, expected) => {
    expect(generateLevel(colors, emptyTubes, random)).toEqual(expected);
  });
});
