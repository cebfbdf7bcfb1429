import { DOCUMENT } from '@angular/common';
import { effect, inject, Injectable, InjectionToken, Injector, signal } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { SwUpdate } from '@angular/service-worker';
import { KalvoNavigator } from 'kalvo_platform';

export const UPDATED_TEXT = '앱을 새 버전으로 업데이트했습니다.';

/** Loads the page again; a token so that tests can see it without leaving the page. */
export const RELOAD_PAGE = new InjectionToken<() => void>('RELOAD_PAGE', {
  providedIn: 'root',
  factory: () => {
    const location = inject(DOCUMENT).location;
    return () => location.reload();
  },
});

/** Why the app loaded itself again, kept for the one load that follows. */
type ReloadReason = 'updated' | 'unrecoverable';
const REASON_KEY = 'kalvo-reload-reason';

/**
 * Moves the installed app onto a newly deployed version: looks for one at start and whenever
 * the app comes back to the foreground, and once one is ready, switches to it at the next
 * moment that interrupts nothing: the home screen with nothing open over it. It never reloads
 * during a level; a version still waiting when the app closes is the one the next start gets.
 * A broken deploy (a file that does not match its listed hash) makes the page load once more,
 * from the network.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  private readonly updates = inject(SwUpdate);
  private readonly navigator = inject(KalvoNavigator);
  private readonly snackBar = inject(MatSnackBar);
  private readonly reload = inject(RELOAD_PAGE);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly versionReady = signal(false);
  private switching = false;
  /** Why this load happened, if the app caused it. */
  private readonly reloadedFor = takeReloadReason(this.document);

  start(): void {
    if (this.reloadedFor === 'updated') {
      this.snackBar.open(UPDATED_TEXT, undefined, { duration: 4000 });
    }
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates.subscribe((event) => {
      if (event.type === 'VERSION_READY') this.versionReady.set(true);
    });
    this.updates.unrecoverable.subscribe(() => {
      // Once only: a deploy that is still broken after the reload is left as it is.
      if (this.reloadedFor !== 'unrecoverable') this.reloadFor('unrecoverable');
    });
    effect(
      () => {
        if (this.versionReady() && this.navigator.atRoot()) void this.switchVersion();
      },
      { injector: this.injector },
    );
    this.check();
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState === 'visible') this.check();
    });
  }

  private check(): void {
    // Offline, or the worker not yet in control: the next start or return looks again.
    this.updates.checkForUpdate().catch(() => undefined);
  }

  private async switchVersion(): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    try {
      await this.updates.activateUpdate();
    } catch {
      // Nothing to switch to after all; a later start gets the newest version.
      this.switching = false;
      this.versionReady.set(false);
      return;
    }
    this.reloadFor('updated');
  }

  private reloadFor(reason: ReloadReason): void {
    try {
      this.document.defaultView?.sessionStorage.setItem(REASON_KEY, reason);
    } catch {
      // Without session storage the reload just goes unannounced.
    }
    this.reload();
  }
}

/** Reads and forgets the reason of the reload that started this page. */
function takeReloadReason(document: Document): ReloadReason | null {
  try {
    const storage = document.defaultView?.sessionStorage;
    const reason = storage?.getItem(REASON_KEY) ?? null;
    storage?.removeItem(REASON_KEY);
    return reason === 'updated' || reason === 'unrecoverable' ? reason : null;
  } catch {
    return null;
  }
}
