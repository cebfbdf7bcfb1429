import * as fc from 'fast-check';
import { type Board } from './board';
import { colorCounts, dealArbitrary } from './testing/arbitraries';
import { WaterSortGame } from './water-sort-game';

describe('WaterSortGame', () => {
  describe('pour', () => {
    it.each<[string, Board, number, number, number, Board]>([
      [
        'moves as much of the top run as fits',
        [
          [1, 2, 2, 2],
          [4, 2],
        ],
        0,
        1,
        2,
        [
          [1, 2],
          [4, 2, 2, 2],
        ],
      ],
      ['moves a whole run into an empty tube', [[3, 3], []], 0, 1, 2, [[], [3, 3]]],
      ['moves a complete tube into an empty tube', [[5, 5, 5, 5], []], 0, 1, 4, [[], [5, 5, 5, 5]]],
      [
        'moves onto the same colour',
        [
          [1, 2],
          [3, 2],
        ],
        1,
        0,
        1,
        [[1, 2, 2], [3]],
      ],
    ])('%s', (_, tubes, from, to, amount, after) => {
      const game = new WaterSortGame(tubes);
      expect(game.pourAmount(from, to)).toBe(amount);
      expect(game.pour(from, to)).toBe(true);
      expect(game.tubes).toEqual(after);
      expect(game.canUndo).toBe(true);
    });

    it.each<[string, Board, number, number]>([
      ['from an empty tube', [[], [1]], 0, 1],
      ['into a full tube', [[1], [2, 1, 2, 1]], 0, 1],
      ['onto a different top colour', [[1], [2]], 0, 1],
      ['from a tube into itself', [[1], []], 0, 0],
    ])('refuses a pour %s and changes nothing', (_, tubes, from, to) => {
      const before = structuredClone(tubes);
      const game = new WaterSortGame(tubes);
      expect(game.pourAmount(from, to)).toBe(0);
      expect(game.pour(from, to)).toBe(false);
      expect(game.tubes).toEqual(before);
      expect(game.history).toEqual([]);
      expect(game.canUndo).toBe(false);
    });

    it('changes the tubes handed to the constructor, keeping their arrays', () => {
      const tubes = [[1, 2], [2]];
      const [first, second] = tubes;
      const game = new WaterSortGame(tubes);
      game.pour(0, 1);
      expect(game.tubes).toBe(tubes);
      expect(tubes[0]).toBe(first);
      expect(tubes[1]).toBe(second);
      expect(second).toEqual([2, 2]);
    });
  });

  describe('undo', () => {
    it('steps back one pour at a time to the board as dealt, then does nothing', () => {
      const dealt = [[1, 2], [2, 1], []];
      const game = new WaterSortGame(structuredClone(dealt));
      const arrays = [...game.tubes];
      expect(game.pour(0, 2)).toBe(true);
      const afterFirst = structuredClone(game.tubes);
      expect(game.pour(1, 0)).toBe(true);

      game.undo();
      expect(game.tubes).toEqual(afterFirst);
      expect(game.canUndo).toBe(true);
      game.undo();
      expect(game.tubes).toEqual(dealt);
      expect(game.canUndo).toBe(false);
      game.undo();
      expect(game.tubes).toEqual(dealt);
      game.tubes.forEach((tube, i) => expect(tube).toBe(arrays[i]));
    });

    it('keeps snapshots apart from the live tubes', () => {
      const game = new WaterSortGame([[1, 1], [1], [], []]);
      game.pour(0, 1);
      game.pour(1, 2);
      game.history.forEach((snapshot) =>
        snapshot.forEach((tube) => expect(game.tubes).not.toContain(tube)),
      );
      expect(game.history).toEqual([
        [[1, 1], [1], [], []],
        [[], [1, 1, 1], [], []],
      ]);
    });
  });

  it.each<[Board, boolean]>([
    [[[1, 1, 1, 1], [], [2, 2, 2, 2]], true],
    [[[], []], true],
    [[[2, 2, 2, 2], [1, 1, 1, 1], []], true],
    [[[1, 1, 1], [1], [2, 2, 2, 2]], false],
    [
      [
        [1, 1, 1, 2],
        [2, 2, 2, 1],
      ],
      false,
    ],
  ])('isWon for %j is %s', (tubes, won) => {
    expect(new WaterSortGame(tubes).isWon).toBe(won);
  });

  it.each<[Board, boolean]>([
    [
      [
        [1, 2, 1, 2],
        [2, 1, 2, 1],
      ],
      false,
    ],
    [[[1, 2, 1, 2], [2, 1, 2, 1], []], true],
    [[[1, 1, 1, 1], []], true],
    [
      [
        [1, 2],
        [2, 1, 2, 1],
        [2, 1, 2, 1],
      ],
      false,
    ],
    [
      [
        [1, 2],
        [2, 1, 2, 1],
        [1, 2, 1],
      ],
      true,
    ],
    [[[], []], false],
  ])('hasAnyMove for %j is %s', (tubes, any) => {
    expect(new WaterSortGame(tubes).hasAnyMove).toBe(any);
  });

  describe('under random pours and undo', () => {
    const action = fc.oneof(
      fc.record({ from: fc.nat(), to: fc.nat() }),
      fc.constant('undo' as const),
    );

    it('keeps every colour four times, stacks only on its own colour, and undo restores each board', async () => {
      await fc.assert(
        fc.property(
          dealArbitrary(fc.integer({ min: 1, max: 6 }), fc.integer({ min: 0, max: 3 })),
          fc.array(action, { maxLength: 60 }),
          (dealt, actions) => {
            const game = new WaterSortGame(structuredClone(dealt));
            const arrays = [...game.tubes];
            const earlier: Board[] = [];
            const count = dealt.length;

            for (const step of actions) {
              if (step === 'undo') {
                game.undo();
                const expected = earlier.pop();
                if (expected) expect(game.tubes).toEqual(expected);
              } else {
                const from = step.from % count;
                const to = step.to % count;
                const before = structuredClone(game.tubes);
                const amount = game.pourAmount(from, to);
                const poured = game.pour(from, to);
                expect(poured).toBe(amount > 0);
                if (!poured) {
                  expect(game.tubes).toEqual(before);
                  continue;
                }
                earlier.push(before);
                const color = before[from].at(-1)!;
                const target = game.tubes[to];
                expect(before[to].length === 0 || before[to].at(-1) === color).toBe(true);
                expect(target.slice(0, before[to].length)).toEqual(before[to]);
                expect(target.slice(before[to].length)).toEqual(Array(amount).fill(color));
                expect(game.tubes[from]).toEqual(before[from].slice(0, -amount));
              }
              expect(game.history.length).toBe(earlier.length);
              expect(colorCounts(game.tubes)).toEqual(colorCounts(dealt));
              game.tubes.forEach((tube, i) => expect(tube).toBe(arrays[i]));
            }
          },
        ),
      );
    });
  });
});
