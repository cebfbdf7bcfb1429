import { CAPACITY, copyBoard, tubeComplete } from './board';

/** The search gives up after expanding this many boards; `false` then proves nothing. */
const MAX_EXPANSIONS = 200_000;

/**
 * Whether legal pours can bring `tubes` to a won board: a depth-first search over whole boards,
 * with visited boards keyed by `boardKey`. `true` is always backed by a sequence of pours that
 * wins; `false` means every reachable board was seen or the bound was reached first.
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
  const table = new TubeTable();
  const start = copyBoard(tubes).map((tube) => table.tube(tube));
  const startOpen = start.filter((tube) => !tube.complete).length;
  if (startOpen === 0) return true;

  const startKey = start.map((tube) => tube.text).join('|');
  const visited = new Set<string>([startKey]);
  const stack: SearchBoard[] = [{ tubes: start, key: startKey, open: startOpen }];
  let expansions = 0;
  const starts: number[] = [];

  while (stack.length > 0) {
    if (expansions >= MAX_EXPANSIONS) return false;
    const board = stack.pop()!;
    expansions++;
    const count = board.tubes.length;
    // Where each tube's text starts in the key: a child's key is its parent's with two pieces
    // replaced.
    for (let i = 0, at = 0; i < count; i++) {
      starts[i] = at;
      at += board.tubes[i].text.length + 1;
    }

    for (let s = 0; s < count; s++) {
      const source = board.tubes[s];
      if (source.top === 0 || source.complete) continue;

      for (let t = 0; t < count; t++) {
        if (t === s) continue;
        const target = board.tubes[t];
        if (target.free <= 0) continue;
        if (target.top !== 0 && target.top !== source.top) continue;
        if (source.singleColour && target.top === 0) continue;
        const amount = Math.min(source.run, target.free);

        const poured = table.without(source, amount);
        const filled = table.with(target, source.top, amount);
        // Only tubes s and t change, and s was not complete. A won child ends the search before
        // it is keyed.
        const open =
          board.open -
          1 -
          (target.complete ? 0 : 1) +
          (poured.complete ? 0 : 1) +
          (filled.complete ? 0 : 1);
        if (open === 0) return true;

        const key = childKey(board, starts, s, poured, t, filled);
        if (visited.has(key)) continue;
        visited.add(key);
        const childTubes = board.tubes.slice();
        childTubes[s] = poured;
        childTubes[t] = filled;
        stack.push({ tubes: childTubes, key, open });
      }
    }
  }
  return false;
}

/**
 * One distinct tube content met during a search, with what the pour rule asks of it worked out
 * once. Search boards are sequences of these and are never changed once made, so boards share
 * them freely; the input's own arrays are never among them.
 */
interface TubeState {
  readonly units: readonly number[];
  /** The tube as written in a board key. */
  readonly text: string;
  /** Colour of the top unit, 0 when empty. */
  readonly top: number;
  readonly run: number;
  readonly free: number;
  readonly complete: boolean;
  /** Holds one colour only (and is not empty). */
  readonly singleColour: boolean;
  /** The tube after pouring away n units of its top run, by n. */
  readonly without: TubeState[];
  /** The tube after receiving n units (of its top colour, or of any colour when empty), by key. */
  readonly with: Map<number, TubeState>;
}

interface SearchBoard {
  readonly tubes: readonly TubeState[];
  /** The board's `boardKey`. */
  readonly key: string;
  /** Number of tubes that are not complete; the board is won at 0. */
  readonly open: number;
}

/** The tube states of one search, each content made once and the results of pours remembered. */
class TubeTable {
  private readonly byText = new Map<string, TubeState>();

  tube(units: readonly number[]): TubeState {
    const text = units.join(',');
    const known = this.byText.get(text);
    if (known) return known;
    const top = units.length === 0 ? 0 : units[units.length - 1];
    let run = 0;
    while (run < units.length && units[units.length - 1 - run] === top) run++;
    const state: TubeState = {
      units,
      text,
      top,
      run,
      free: CAPACITY - units.length,
      complete: tubeComplete(units),
      singleColour: units.length > 0 && run === units.length,
      without: [],
      with: new Map(),
    };
    this.byText.set(text, state);
    return state;
  }

  without(tube: TubeState, amount: number): TubeState {
    return (tube.without[amount] ??= this.tube(tube.units.slice(0, tube.units.length - amount)));
  }

  with(tube: TubeState, colour: number, amount: number): TubeState {
    const key = colour * (CAPACITY + 1) + amount;
    let state = tube.with.get(key);
    if (!state) {
      state = this.tube(tube.units.concat(new Array<number>(amount).fill(colour)));
      tube.with.set(key, state);
    }
    return state;
  }
}

/** The `boardKey` of `board` with tubes `s` and `t` replaced. */
function childKey(
  board: SearchBoard,
  starts: readonly number[],
  s: number,
  source: TubeState,
  t: number,
  target: TubeState,
): string {
  const key = board.key;
  const low = s < t ? s : t;
  const high = s < t ? t : s;
  const lowText = s < t ? source.text : target.text;
  const highText = s < t ? target.text : source.text;
  // join builds the key as one flat string, which the visited set hashes faster than a chain
  // of concatenations.
  return [
    key.slice(0, starts[low]),
    lowText,
    key.slice(starts[low] + board.tubes[low].text.length, starts[high]),
    highText,
    key.slice(starts[high] + board.tubes[high].text.length),
  ].join('');
}
