import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { pluginMethods } from '../capacitor/plugin-methods';

/** The part of `@capacitor/app` that the phone's back key needs. */
export interface BackKeyEvents {
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  minimizeApp(): Promise<void>;
}

/**
 * The phone's back key; null where there is none (a browser has its own back, which reaches
 * the page stack through the history).
 */
export const KALVO_BACK_KEY = new InjectionToken<BackKeyEvents | null>('KalvoBackKey', {
  providedIn: 'root',
  factory: () => (Capacitor.getPlatform() === 'android' ? appBackKey : null),
});

const appBackKey: BackKeyEvents = pluginMethods(App, ['addListener', 'minimizeApp']);

/**
 * Lets the back key close what is open on top, or move the app to the back when nothing is, as
 * Android does with a root task since Android 12: the activity lives on, so the app comes back
 * as it was left instead of starting anew (which `App.exitApp()` would cause). Without a
 * listener Capacitor's own handling would go back in the WebView's history, which also holds
 * entries from before a reload, and do nothing on the first one. Returns the stop function.
 *
 * @param back closes the top-most page, dialog or overlay; false when nothing was open
 */
export function listenToBackKey(events: BackKeyEvents, back: () => boolean): () => void {
  const listening = events
    .addListener('backButton', () => {
      if (!back()) void events.minimizeApp();
    })
    .catch(() => undefined);
  return () => void listening.then((handle) => handle?.remove());
}
