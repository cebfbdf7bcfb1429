import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  OnInit,
  PendingTasks,
  signal,
} from '@angular/core';
import { KalvoBigButton, KalvoMenuButton } from 'kalvo_common';
import {
  injectKalvoContext,
  inNextTask,
  KalvoLoadingIndicator,
  KalvoNavigator,
  KalvoPageScaffold,
  KalvoScrollArea,
  showLoadFailedNotice,
  whenIdle,
} from 'kalvo_platform';
import { sortIdentity } from '../app/sort-identity';
import { loadGamePage } from '../game-page/load-game-page';
import { SortRecords } from '../records/sort-records';

/** The first screen: how to play, the level reached, and Start. Lives for the whole run. */
@Component({
  selector: 'kalvo-home-page',
  imports: [
    KalvoPageScaffold,
    KalvoScrollArea,
    KalvoMenuButton,
    KalvoBigButton,
    KalvoLoadingIndicator,
  ],
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [SortRecords],
})
export class HomePage implements OnInit {
  protected readonly records = inject(SortRecords);
  /** The level reached, as last read from the record. */
  protected readonly reached = signal(1);
  /** The record has been read at least once. */
  protected readonly loaded = signal(false);
  /** The last read failed; the level shown may be out of date. */
  protected readonly readFailed = signal(false);

  protected readonly identity = sortIdentity;
  protected readonly bodyDue = inNextTask();

  private readonly context = injectKalvoContext();
  private readonly navigator = inject(KalvoNavigator);
  private readonly pendingTasks = inject(PendingTasks);
  /** Game screens opened by Start that have not yet finished leaving. */
  private gamesOpen = 0;

  constructor() {
    // Back from a game closes its page at once, though it takes a moment to leave: the record
    // it may have raised shows as soon as it is closed, not once it has gone.
    effect(() => {
      if (this.navigator.depth() === 0 && this.gamesOpen > 0) void this.reload();
    });
  }

  ngOnInit(): void {
    void this.reload();
  }

  private async reload(): Promise<void> {
    let level: number;
    try {
      level = await this.records.bestLevel();
    } catch {
      // A store that cannot be read must not leave the screen loading for good: show what
      // was read before (1 at first) and say so; the next return from a game reads again.
      if (this.context.shown()) {
        this.readFailed.set(true);
        this.loaded.set(true);
      }
      return;
    }
    if (!this.context.shown()) return;
    this.reached.set(level);
    this.readFailed.set(false);
    this.loaded.set(true);
    this.prepareGameWhenIdle();
  }

  /**
   * Once the home screen is drawn and the phone has a moment, loads the game screen and makes
   * it ready for Start at the level shown, so that Start has only to show it.
   */
  private prepareGameWhenIdle(): void {
    whenIdle(() => {
      loadGamePage().then(
        ({ GamePage }) => {
          // Not once Start (or a page of the menu) has opened over this screen.
          if (!this.context.shown() || this.navigator.depth() > 0) return;
          this.navigator.prepare(GamePage, { startLevel: this.reached() });
        },
        () => undefined,
      );
    });
  }

  protected async start(): Promise<void> {
    // The app counts as busy until the page is pushed, not while it stays open.
    const done = this.pendingTasks.add();
    let closed: Promise<void>;
    try {
      // Start during that moment (the leaving page lets taps through) opens the level the
      // record names, which may not be drawn yet.
      if (this.gamesOpen > 0 && this.navigator.depth() === 0) await this.reload();
      const loaded = await loadGamePage().catch(() => null);
      if (loaded === null) {
        // Nothing opens: the player is told, and the next Start loads again.
        if (this.context.shown()) showLoadFailedNotice(this.context.injector);
        return;
      }
      closed = this.navigator.push(loaded.GamePage, { startLevel: this.reached() });
    } finally {
      done();
    }
    this.gamesOpen++;
    await closed;
    this.gamesOpen--;
    await this.reload();
  }
}
