import { InjectionToken } from '@angular/core';
import {
  Capacitor,
  SystemBars,
  SystemBarsStyle,
  type SystemBarsStyleOptions,
} from '@capacitor/core';
import { pluginMethods } from '../capacitor/plugin-methods';

/** The part of Capacitor's SystemBars that the app needs. */
export interface SystemBarsControl {
  setStyle(options: SystemBarsStyleOptions): Promise<void>;
}

/** The phone's status and navigation bars; null where the page has none of its own (a browser). */
export const KALVO_SYSTEM_BARS = new InjectionToken<SystemBarsControl | null>('KalvoSystemBars', {
  providedIn: 'root',
  factory: () => (Capacitor.getPlatform() === 'android' ? appSystemBars : null),
});

const appSystemBars: SystemBarsControl = pluginMethods(SystemBars, ['setStyle']);

/**
 * Draws the bars' icons for a screen of the given brightness: dark over the light theme, light
 * over the dark one. The activity handles a change of the phone's theme itself and is not
 * recreated, and Capacitor keeps the style it found at start-up, so the page, which sees the
 * change, tells it. Both bars, in one call.
 */
export function styleSystemBars(bars: SystemBarsControl | null, dark: boolean): void {
  void bars
    ?.setStyle({ style: dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light })
    .catch(() => undefined);
}
