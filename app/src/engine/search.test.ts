import fc from 'fast-check';
import { boardKey, type Board } from './board';
import { isSolvable } from './search';
import { dealArbitrary } from './testing/arbitraries';
import { WaterSortGame } from './water-sort-game';

/** Every board reachable by any allowed pour, searched to the end: the answer the search must give. */
function solvableByExhaustion(dealt: Board): boolean {
  const seen = new Set([boardKey(dealt)]);
  const queue = [dealt];
  while (queue.length > 0) {
    const game = new WaterSortGame(queue.pop()!);
    if (game.isWon) return true;
    for (let from = 0; from < dealt.length; from++) {
      for (let to = 0; to < dealt.length; to++) {
        if (game.pourAmount(from, to) === 0) continue;
        const child = new WaterSortGame(structuredClone(game.tubes));
        child.pour(from, to);
        const key = boardKey(child.tubes);
        if (!seen.has(key)) {
          seen.add(key);
          queue.push(child.tubes);
        }
      }
    }
  }
  return false;
}

describe('isSolvable', () => {
  it.each<[string, boolean, Board]>([
    ['a board already won', true, [[1, 1, 1, 1], [], [2, 2, 2, 2]]],
    ['two swapped tops with two empty tubes', true, [[1, 1, 1, 2], [2, 2, 2, 1], [], []]],
    [
      'two full mixed tubes without an empty tube',
      false,
      [
        [1, 2, 1, 2],
        [2, 1, 2, 1],
      ],
    ],
    ['two full mixed tubes with one empty tube', true, [[1, 2, 1, 2], [2, 1, 2, 1], []]],
    ['one colour spread over tubes that can be gathered', true, [[1, 1], [1], [1], []]],
  ])('%s: %s', (_, solvable, tubes) => {
    expect(isSolvable(tubes)).toBe(solvable);
  });

  it('agrees with a search over every allowed pour on small boards', () => {
    fc.assert(
      fc.property(
        dealArbitrary(fc.integer({ min: 2, max: 4 }), fc.integer({ min: 1, max: 2 })),
        (dealt) => {
          expect(isSolvable(dealt)).toBe(solvableByExhaustion(structuredClone(dealt)));
        },
      ),
      { numRuns: 200 },
    );
  });

  it('leaves the input as it was', () => {
    fc.assert(
      fc.property(
        dealArbitrary(fc.integer({ min: 1, max: 7 }), fc.integer({ min: 0, max: 3 })),
        (dealt) => {
          const arrays = [...dealt];
          const before = structuredClone(dealt);
          isSolvable(dealt);
          expect(dealt).toEqual(before);
          dealt.forEach((tube, i) => expect(tube).toBe(arrays[i]));
        },
      ),
    );
  });
});
