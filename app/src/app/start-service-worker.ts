import {
  APP_INITIALIZER,
  createEnvironmentInjector,
  type EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { AppUpdates } from './app-updates';
import { serviceWorkerProviders } from './service-worker.providers';

export { AppUpdates };

/**
 * Registers the service worker and gives the injector that follows it, made when the first
 * screen is up: the worker's code (and the rxjs operators it uses) stays out of the start.
 * Angular registers the worker in an app initializer of its providers, which an injector made
 * after the start does not run by itself: this one runs it.
 */
export function startServiceWorker(parent: EnvironmentInjector): EnvironmentInjector {
  const injector = createEnvironmentInjector([serviceWorkerProviders(), AppUpdates], parent);
  runInInjectionContext(injector, () => {
    for (const initialize of injector.get(APP_INITIALIZER, [])) void initialize();
  });
  return injector;
}
