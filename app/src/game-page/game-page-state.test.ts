/*
 * Runs taps and undo against real games and checks both the returned value and the tubes, since a
 * pour changes the board in place while the state around it is replaced. Boards list a tube from
 * the bottom up, so the last number is the top unit, the one that pours first.
 */
import { type Board, WaterSortGame } from '../engine';
import { type GamePageState, NO_BOARD, type Tap, tapOn, undone } from './game-page-state';

function stateOf(board: Board, selected: number | null, busy = false): GamePageState {
  return { level: 3, game: new WaterSortGame(board), selected, busy };
}

describe('tapOn', () => {
  // A row gives the board, the picked tube, the tapped tube, the expected tap and the tubes
  // afterwards. In the stuck row the tops end as 1, 3, 2 and 3, and both tubes topped with 3 are
  // full, so nothing can pour.
  it.each<[string, Board, number | null, number, Tap | null, Board]>([
    ['an empty tube, nothing picked: nothing to draw', [[1], []], null, 1, null, [[1], []]],
    ['a tube with liquid is picked', [[1], []], null, 0, { kind: 'pick', selected: 0 }, [[1], []]],
    ['the picked tube is let go', [[1], []], 0, 0, { kind: 'pick', selected: null }, [[1], []]],
    [
      'a refused pour picks the tapped tube',
      [[1], [2]],
      0,
      1,
      { kind: 'pick', selected: 1 },
      [[1], [2]],
    ],
    [
      'a pour names its source and amount, in play',
      [[1, 2, 2], [], [1]],
      0,
      1,
      { kind: 'pour', from: 0, amount: 2, end: null },
      [[1], [2, 2], [1]],
    ],
    [
      'a pour that solves the board',
      [[1, 1, 1], [1], []],
      1,
      0,
      { kind: 'pour', from: 1, amount: 1, end: 'won' },
      [[1, 1, 1, 1], [], []],
    ],
    [
      'a pour that leaves no pour',
      [
        [1, 1],
        [3, 2, 2, 3],
        [2, 2, 3],
        [1, 1, 3],
      ],
      2,
      3,
      { kind: 'pour', from: 2, amount: 1, end: 'stuck' },
      [
        [1, 1],
        [3, 2, 2, 3],
        [2, 2],
        [1, 1, 3, 3],
      ],
    ],
  ])('%s', (_, board, selected, index, tap, after) => {
    const state = stateOf(board, selected);
    expect(tapOn(state, index)).toEqual(tap);
    expect(state.game?.tubes).toEqual(after);
  });

  it.each([
    ['no board', NO_BOARD],
    ['a result being handled', stateOf([[1], []], 0, true)],
  ])('ignores taps with %s', (_, state) => {
    expect(tapOn(state, 1)).toBeNull();
    // With tube 0 picked, a tap that got through would have poured its 1 into tube 1.
    expect(state.game?.tubes ?? []).not.toEqual([[], [1]]);
  });
});

describe('undone', () => {
  it('undoes the last pour and lets go, keeping level and busy', () => {
    // Starts with a tube picked and busy set, so that letting go and keeping busy both show in the
    // result.
    const state = stateOf([[1, 2], []], 1, true);
    state.game?.pour(0, 1);
    expect(undone(state)).toEqual({ ...state, selected: null });
    expect(state.game?.tubes).toEqual([[1, 2], []]);
  });
});
