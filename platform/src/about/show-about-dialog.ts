import type { Injector } from '@angular/core';
import { KalvoDialogs } from '../navigation/kalvo-dialogs';
import { AboutDialog, type AboutDialogOptions } from './about-dialog';

/** Opens the about dialog; resolves once it is open, without waiting for it to close. */
export async function showAboutDialog(
  injector: Injector,
  options: AboutDialogOptions,
): Promise<void> {
  void injector.get(KalvoDialogs).open(AboutDialog, { data: options });
}
