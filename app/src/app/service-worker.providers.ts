import { EnvironmentProviders, isDevMode } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';

/**
 * Registers the service worker of the production build, which precaches every file so
 * that the app starts without a network after its first visit. Registered at once rather
 * than when the app is stable: a game screen never settles for long, and the first visit
 * should leave the app installable offline as early as possible.
 */
export const serviceWorkerProviders: EnvironmentProviders[] = [
  provideServiceWorker('ngsw-worker.js', {
    enabled: !isDevMode(),
    registrationStrategy: 'registerImmediately',
  }),
];
