import * as fc from 'fast-check';
import { CAPACITY, type Board } from '../board';

/** A random deal: `colors` full tubes in random order of units, then `emptyTubes` empty ones. */
export function dealArbitrary(colors: fc.Arbitrary<number>, emptyTubes: fc.Arbitrary<number>) {
  return fc.tuple(colors, emptyTubes).chain(([n, e]) => {
    const units = Array.from({ length: n * CAPACITY }, (_, i) => Math.floor(i / CAPACITY) + 1);
    return fc
      .shuffledSubarray(units, { minLength: units.length, maxLength: units.length })
      .map((shuffled): Board => {
        const board: Board = [];
        for (let i = 0; i < n; i++) board.push(shuffled.slice(CAPACITY * i, CAPACITY * (i + 1)));
        for (let i = 0; i < e; i++) board.push([]);
        return board;
      });
  });
}

/** How often each colour occurs on `board`. */
export function colorCounts(board: Board): Map<number, number> {
  const counts = new Map<number, number>();
  for (const tube of board)
    for (const color of tube) counts.set(color, (counts.get(color) ?? 0) + 1);
  return counts;
}
