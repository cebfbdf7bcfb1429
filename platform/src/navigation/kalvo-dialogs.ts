import { inject, Injectable, Injector, PendingTasks } from '@angular/core';
import type { ComponentType } from '@angular/cdk/portal';
import type { MatDialog, MatDialogConfig, MatDialogRef } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { InputOrigins } from './input-origin';
import { KalvoNavigator } from './kalvo-navigator';
import type { HeldEntry } from './open-entries';
import { loadMaterialDialogs } from './load-material-dialogs';

/** A dialog's component loaded apart, so that it stays out of the start until first shown. */
export interface LazyDialogComponent {
  load(): Promise<ComponentType<unknown>>;
}

/**
 * Material's dialogs, loaded with the first one so that they stay out of the start. Each dialog
 * holds a history entry of the navigator's from the moment it is asked for, so that back closes
 * it before the page under it.
 */
@Injectable({ providedIn: 'root' })
export class KalvoDialogs {
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly inputOrigins = inject(InputOrigins);
  private readonly navigator = inject(KalvoNavigator);
  /** Material's dialogs, once the first dialog has loaded them. */
  private dialog: MatDialog | null = null;
  /** The history entries of the dialogs that show. */
  private readonly held = new Map<MatDialogRef<unknown>, HeldEntry>();

  /** True while a dialog shows, one that is still closing included. */
  anyShown(): boolean {
    return (this.dialog?.openDialogs.length ?? 0) > 0;
  }

  /**
   * Opens a Material dialog; resolves with its result once it has closed, `undefined` when it was
   * closed by the back action (which closes it even with `disableClose`).
   */
  open<R = unknown>(
    component: ComponentType<unknown> | LazyDialogComponent,
    config: MatDialogConfig = {},
  ): Promise<R | undefined> {
    let ref: MatDialogRef<unknown, R> | null = null;
    let closedByBack = false;
    // Its history entry is taken at once, so that back finds things in the order asked for.
    const held = this.navigator.holdEntry(
      () => {
        closedByBack = true;
        ref?.close();
      },
      { takesOver: true },
    );
    if (closedByBack) return Promise.resolve(undefined);
    // Read now: by the time the dialogs have loaded, other input may have come.
    const pointer = this.inputOrigins.lastWasPointer();
    return new Promise<R | undefined>((resolve, reject) => {
      // Material's dialogs are loaded with the first dialog; the app waits meanwhile.
      void this.pendingTasks.run(async () => {
        let loaded: [typeof import('@angular/material/dialog'), ComponentType<unknown>];
        try {
          loaded = await Promise.all([
            loadMaterialDialogs(),
            'load' in component ? component.load() : component,
          ]);
        } catch (error) {
          // It cannot show: its history entry goes, and the caller hears why.
          held();
          reject(error);
          return;
        }
        const [{ MatDialog }, shown] = loaded;
        // Back while it was loading: it never shows.
        if (closedByBack) {
          resolve(undefined);
          return;
        }
        this.dialog ??= this.injector.get(MatDialog);
        const opened = this.dialog.open<unknown, unknown, R>(shown, {
          // Opened by a tap or a click, the dialog takes the focus itself: its first button
          // would look pressed. From the keyboard the focus lands on that button, as Material
          // does.
          ...(pointer ? { autoFocus: 'dialog' } : {}),
          ...config,
          // The navigator decides what back closes; Material would close every dialog on
          // popstate.
          closeOnNavigation: false,
        });
        ref = opened;
        this.held.set(opened, held);
        // Closed by its own buttons, a tap outside or Escape: drop its history entry too.
        opened.beforeClosed().subscribe(() => {
          this.held.delete(opened);
          held();
        });
        resolve(firstValueFrom(opened.afterClosed(), { defaultValue: undefined }));
      });
    });
  }

  /**
   * The dialog of `ref` is about to close for a page or dialog that it opens, which takes over
   * its history entry (see `HeldEntry`). Returns the end of the hand-over.
   */
  handOver(ref: MatDialogRef<unknown>): () => void {
    return this.held.get(ref)?.handOver() ?? (() => undefined);
  }
}
