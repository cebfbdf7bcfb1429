import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { pluginMethods } from '../capacitor/plugin-methods';

/** The phone's font size as the app's WebView meets it, and its return to the foreground. */
export interface PhoneTextZoom {
  /** The phone's font scale, 1 for the default size. */
  getPreferred(): Promise<{ value: number }>;
  /** The WebView's own text zoom, which scales every font size, icons' included. */
  set(options: { value: number }): Promise<void>;
  /**
   * Calls `listener` whenever the scale may have changed: on each return to the foreground, and
   * when the host tells of a new font size while the app is shown.
   */
  addChangeListener(listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * The window event by which the Android host tells of a change of the phone's font size (or of
 * bold text) while the app is shown: its activity handles the change itself, so that a level in
 * progress stays, and the page is not loaded anew.
 */
export const FONT_SCALE_CHANGE_EVENT = 'kalvofontscalechange';

/**
 * The phone's text zoom; null where the browser's own text size settings already serve (the
 * web app), since only a native host has the plugin.
 */
export const PHONE_TEXT_ZOOM = new InjectionToken<PhoneTextZoom | null>('PhoneTextZoom', {
  providedIn: 'root',
  factory: () => (Capacitor.isPluginAvailable('TextZoom') ? pluginTextZoom : null),
});

const pluginTextZoom: PhoneTextZoom = {
  ...pluginMethods(TextZoom, ['getPreferred', 'set']),
  addChangeListener: (listener) =>
    listenToScaleChanges(window, listener, (onResume) => App.addListener('resume', onResume)),
};

/** Both signs of a new font scale: the host's event on `target`, and the return to the front. */
export async function listenToScaleChanges(
  target: EventTarget,
  listener: () => void,
  addResumeListener: (listener: () => void) => Promise<PluginListenerHandle>,
): Promise<PluginListenerHandle> {
  target.addEventListener(FONT_SCALE_CHANGE_EVENT, listener);
  const resume = await addResumeListener(listener).catch(() => undefined);
  return {
    remove: async () => {
      target.removeEventListener(FONT_SCALE_CHANGE_EVENT, listener);
      await resume?.remove();
    },
  };
}

/**
 * Scales the page's text by the phone's font scale through the root font size, rather than
 * through the WebView's text zoom: the type scale is in rem and grows, while icons and the
 * board, sized in px, keep their size and the controls around the text can grow with it. Read
 * again whenever the app returns to the foreground, as the setting may have changed meanwhile,
 * and when the host tells of a change while the app is shown.
 * Resolves once the first scale is applied; a scale that cannot be read leaves the WebView's.
 */
export function followPhoneTextScale(zoom: PhoneTextZoom, root: HTMLElement): Promise<void> {
  const apply = async () => {
    try {
      const { value } = await zoom.getPreferred();
      await zoom.set({ value: 1 });
      root.style.fontSize = value === 1 ? '' : `${value * 100}%`;
    } catch {
      // The WebView keeps scaling the text itself.
    }
  };
  void zoom.addChangeListener(() => void apply()).catch(() => undefined);
  return apply();
}
