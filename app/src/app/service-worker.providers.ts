import { EnvironmentProviders, isDevMode } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';

/**
 * Registers the service worker of the production build, which precaches every file so that the
 * app starts without a network after its first visit. Registered once the app is stable (the
 * home screen shown), so that its downloads do not compete with the start, which then has the
 * files in the browser's cache; at the latest after 30 seconds, should the app never settle.
 */
export const serviceWorkerProviders: EnvironmentProviders[] = [
  provideServiceWorker('ngsw-worker.js', {
    enabled: !isDevMode(),
    registrationStrategy: 'registerWhenStable:30000',
  }),
];
