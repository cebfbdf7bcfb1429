/** One tube: colour numbers 1..N, bottom first; the last element is the top. */
export type Tube = number[];

/** The tubes of a level, addressed by their 0-based position. */
export type Board = Tube[];

/** Units per tube, used by the pour rule, the complete test, the generator and the search. */
export const CAPACITY = 4;

/** A tube is complete when it is empty or holds a full tube of one colour. */
export function tubeComplete(tube: readonly number[]): boolean {
  if (tube.length === 0) return true;
  if (tube.length !== CAPACITY) return false;
  const color = tube[0];
  for (let i = 1; i < tube.length; i++) {
    if (tube[i] !== color) return false;
  }
  return true;
}

/** Tubes joined by "|", units within a tube by ","; [1, 2], [], [3] gives "1,2||3". */
export function boardKey(board: readonly (readonly number[])[]): string {
  let key = '';
  for (let i = 0; i < board.length; i++) {
    if (i > 0) key += '|';
    key += board[i].join(',');
  }
  return key;
}

/** A new board of new tubes with the same units, sharing nothing with the original. */
export function copyBoard(board: readonly (readonly number[])[]): Board {
  return board.map((tube) => tube.slice());
}
