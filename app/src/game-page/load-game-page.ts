import { lazyLoad, preloadMessageDialog } from 'kalvo_platform';

/** The game screen with what it alone uses (engine, tubes, result dialogs), loaded apart. */
export type GamePageModule = typeof import('./game-page');

/**
 * Loads the game screen once: when the home screen has nothing else to do, so that Start
 * finds it ready, or on Start at the latest. The result dialogs start loading with it, since a
 * level cannot end without them; should they fail, the screen still opens, a level that ends
 * tries them again and is left playable without them. A failed load is tried again next time.
 */
export const loadGamePage: () => Promise<GamePageModule> = lazyLoad(
  () => {
    // Not waited for: Start need not wait for dialogs that come into use a level later.
    preloadMessageDialog().catch(() => undefined);
    return import('./game-page');
  },
  { retry: true },
);
