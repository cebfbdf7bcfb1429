import type { KalvoBrightness } from './kalvo-theme';

/**
 * Shows the series theme's colours of `brightness` below `element`, from the series stylesheet
 * (which follows the phone's setting until this is called).
 */
export function setKalvoBrightness(
  brightness: KalvoBrightness,
  element: HTMLElement = document.documentElement,
): void {
  element.classList.toggle('kalvo-theme-light', brightness === 'light');
  element.classList.toggle('kalvo-theme-dark', brightness === 'dark');
}
