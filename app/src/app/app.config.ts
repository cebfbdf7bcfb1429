import {
  ApplicationConfig,
  inject,
  LOCALE_ID,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { firstSettled, KalvoPreferences, provideLaunchScreenEnd } from 'kalvo_platform';
import { registerLocaleData } from '@angular/common';
import localeKo from '@angular/common/locales/ko';
import { provideAppUpdates } from './provide-app-updates';
import { providePhoneTextScale } from './provide-phone-text-scale';
import { provideScalableIcon } from './provide-scalable-icon';

registerLocaleData(localeKo, 'ko-KR');

/** How long the start waits for the record before the first screen is drawn without it. */
const RECORD_WAIT_MS = 1000;

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: LOCALE_ID, useValue: 'ko-KR' },
    provideAppUpdates(),
    provideScalableIcon(),
    providePhoneTextScale(),
    provideLaunchScreenEnd(),
    // The first screen is drawn once the record has been read, with the level rather than with
    // a spinner that the level replaces a frame later. A slow read holds the start for a moment
    // only; a failed one is tried again when the home screen reads the record.
    provideAppInitializer(() => firstSettled([inject(KalvoPreferences).open()], RECORD_WAIT_MS)),
  ],
};
