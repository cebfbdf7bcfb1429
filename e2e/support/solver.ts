import { boardKey, tubeComplete, WaterSortGame, type Board } from '../../app/src/engine';

export interface Pour {
  readonly from: number;
  readonly to: number;
}

/**
 * A shortest sequence of pours that wins `tubes`: a breadth-first search over the engine's own
 * pour rule, so the test taps out few moves. `undefined` when no win is found within
 * `maxBoards` boards. Pours out of a complete tube and moves of a one-colour tube into an
 * empty one are skipped: neither brings a win closer.
 */
export function solve(tubes: Board, maxBoards = 200_000): Pour[] | undefined {
  return shortestPath(
    tubes,
    (game) => game.isWon,
    (board, from, to) => {
      const source = board[from];
      if (tubeComplete(source)) return false;
      const oneColor = source.every((unit) => unit === source[0]);
      return !(oneColor && board[to].length === 0);
    },
    maxBoards,
  );
}

/**
 * A shortest sequence of pours from `tubes` to a dead end, a board that is not won and allows
 * no pour; `undefined` when none is found within `maxBoards` boards.
 */
export function deadEndPath(tubes: Board, maxBoards = 200_000): Pour[] | undefined {
  return shortestPath(
    tubes,
    (game) => !game.isWon && !game.hasAnyMove,
    () => true,
    maxBoards,
  );
}

/** Breadth-first search for a board that is `goal`, trying only the pours `worthTrying`. */
function shortestPath(
  tubes: Board,
  goal: (game: WaterSortGame) => boolean,
  worthTrying: (board: Board, from: number, to: number) => boolean,
  maxBoards: number,
): Pour[] | undefined {
  const startKey = boardKey(tubes);
  const reachedBy = new Map<string, { parent: string; pour: Pour } | null>([[startKey, null]]);
  const queue: Board[] = [tubes.map((tube) => [...tube])];

  for (let head = 0; head < queue.length && reachedBy.size < maxBoards; head++) {
    const board = queue[head];
    const key = boardKey(board);
    if (goal(new WaterSortGame(board.map((tube) => [...tube])))) return pathTo(key, reachedBy);
    for (let from = 0; from < board.length; from++) {
      for (let to = 0; to < board.length; to++) {
        if (!worthTrying(board, from, to)) continue;
        const next = afterPour(board, { from, to });
        if (!next) continue;
        const nextKey = boardKey(next);
        if (reachedBy.has(nextKey)) continue;
        reachedBy.set(nextKey, { parent: key, pour: { from, to } });
        queue.push(next);
      }
    }
  }
  return undefined;
}

function pathTo(
  key: string,
  reachedBy: Map<string, { parent: string; pour: Pour } | null>,
): Pour[] {
  const pours: Pour[] = [];
  for (let step = reachedBy.get(key); step; step = reachedBy.get(step.parent)) {
    pours.unshift(step.pour);
  }
  return pours;
}

/** The board after `pour`, computed by the engine; `undefined` when the pour is refused. */
export function afterPour(tubes: Board, pour: Pour): Board | undefined {
  const game = new WaterSortGame(tubes.map((tube) => [...tube]));
  return game.pour(pour.from, pour.to) ? game.tubes : undefined;
}
