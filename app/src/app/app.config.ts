import {
  ApplicationConfig,
  inject,
  LOCALE_ID,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { KalvoPreferences } from 'kalvo_platform';
import { registerLocaleData } from '@angular/common';
import localeKo from '@angular/common/locales/ko';
import { provideAppUpdates } from './provide-app-updates';
import { serviceWorkerProviders } from './service-worker.providers';

registerLocaleData(localeKo, 'ko-KR');

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: LOCALE_ID, useValue: 'ko-KR' },
    ...serviceWorkerProviders(),
    provideAppUpdates(),
    // The record is read while the app starts, so that the home screen has it when first drawn;
    // a failed opening is tried again when the home screen reads the record.
    provideAppInitializer(() => {
      inject(KalvoPreferences)
        .open()
        .catch(() => undefined);
    }),
  ],
};
