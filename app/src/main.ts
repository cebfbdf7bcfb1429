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
  // The start runs in a task of its own, after the scripts' evaluation: on a slow phone the two
  // together would keep the page from answering for too long at once.
  // A failed start is reported by the browser's global error handling; nothing else is logged.
  setTimeout(() => void bootstrapApplication(KalvoSortApp, appConfig));
}
