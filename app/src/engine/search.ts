import { CAPACITY } from './board';
import { BoardSet, tubeHash } from './board-set';
import { TubeStates } from './tube-states';

/** The search gives up after expanding this many boards; `false` then proves nothing. */
const MAX_EXPANSIONS = 200_000;

/** Contents the shared table may hold before a search starts; past this it starts afresh. */
const MAX_SHARED_CONTENTS = 0x10000;

/** What a search found, and how many boards it took off its stack to find it. */
export interface SearchOutcome {
  readonly solvable: boolean;
  readonly expansions: number;
}

/**
 * The tube contents of every search so far, kept between calls since what a content leads to
 * does not depend on the board around it. A search clears it first when it holds more than
 * `MAX_SHARED_CONTENTS` (some 6 MB), so a long session cannot grow it without end; the 22621
 * contents that 12 colours allow (up to 4 units of colours 1 to 12) never reach that.
 */
const sharedStates = new TubeStates();

/** The visited set, emptied by every search: the search runs to completion, so one is enough. */
const sharedVisited = new BoardSet();

/**
 * Whether legal pours can bring `tubes` to a won board: a depth-first search over whole boards,
 * with a set of visited boards. `true` is always backed by a sequence of pours that wins;
 * `false` means every reachable board was seen or the bound was reached first.
 * The input is left untouched.
 *
 * Children are pushed in ascending order of source, then target, and a board is marked visited
 * when pushed; the stack is last in, first out, so the highest-numbered move is followed first.
 *
 * Two kinds of move are never tried, because neither can be needed for a win and together they
 * keep large boards (12 colours, 15 tubes) from flooding the search with useless boards:
 * - a move out of a complete tube (four units of one colour): that tube is already sorted;
 * - a move of a tube holding one colour only into an empty tube: all of it moves, so the two
 *   tubes just trade places, and which position holds a colour does not matter for a win.
 * The player may still make both pours; this is about the search only.
 */
export function isSolvable(tubes: readonly (readonly number[])[]): boolean {
  return searchBoard(tubes).solvable;
}

/**
 * `isSolvable` with the number of boards it expanded, numbering tube contents in `states`.
 * A search board is the numbers of its tubes' contents, stored once in the visited set; the
 * stack holds the boards' places there.
 */
export function searchBoard(
  tubes: readonly (readonly number[])[],
  states = sharedStates,
): SearchOutcome {
  if (states.size > MAX_SHARED_CONTENTS) states.clear();
  const count = tubes.length;
  // The board being expanded, a column per fact the moves need.
  const ids = new Int32Array(count);
  const tops = new Int32Array(count);
  const runs = new Int32Array(count);
  const frees = new Int32Array(count);
  const completes = new Uint8Array(count);
  const singleColors = new Uint8Array(count);
  /** Each tube's term of the board's hash. */
  const terms = new Int32Array(count);
  /** The tubes with room left, in ascending order: the only possible targets. */
  const receivers = new Int32Array(count);

  let open = 0;
  let hash = 0;
  for (let i = 0; i < count; i++) {
    ids[i] = states.of(tubes[i]);
    hash = (hash + tubeHash(i, ids[i])) | 0;
    if (!states.complete(ids[i])) open++;
  }
  if (open === 0) return { solvable: true, expansions: 0 };

  const visited = sharedVisited;
  visited.reset(count);
  const stack = [visited.add(ids, hash)];
  let expansions = 0;

  while (stack.length > 0 && expansions < MAX_EXPANSIONS) {
    const board = stack.pop()!;
    expansions++;
    visited.read(board, ids);
    hash = visited.hash(board);
    open = 0;
    let receiverCount = 0;
    for (let i = 0; i < count; i++) {
      const id = ids[i];
      const length = states.length(id);
      tops[i] = states.top(id);
      runs[i] = states.run(id);
      frees[i] = CAPACITY - length;
      completes[i] = states.complete(id) ? 1 : 0;
      singleColors[i] = length > 0 && runs[i] === length ? 1 : 0;
      terms[i] = tubeHash(i, id);
      if (completes[i] === 0) open++;
      if (length < CAPACITY) receivers[receiverCount++] = i;
    }

    for (let s = 0; s < count; s++) {
      const color = tops[s];
      if (color === 0 || completes[s] === 1) continue;
      const source = ids[s];
      const run = runs[s];

      for (let r = 0; r < receiverCount; r++) {
        const t = receivers[r];
        if (t === s) continue;
        const targetTop = tops[t];
        if (targetTop !== 0 && targetTop !== color) continue;
        if (targetTop === 0 && singleColors[s] === 1) continue;
        const free = frees[t];
        const amount = run < free ? run : free;

        const target = ids[t];
        const poured = states.poured(source, amount);
        const filled = states.filled(target, color, amount);
        // Only tubes s and t change, and s was not complete. A won child ends the search before
        // it is looked up.
        const childOpen =
          open -
          1 -
          (1 - completes[t]) +
          (states.complete(poured) ? 0 : 1) +
          (states.complete(filled) ? 0 : 1);
        if (childOpen === 0) return { solvable: true, expansions };

        const childHash =
          (hash - terms[s] - terms[t] + tubeHash(s, poured) + tubeHash(t, filled)) | 0;
        ids[s] = poured;
        ids[t] = filled;
        const child = visited.add(ids, childHash);
        ids[s] = source;
        ids[t] = target;
        if (child >= 0) stack.push(child);
      }
    }
  }
  return { solvable: false, expansions };
}
