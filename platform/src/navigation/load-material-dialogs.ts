import { lazyLoad } from '../loading/lazy-load';

/** Material's dialogs, loaded with the first dialog (or a screen's preload of one), not at start. */
export const loadMaterialDialogs = lazyLoad(() => import('@angular/material/dialog'), {
  retry: true,
});
