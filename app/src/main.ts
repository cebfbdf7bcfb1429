import { bootstrapApplication } from '@angular/platform-browser';
import { registerPreferencesPlugin } from 'kalvo_platform';
import { appConfig } from './app/app.config';
import { KalvoSortApp } from './app/kalvo-sort-app';

registerPreferencesStore();
main();

/** The app starts even if the phone's preferences plugin cannot be registered. */
function registerPreferencesStore(): void {
  try {
    registerPreferencesPlugin();
  } catch (error) {
    console.debug('@capacitor/preferences (Preferences) could not be registered:', error);
  }
}

export function main(): void {
  // A failed start is reported by the browser's global error handling; nothing else is logged.
  void bootstrapApplication(KalvoSortApp, appConfig);
}
