import { CAPACITY, tubeComplete, type Board } from './board';
import { dealBoard } from './deal';
import { isSolvable } from './search';

/** Deals tried before giving up on chance and returning the fixed board. */
const MAX_ATTEMPTS = 200;

/**
 * A board of `colors` full tubes dealt at random, then `emptyTubes` empty ones: the first deal
 * that is not already sorted and that the search proves solvable, or after 200 failed deals a
 * fixed board that is solvable by construction.
 *
 * `random` yields uniform numbers in [0, 1); pass a seeded one to replay a deal.
 */
export function generateLevel(
  colors: number,
  emptyTubes: number,
  random: () => number = Math.random,
): Board {
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
    const board = dealBoard(colors, emptyTubes, random);
    if (board.every(tubeComplete)) continue;
    if (isSolvable(board)) return board;
  }
  return fallbackLevel(colors, emptyTubes);
}

/** Sorted tubes with the tops of the first two swapped: solved in four pours with two empty tubes. */
function fallbackLevel(colors: number, emptyTubes: number): Board {
  const board: Board = [];
  for (let color = 1; color <= colors; color++) board.push(new Array<number>(CAPACITY).fill(color));
  for (let i = 0; i < emptyTubes; i++) board.push([]);
  if (colors > 1) {
    const top0 = board[0].pop()!;
    const top1 = board[1].pop()!;
    board[0].push(top1);
    board[1].push(top0);
  }
  return board;
}
