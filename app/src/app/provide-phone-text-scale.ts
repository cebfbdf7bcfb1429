import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { firstSettled, followPhoneTextScale, PHONE_TEXT_ZOOM } from 'kalvo_platform';

/** How long the start waits for the phone's font scale before drawing without it. */
const SCALE_WAIT_MS = 1000;

/**
 * In the Android app, the text follows the phone's font size from the first screen on (the
 * read runs beside the record's, which the start waits for anyway); the web app has nothing
 * to do, the browser's own text size settings apply there.
 */
export function providePhoneTextScale(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const zoom = inject(PHONE_TEXT_ZOOM);
    if (!zoom) return;
    return firstSettled(
      [followPhoneTextScale(zoom, inject(DOCUMENT).documentElement)],
      SCALE_WAIT_MS,
    );
  });
}
