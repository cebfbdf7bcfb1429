import type { KalvoContext } from 'kalvo_platform';
import { showLicensePage } from 'kalvo_platform/pages';

import { kalvoCopyright } from '../../kalvo-settings';
import { registerKalvoLicenses } from './register-kalvo-licenses';

/** Opens the licence list over the page of `context`, with the component's entries registered. */
export function showKalvoLicenses(context: KalvoContext, appId: string): void {
  registerKalvoLicenses(context.injector, appId);
  void showLicensePage(context.injector, { applicationLegalese: kalvoCopyright });
}
