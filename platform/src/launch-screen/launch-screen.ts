import {
  afterNextRender,
  type EnvironmentProviders,
  inject,
  InjectionToken,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { pluginMethods } from '../capacitor/plugin-methods';

/** The Android host's launch screen, which it keeps up until the page says it is drawn. */
export interface LaunchScreen {
  /** Ends the launch screen once the page's latest drawing is on screen. */
  hide(): Promise<void>;
}

const PLUGIN_NAME = 'KalvoLaunchScreen';

/** The host's launch screen; null where there is none (a browser, or a host without it). */
export const KALVO_LAUNCH_SCREEN = new InjectionToken<LaunchScreen | null>('KalvoLaunchScreen', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isPluginAvailable(PLUGIN_NAME)
      ? pluginMethods(registerPlugin<LaunchScreen>(PLUGIN_NAME), ['hide'])
      : null,
});

/**
 * Ends the host's launch screen after the app's first drawing, so that the player goes from the
 * launch screen straight to the first screen, without the empty window between. The host lets
 * it go at the latest after a few seconds, should this never come.
 */
export function provideLaunchScreenEnd(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const launchScreen = inject(KALVO_LAUNCH_SCREEN);
    if (!launchScreen) return;
    afterNextRender(() => void launchScreen.hide().catch(() => undefined));
  });
}
