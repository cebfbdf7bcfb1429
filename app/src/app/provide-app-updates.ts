import {
  type EnvironmentProviders,
  inject,
  Injector,
  PendingTasks,
  provideAppInitializer,
} from '@angular/core';
import { afterFirstScreen, lazyLoad } from 'kalvo_platform';

const loadAppUpdates = lazyLoad(() => import('./app-updates'), { retry: true });

/**
 * Starts following new versions of the installed app once it has started: what that takes (the
 * worker's update service, the snack bar) loads when the first screen is up and the phone idle,
 * not before the first screen. Should that fail to load, the next start tries again.
 */
export function provideAppUpdates(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    const pendingTasks = inject(PendingTasks);
    afterFirstScreen(() =>
      pendingTasks.run(async () => {
        const updates = await loadAppUpdates().catch(() => null);
        if (updates !== null) injector.get(updates.AppUpdates).start();
      }),
    );
  });
}
