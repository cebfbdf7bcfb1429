import { CAPACITY } from './board';
import { TubeStates } from './tube-states';

/** The search gives up after expanding this many boards; `false` then proves nothing. */
const MAX_EXPANSIONS = 200_000;

/** Contents that one character of a board key can number. */
const ONE_CHARACTER = 0x10000;

/** What a search found, and how many boards it took off its stack to find it. */
export interface SearchOutcome {
  readonly solvable: boolean;
  readonly expansions: number;
}

/**
 * The tube contents of every search so far, kept between calls since what a content leads to
 * does not depend on the board around it. It is bounded: before a call it is cleared when that
 * call might number contents past one key character, so it never holds more than
 * `ONE_CHARACTER` contents (some 6 MB) between calls, or what one call of a larger board numbered.
 * The 22621 contents that 12 colours allow (up to 4 units of colours 1 to 12) fit without ever
 * clearing it.
 */
const sharedStates = new TubeStates();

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
 *
 * A search board is a text key alone: one character per tube giving the number of its content
 * (two characters, high half first, when the contents might not fit in one), so that key is all
 * the stack and the visited set hold.
 */
export function searchBoard(
  tubes: readonly (readonly number[])[],
  states = sharedStates,
): SearchOutcome {
  const wide = makeRoom(states, tubes);
  const count = tubes.length;
  // The board being expanded, a column per fact the moves need.
  const ids = new Int32Array(count);
  const tops = new Int32Array(count);
  const runs = new Int32Array(count);
  const frees = new Int32Array(count);
  const completes = new Uint8Array(count);
  const singles = new Uint8Array(count);
  /** The character codes of the board's key. */
  const codes = new Array<number>(wide ? 2 * count : count).fill(0);

  let open = 0;
  for (let i = 0; i < count; i++) {
    const id = states.of(tubes[i]);
    writeId(codes, wide, i, id);
    if (!states.complete(id)) open++;
  }
  if (open === 0) return { solvable: true, expansions: 0 };

  const startKey = String.fromCharCode.apply(null, codes);
  const visited = new Set<string>([startKey]);
  const stack: string[] = [startKey];
  let expansions = 0;

  while (stack.length > 0 && expansions < MAX_EXPANSIONS) {
    const key = stack.pop()!;
    expansions++;
    open = 0;
    for (let i = 0; i < count; i++) {
      const id = readId(key, wide, i);
      const length = states.length(id);
      ids[i] = id;
      tops[i] = states.top(id);
      runs[i] = states.run(id);
      frees[i] = CAPACITY - length;
      completes[i] = states.complete(id) ? 1 : 0;
      singles[i] = length > 0 && runs[i] === length ? 1 : 0;
      writeId(codes, wide, i, id);
      if (completes[i] === 0) open++;
    }

    for (let s = 0; s < count; s++) {
      const colour = tops[s];
      if (colour === 0 || completes[s] === 1) continue;
      const run = runs[s];

      for (let t = 0; t < count; t++) {
        if (t === s) continue;
        const free = frees[t];
        if (free <= 0) continue;
        const targetTop = tops[t];
        if (targetTop !== 0 && targetTop !== colour) continue;
        if (targetTop === 0 && singles[s] === 1) continue;
        const amount = run < free ? run : free;

        const poured = states.poured(ids[s], amount);
        const filled = states.filled(ids[t], colour, amount);
        // Only tubes s and t change, and s was not complete. A won child ends the search before
        // it is keyed.
        const childOpen =
          open -
          1 -
          (1 - completes[t]) +
          (states.complete(poured) ? 0 : 1) +
          (states.complete(filled) ? 0 : 1);
        if (childOpen === 0) return { solvable: true, expansions };

        writeId(codes, wide, s, poured);
        writeId(codes, wide, t, filled);
        const childKey = String.fromCharCode.apply(null, codes);
        writeId(codes, wide, s, ids[s]);
        writeId(codes, wide, t, ids[t]);
        // One look-up instead of two: the set grows only when the key is new.
        const seen = visited.size;
        visited.add(childKey);
        if (visited.size !== seen) stack.push(childKey);
      }
    }
  }
  return { solvable: false, expansions };
}

/**
 * Clears `states` when this search might otherwise number contents past one key character,
 * and tells whether its keys need two characters per tube even then. A search meets only
 * contents of at most `CAPACITY` units in the colours of its board.
 */
function makeRoom(states: TubeStates, tubes: readonly (readonly number[])[]): boolean {
  const colours = new Set<number>();
  for (const tube of tubes) for (const colour of tube) colours.add(colour);
  let contents = 1;
  for (let units = 1, ofLength = 1; units <= CAPACITY; units++) {
    ofLength *= colours.size;
    contents += ofLength;
  }
  if (states.size + contents > ONE_CHARACTER) states.clear();
  return contents > ONE_CHARACTER;
}

function writeId(codes: number[], wide: boolean, tube: number, id: number): void {
  if (wide) {
    codes[2 * tube] = id >>> 16;
    codes[2 * tube + 1] = id & 0xffff;
  } else {
    codes[tube] = id;
  }
}

function readId(key: string, wide: boolean, tube: number): number {
  return wide
    ? (key.charCodeAt(2 * tube) << 16) | key.charCodeAt(2 * tube + 1)
    : key.charCodeAt(tube);
}
