import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { pluginMethods } from '../capacitor/plugin-methods';

/** The part of `@capacitor/app` that the phone's back key needs. */
export interface BackKeyEvents {
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  minimizeApp(): Promise<void>;
  toggleBackButtonHandler(options: { enabled: boolean }): Promise<void>;
}

/**
 * The phone's back key; null where there is none (a browser has its own back, which reaches
 * the page stack through the history).
 */
export const KALVO_BACK_KEY = new InjectionToken<BackKeyEvents | null>('KalvoBackKey', {
  providedIn: 'root',
  factory: () => (Capacitor.getPlatform() === 'android' ? appBackKey : null),
});

const appBackKey: BackKeyEvents = pluginMethods(App, [
  'addListener',
  'minimizeApp',
  'toggleBackButtonHandler',
]);

/** The page stack's hold on the back key. */
export interface BackKeyHold {
  /** Takes back while anything is open over the root page; leaves it to Android otherwise. */
  setAnythingOpen(open: boolean): void;
  stop(): void;
}

/**
 * Lets the back key close what is open on top. With nothing open the page leaves back to
 * Android, which moves the task to the back from Android 12 on (and from Android 13 on plays
 * its back-to-home animation, which it can only while no app handler is on); the host does the
 * same itself before Android 12. So the activity lives on and the app comes back as it was
 * left, instead of starting anew (which `App.exitApp()` would cause). Without a listener
 * Capacitor's own handling would go back in the WebView's history, which also holds entries
 * from before a reload, and do nothing on the first one.
 *
 * @param back closes the top-most page, dialog or overlay; false when nothing was open, should
 *   a press come before the handler is off: the app then moves to the back itself
 */
export function listenToBackKey(events: BackKeyEvents, back: () => boolean): BackKeyHold {
  const listening = events
    .addListener('backButton', () => {
      if (!back()) void events.minimizeApp();
    })
    .catch(() => undefined);
  let handling: boolean | undefined;
  return {
    setAnythingOpen: (open) => {
      if (open === handling) return;
      handling = open;
      void events.toggleBackButtonHandler({ enabled: open }).catch(() => undefined);
    },
    stop: () => void listening.then((handle) => handle?.remove()),
  };
}
