import type { Injector } from '@angular/core';
import { KalvoNavigator } from '../navigation/kalvo-navigator';
import { LicensePage, type LicensePageOptions } from './license-page/license-page';

/** Pushes the licence page over the current page; does not wait for it to close. */
export function showLicensePage(injector: Injector, options: LicensePageOptions = {}): void {
  void injector.get(KalvoNavigator).push(LicensePage, { options });
}
