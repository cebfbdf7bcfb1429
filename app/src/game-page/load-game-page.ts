import { lazyLoad, preloadMessageDialog } from 'kalvo_platform';

/** The game screen with what it alone uses (engine, tubes, result dialogs), loaded apart. */
export type GamePageModule = typeof import('./game-page');

/**
 * Loads the game screen once: when the home screen has nothing else to do, so that Start
 * finds it ready, or on Start at the latest. The result dialogs load with it and the screen
 * counts as loaded only with them, since a level cannot end without them: once the screen is
 * there, its dialogs are too. A failed load is tried again next time.
 */
export const loadGamePage: () => Promise<GamePageModule> = lazyLoad(
  async () => (await Promise.all([import('./game-page'), preloadMessageDialog()]))[0],
  { retry: true },
);
