import type { Injector } from '@angular/core';
import type { MatDialogConfig } from '@angular/material/dialog';
import { lazyLoad } from '../loading/lazy-load';
import { loadMaterialDialogs } from '../navigation/load-material-dialogs';
import { KalvoDialogs } from '../navigation/kalvo-dialogs';
import type { MessageDialogData } from './message-dialog';

/** How a message dialog is opened; what it shows and what describes it are its own. */
export type MessageDialogConfig = Omit<MatDialogConfig, 'data' | 'ariaDescribedBy'>;

let nextTextId = 0;

/** The dialog's component, loaded with the first message (or its preload), not at start. */
const loadMessageDialog = lazyLoad(async () => (await import('./message-dialog')).MessageDialog, {
  retry: true,
});

/**
 * Loads what a message dialog needs ahead of its first use, for a screen that must be able to
 * show one; rejects when that fails.
 */
export async function preloadMessageDialog(): Promise<void> {
  await Promise.all([loadMessageDialog(), loadMaterialDialogs()]);
}

/**
 * Opens a dialog with a title, one text and action buttons over the current page; resolves with
 * the result of the chosen action once it has closed, `undefined` when it was closed otherwise
 * (back, Escape or a tap outside, as `config` allows); rejects when its code could not be loaded.
 * Its text describes it to screen readers.
 */
export function showMessageDialog<R>(
  injector: Injector,
  message: MessageDialogData<R>,
  config: MessageDialogConfig = {},
): Promise<R | undefined> {
  const textId = `kalvo-message-text-${nextTextId++}`;
  return injector.get(KalvoDialogs).open<R>(
    { load: loadMessageDialog },
    {
      ...config,
      data: { message, textId },
      ariaDescribedBy: textId,
    },
  );
}
