import * as fc from 'fast-check';
import { boardKey, type Board } from './board';
import { dealBoard } from './deal';
import { isSolvable, searchBoard } from './search';
import { dealArbitrary } from './testing/arbitraries';
import { referenceSearch } from './testing/reference-search';
import { seededRandom } from './testing/seeded-random';
import { TubeStates } from './tube-states';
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

  it('agrees with a search over every allowed pour on small boards', async () => {
    await fc.assert(
      fc.property(
        dealArbitrary(fc.integer({ min: 2, max: 4 }), fc.integer({ min: 1, max: 2 })),
        (dealt) => {
          expect(isSolvable(dealt)).toBe(solvableByExhaustion(structuredClone(dealt)));
        },
      ),
      { numRuns: 200 },
    );
  });

  it('leaves the input as it was', async () => {
    await fc.assert(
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

describe('searchBoard', () => {
  /** Every row of the difficulty schedule, then rows whose deals often fail or search deep. */
  const rows: [colors: number, emptyTubes: number][] = [
    [4, 2],
    [5, 2],
    [6, 2],
    [7, 2],
    [8, 2],
    [9, 2],
    [10, 3],
    [11, 3],
    [12, 3],
    [6, 1],
    [12, 2],
  ];

  it.each(rows)(
    'expands the same boards as the plain search on seeded deals of %i colours and %i empty tubes',
    (colors, emptyTubes) => {
      const random = seededRandom(colors * 10 + emptyTubes);
      for (let i = 0; i < 200; i++) {
        const dealt = dealBoard(colors, emptyTubes, random);
        expect(searchBoard(dealt)).toEqual(referenceSearch(dealt));
      }
    },
  );

  it('stops at the bound of 200000 expanded boards', () => {
    const dealt = [
      [13, 9, 9, 7],
      [11, 7, 9, 8],
      [3, 2, 14, 1],
      [2, 13, 10, 10],
      [3, 14, 1, 4],
      [14, 1, 5, 10],
      [8, 9, 11, 4],
      [12, 1, 2, 12],
      [5, 5, 6, 11],
      [13, 13, 6, 10],
      [7, 3, 14, 6],
      [12, 3, 8, 2],
      [6, 7, 4, 12],
      [5, 4, 11, 8],
      [],
      [],
    ];
    expect(searchBoard(dealt)).toEqual({ solvable: false, expansions: 200_000 });
  });

  it('gives the same answers once the table of tube contents has started afresh', () => {
    const states = new TubeStates();
    const deals = Array.from({ length: 10 }, (_, seed) => dealBoard(12, 3, seededRandom(seed)));
    const searchAll = () =>
      deals.forEach((dealt) => expect(searchBoard(dealt, states)).toEqual(referenceSearch(dealt)));

    searchAll();
    // More contents than the table keeps between searches, none of them on these boards.
    for (let code = 0; code <= 0x10000; code++) {
      states.of([1, 17, 17 ** 2, 17 ** 3].map((place) => 100 + (Math.floor(code / place) % 17)));
    }
    searchAll();
  });
});
