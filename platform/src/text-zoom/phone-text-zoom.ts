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
  addResumeListener(listener: () => void): Promise<PluginListenerHandle>;
}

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
  addResumeListener: (listener) => App.addListener('resume', listener),
};

/**
 * Scales the page's text by the phone's font scale through the root font size, rather than
 * through the WebView's text zoom: the type scale is in rem and grows, while icons and the
 * board, sized in px, keep their size and the controls around the text can grow with it. Read
 * again whenever the app returns to the foreground, as the setting may have changed meanwhile.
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
  void zoom.addResumeListener(() => void apply()).catch(() => undefined);
  return apply();
}
