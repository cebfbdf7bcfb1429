import { CAPACITY, type Board } from './board';

/**
 * `colors` full tubes holding the units of colours 1..`colors` in a random order, four of each,
 * followed by `emptyTubes` empty tubes. `random` yields uniform numbers in [0, 1).
 */
export function dealBoard(colors: number, emptyTubes: number, random: () => number): Board {
  const units: number[] = [];
  for (let color = 1; color <= colors; color++) {
    for (let i = 0; i < CAPACITY; i++) units.push(color);
  }
  shuffle(units, random);

  const board: Board = [];
  for (let i = 0; i < colors; i++) board.push(units.slice(CAPACITY * i, CAPACITY * (i + 1)));
  for (let i = 0; i < emptyTubes; i++) board.push([]);
  return board;
}

/** Fisher–Yates: every order of `items` equally likely. */
function shuffle(items: number[], random: () => number): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
}
