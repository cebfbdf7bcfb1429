import type { Injector } from '@angular/core';
import { KalvoNavigator, type PushOptions } from '../navigation/kalvo-navigator';
import { LicensePage, type LicensePageOptions } from './license-page/license-page';

/** Pushes the licence page over the current page; resolves once it has closed and left. */
export function showLicensePage(
  injector: Injector,
  options: LicensePageOptions = {},
  pushOptions: PushOptions = {},
): Promise<void> {
  return injector.get(KalvoNavigator).push(LicensePage, { options }, pushOptions);
}
