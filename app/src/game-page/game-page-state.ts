import type { WaterSortGame } from '../engine';

/** Everything the screen draws from; replaced whole on every change, then drawn once. */
export interface GamePageState {
  readonly level: number;
  readonly game: WaterSortGame | null;
  readonly selected: number | null;
  /** A win or a dead end is being handled: taps and buttons are ignored. */
  readonly busy: boolean;
}

/** Before the first board: level 0 stands for none yet. */
export const NO_BOARD: GamePageState = { level: 0, game: null, selected: null, busy: false };

/** What a tap on a tube comes to, for the screen to carry out. */
export type Tap =
  /** The tube picked from now on; none when the tap let go of the picked one. */
  | { readonly kind: 'pick'; readonly selected: number | null }
  /** `amount` units moved from tube `from` to the tapped one, and the board ended so or not. */
  | {
      readonly kind: 'pour';
      readonly from: number;
      readonly amount: number;
      readonly end: BoardEnd;
    };

/** How a pour left the board: solved, without any pour left, or still in play. */
export type BoardEnd = 'won' | 'stuck' | null;

/**
 * Picks, lets go or pours for a tap on tube `index`; a pour changes the board in place. None
 * when the tap changes nothing, so that nothing needs drawing.
 */
export function tapOn(state: GamePageState, index: number): Tap | null {
  const { game, busy, selected } = state;
  if (!game || busy) return null;
  if (selected === null) {
    return game.tubes[index].length > 0 ? { kind: 'pick', selected: index } : null;
  }
  if (selected === index) return { kind: 'pick', selected: null };
  const amount = game.pourAmount(selected, index);
  if (!game.pour(selected, index)) {
    return { kind: 'pick', selected: game.tubes[index].length > 0 ? index : null };
  }
  // The dead-end test only for a board that is not solved.
  const end = game.isWon ? 'won' : game.hasAnyMove ? null : 'stuck';
  return { kind: 'pour', from: selected, amount, end };
}

/** A new board for `level`, nothing picked; whether a result is being handled stays as it was. */
export function withBoard(state: GamePageState, level: number, game: WaterSortGame): GamePageState {
  return { ...state, level, game, selected: null };
}

/** Undoes the last pour on the board in place, if any, and lets go of the picked tube. */
export function undone(state: GamePageState): GamePageState {
  state.game?.undo();
  return { ...state, selected: null };
}

/** Whether the undo button may be used: a pour to undo, and no result being handled. */
export function mayUndo({ game, busy }: GamePageState): boolean {
  return !busy && (game?.canUndo ?? false);
}
