import {
  type EnvironmentProviders,
  inject,
  Injector,
  PendingTasks,
  provideAppInitializer,
} from '@angular/core';
import { afterFirstScreen } from './when-idle';

/**
 * Starts following new versions of the installed app once it has started: what that takes (the
 * worker's update service, the snack bar) loads when the first screen is up and the phone idle,
 * not before the first screen.
 */
export function provideAppUpdates(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    const pendingTasks = inject(PendingTasks);
    afterFirstScreen(() =>
      pendingTasks.run(async () => {
        const { AppUpdates } = await import('./app-updates');
        injector.get(AppUpdates).start();
      }),
    );
  });
}
