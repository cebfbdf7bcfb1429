import {
  EnvironmentInjector,
  type EnvironmentProviders,
  inject,
  PendingTasks,
  provideAppInitializer,
} from '@angular/core';
import { afterFirstScreen, lazyLoad } from 'kalvo_platform';

const loadServiceWorker = lazyLoad(() => import('./start-service-worker'), { retry: true });

/**
 * Registers the service worker and starts following new versions of the installed app once it
 * has started: what that takes (the worker's code and update service, the snack bar) loads when
 * the first screen is up and the phone idle, not before the first screen. Should that fail to
 * load, the next start tries again.
 */
export function provideAppUpdates(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(EnvironmentInjector);
    const pendingTasks = inject(PendingTasks);
    afterFirstScreen(() =>
      pendingTasks.run(async () => {
        const worker = await loadServiceWorker().catch(() => null);
        if (worker !== null) worker.startServiceWorker(injector).get(worker.AppUpdates).start();
      }),
    );
  });
}
