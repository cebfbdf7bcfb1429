/** The game screen with what it alone uses (engine, tubes, result dialogs), loaded apart. */
export type GamePageModule = typeof import('./game-page');

let loading: Promise<GamePageModule> | null = null;

/**
 * Loads the game screen once: when the home screen has nothing else to do, so that Start
 * finds it ready, or on Start at the latest. A failed load is tried again next time.
 */
export function loadGamePage(): Promise<GamePageModule> {
  loading ??= import('./game-page').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
