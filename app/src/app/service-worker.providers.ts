import { EnvironmentProviders, isDevMode } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';

/**
 * Registers the service worker of the production build, which precaches every file so that the
 * app starts without a network after its first visit. Made once the home screen is shown
 * (start-service-worker.ts), and registered as soon as the app is stable, so that its downloads
 * do not compete with the start, which then has the files in the browser's cache; at the latest
 * after 30 seconds, should the app never settle.
 *
 * Not in the Android app: its files ship inside the package, and a worker's cache would go on
 * serving the old version for a while after each update of the package.
 */
export function serviceWorkerProviders(
  nativeApp: boolean = Capacitor.isNativePlatform(),
): EnvironmentProviders[] {
  return [
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !nativeApp,
      registrationStrategy: 'registerWhenStable:30000',
    }),
  ];
}
