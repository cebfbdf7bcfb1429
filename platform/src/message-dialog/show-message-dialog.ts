import type { Injector } from '@angular/core';
import type { MatDialogConfig } from '@angular/material/dialog';
import { KalvoNavigator } from '../navigation/kalvo-navigator';
import type { MessageDialogData } from './message-dialog';

/** How a message dialog is opened; what it shows and what describes it are its own. */
export type MessageDialogConfig = Omit<MatDialogConfig, 'data' | 'ariaDescribedBy'>;

let nextTextId = 0;

/**
 * Opens a dialog with a title, one text and action buttons over the current page; resolves with
 * the result of the chosen action once it has closed, `undefined` when it was closed otherwise
 * (back, Escape or a tap outside, as `config` allows). Its text describes it to screen readers.
 */
export function showMessageDialog<R>(
  injector: Injector,
  message: MessageDialogData<R>,
  config: MessageDialogConfig = {},
): Promise<R | undefined> {
  const textId = `kalvo-message-text-${nextTextId++}`;
  // Loaded with the first message, not at start.
  const dialog = { load: async () => (await import('./message-dialog')).MessageDialog };
  return injector.get(KalvoNavigator).openDialog<R>(dialog, {
    ...config,
    data: { message, textId },
    ariaDescribedBy: textId,
  });
}
