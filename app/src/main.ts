import { bootstrapApplication } from '@angular/platform-browser';
import { checkPreferencesPlugin } from 'kalvo_platform';
import { appConfig } from './app/app.config';
import { KalvoSortApp } from './app/kalvo-sort-app';

checkPreferencesStore();
main();

/** The app starts even if the phone's preferences plugin is missing. */
function checkPreferencesStore(): void {
  try {
    checkPreferencesPlugin();
  } catch (error) {
    console.debug('@capacitor/preferences (Preferences) could not be registered:', error);
  }
}

export function main(): void {
  // A failed start is reported by the browser's global error handling; nothing else is logged.
  void bootstrapApplication(KalvoSortApp, appConfig);
}
