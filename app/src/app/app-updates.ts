import { DOCUMENT } from '@angular/common';
import {
  ApplicationRef,
  effect,
  inject,
  Injectable,
  InjectionToken,
  Injector,
  signal,
} from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { ActionsUnderWay, KalvoNavigator } from 'kalvo_platform';
import { showTextSnackBar } from 'kalvo_platform/snack-bar';

export const UPDATED_TEXT = '앱을 새 버전으로 업데이트했습니다.';

/**
 * Loads the page again, and returns what calls that load off while this page still shows (the
 * browser stops a navigation that has not yet replaced the page). A token so that tests can see
 * it without leaving the page.
 */
export const RELOAD_PAGE = new InjectionToken<() => () => void>('RELOAD_PAGE', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return () => {
      document.location.reload();
      return () => document.defaultView?.stop();
    };
  },
});

/**
 * How long the player must have left the screen alone before a switch: a tap that has just
 * come may be about to open something.
 */
const QUIET_MS = 3000;

/** Input that shows the player at work. */
const INPUT_EVENTS = ['pointerdown', 'keydown', 'wheel'] as const;

/** Why the app loaded itself again, kept for the one load that follows. */
type ReloadReason = 'updated' | 'unrecoverable';
const REASON_KEY = 'kalvo-reload-reason';

/**
 * Moves the installed app onto a newly deployed version: looks for one at start and whenever
 * the app comes back to the foreground, and once one is ready, switches to it at the next
 * moment that interrupts nothing: the home screen with nothing open over it or on its way
 * (a chosen menu entry, a dialog, a page, a mail being handed over and its notice), no input for
 * a few seconds, or at once on coming back to the foreground in that state. It never reloads
 * during a level; a version still waiting when the app closes is the one the next start gets.
 * A broken deploy (a file that does not match its listed hash) makes the page load once more,
 * from the network.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  private readonly updates = inject(SwUpdate);
  private readonly navigator = inject(KalvoNavigator);
  private readonly reload = inject(RELOAD_PAGE);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly appRef = inject(ApplicationRef);
  private readonly actions = inject(ActionsUnderWay);
  private readonly versionReady = signal(false);
  /** Where the switch is: the new version activated once the moment came, then the reload. */
  private switching: 'no' | 'activating' | 'activated' | 'reloading' = 'no';
  /** When the player last gave input; -Infinity for not since the app came to the foreground. */
  private lastInput = -Infinity;
  /** Nothing the app started (a load, a push, a hand-over) is under way. */
  private stable = false;
  /** The next look at whether the moment has come, while a version waits. */
  private recheck: ReturnType<typeof setTimeout> | null = null;
  /** Calls off the switch's reload, until the new page replaces this one. */
  private cancelReload: (() => void) | null = null;
  /** Why this load happened, if the app caused it. */
  private readonly reloadedFor = takeReloadReason(this.document);

  start(): void {
    if (this.reloadedFor === 'updated') {
      showTextSnackBar(this.injector, { text: UPDATED_TEXT }, 4000);
    }
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates.subscribe((event) => {
      if (event.type === 'VERSION_READY') this.versionReady.set(true);
    });
    this.updates.unrecoverable.subscribe(() => {
      // Once only: a deploy that is still broken after the reload is left as it is.
      if (this.reloadedFor !== 'unrecoverable') this.reloadFor('unrecoverable');
    });
    const window = this.document.defaultView;
    const heardInput = () => this.heardInput();
    for (const type of INPUT_EVENTS) {
      window?.addEventListener(type, heardInput, { capture: true, passive: true });
    }
    // Back from a level lands on the home screen at rest: without this the switch came at once,
    // just as the player might tap Start again.
    this.navigator.onBackAction(heardInput);
    this.appRef.isStable.subscribe((stable) => {
      this.stable = stable;
      if (stable) this.trySwitch();
    });
    effect(
      () => {
        if (this.versionReady() && this.navigator.atRoot() && !this.actions.any()) {
          this.trySwitch();
        }
      },
      { injector: this.injector },
    );
    this.check();
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState !== 'visible') return;
      this.lastInput = -Infinity;
      this.check();
      this.trySwitch();
    });
  }

  private heardInput(): void {
    this.lastInput = performance.now();
    if (this.switching !== 'reloading' || this.cancelReload === null) return;
    // Input in the moment before the new page arrives would be lost with this one: the reload is
    // called off and made again at the next quiet moment.
    this.cancelReload();
    this.cancelReload = null;
    forgetReloadReason(this.document);
    this.switching = 'activated';
    this.trySwitch();
  }

  private check(): void {
    // Offline, or the worker not yet in control: the next start or return looks again.
    this.updates.checkForUpdate().catch(() => undefined);
  }

  /** Switches if this is the moment; otherwise looks again a little later. */
  private trySwitch(): void {
    if (!this.versionReady() || this.switching === 'activating' || this.switching === 'reloading') {
      return;
    }
    if (this.recheck !== null) clearTimeout(this.recheck);
    this.recheck = null;
    const quietIn = this.lastInput + QUIET_MS - performance.now();
    if (quietIn <= 0 && this.atRest()) {
      if (this.switching === 'activated') {
        this.switching = 'reloading';
        this.cancelReload = this.reloadFor('updated');
      } else {
        void this.switchVersion();
      }
      return;
    }
    // Not every end of a busy moment is heard (a notice going away, the quiet coming).
    this.recheck = setTimeout(() => this.trySwitch(), Math.max(quietIn, 1000));
  }

  /** The home screen alone, with nothing the player started still under way. */
  private atRest(): boolean {
    return this.navigator.atRoot() && this.stable && !this.actions.any();
  }

  private async switchVersion(): Promise<void> {
    this.switching = 'activating';
    try {
      await this.updates.activateUpdate();
    } catch {
      // Nothing to switch to after all; a later start gets the newest version.
      this.switching = 'no';
      this.versionReady.set(false);
      return;
    }
    this.switching = 'activated';
    // Reloads now, unless the player came back meanwhile: then at the next quiet moment.
    this.trySwitch();
  }

  /** Reloads, noting why; returns what calls the reload off while this page still shows. */
  private reloadFor(reason: ReloadReason): () => void {
    try {
      this.document.defaultView?.sessionStorage.setItem(REASON_KEY, reason);
    } catch {
      // Without session storage the reload just goes unannounced.
    }
    return this.reload();
  }
}

/** Reads and forgets the reason of the reload that started this page. */
function takeReloadReason(document: Document): ReloadReason | null {
  try {
    const reason = document.defaultView?.sessionStorage.getItem(REASON_KEY) ?? null;
    forgetReloadReason(document);
    return reason === 'updated' || reason === 'unrecoverable' ? reason : null;
  } catch {
    return null;
  }
}

function forgetReloadReason(document: Document): void {
  try {
    document.defaultView?.sessionStorage.removeItem(REASON_KEY);
  } catch {
    // Nothing was kept.
  }
}
