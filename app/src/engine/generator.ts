import { CAPACITY, tubeComplete, type Board } from './board';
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
    const units: number[] = [];
    for (let colour = 1; colour <= colors; colour++) {
      for (let i = 0; i < CAPACITY; i++) units.push(colour);
    }
    shuffle(units, random);

    const board: Board = [];
    for (let i = 0; i < colors; i++) board.push(units.slice(CAPACITY * i, CAPACITY * (i + 1)));
    for (let i = 0; i < emptyTubes; i++) board.push([]);

    if (board.every(tubeComplete)) continue;
    if (isSolvable(board)) return board;
  }
  return fallbackLevel(colors, emptyTubes);
}

/** Fisher–Yates: every order of `items` equally likely. */
function shuffle(items: number[], random: () => number): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
}

/** Sorted tubes with the tops of the first two swapped: solved in four pours with two empty tubes. */
function fallbackLevel(colors: number, emptyTubes: number): Board {
  const board: Board = [];
  for (let colour = 1; colour <= colors; colour++)
    board.push(new Array<number>(CAPACITY).fill(colour));
  for (let i = 0; i < emptyTubes; i++) board.push([]);
  if (colors > 1) {
    const top0 = board[0].pop()!;
    const top1 = board[1].pop()!;
    board[0].push(top1);
    board[1].push(top0);
  }
  return board;
}
