import { computed, Injectable, signal } from '@angular/core';

/**
 * What the player started and has not yet seen the end of (a mail being handed to a mail app
 * until it has gone or the notice shows): nothing the app does of itself, such as switching to
 * a new version, may cut it short.
 */
@Injectable({ providedIn: 'root' })
export class ActionsUnderWay {
  private readonly count = signal(0);
  /** True while any action runs. */
  readonly any = computed(() => this.count() > 0);

  /** Runs `action` and counts it as under way until it has settled. */
  async run<T>(action: () => Promise<T>): Promise<T> {
    this.count.update((count) => count + 1);
    try {
      return await action();
    } finally {
      this.count.update((count) => count - 1);
    }
  }
}
