import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  PendingTasks,
} from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import type { MatMenuTrigger as MenuTrigger } from '@angular/material/menu';
import { MatTooltip } from '@angular/material/tooltip';
import {
  type HeldEntry,
  injectKalvoContext,
  KalvoIcon,
  KalvoNavigator,
  lazyLoad,
  showLoadFailedNotice,
} from 'kalvo_platform';

import type { T } from '../help/doc-lang';
import { type KalvoMenuItem, menuLabel, seriesEntries } from './menu-entries';
import { SafeAreaMenuTrigger } from './safe-area-menu-trigger';
import { StandInSuccessor } from './stand-in-hand-over';

/** What the series entries open, loaded when first chosen rather than at start. */
const loadPages = lazyLoad(() => import('../pages'), { retry: true });

/**
 * Material's menu button with the series entries and what choosing one does: the part of
 * `KalvoMenuButton` that loads apart from the start, drawn in the place of its stand-in.
 */
@Component({
  selector: 'kalvo-series-menu',
  imports: [
    MatIconButton,
    KalvoIcon,
    MatMenu,
    MatMenuItem,
    MatMenuTrigger,
    MatTooltip,
    SafeAreaMenuTrigger,
    StandInSuccessor,
  ],
  templateUrl: './series-menu.html',
  // The button's look is the stand-in's; the host adds no box of its own around the button.
  styleUrl: './kalvo-menu-button.scss',
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SeriesMenu {
  readonly appId = input.required<string>();
  readonly appName = input.required<string>();
  readonly tagline = input.required<string>();
  readonly extraItems = input.required<readonly KalvoMenuItem[]>();
  /** The language the button was last drawn with. */
  readonly language = input.required<T>();

  protected readonly seriesEntries = seriesEntries;
  protected readonly menuLabel = menuLabel;
  private readonly context = injectKalvoContext();

  /** The entry tapped while the menu was open; acted on once the menu has closed. */
  private chosen: string | undefined;

  private readonly navigator = inject(KalvoNavigator);
  /** The history entry the open menu holds, so that back closes the menu first. */
  private heldEntry: { readonly entry: HeldEntry; readonly unregister: () => void } | null = null;
  private readonly destroyRef = inject(DestroyRef);
  private readonly pendingTasks = inject(PendingTasks);

  protected choose(value: string): void {
    this.chosen = value;
  }

  protected onMenuOpened(trigger: MenuTrigger): void {
    const release = this.navigator.holdEntry(() => {
      // Back dismisses the menu like a tap outside: nothing was chosen.
      this.chosen = undefined;
      trigger.closeMenu();
    });
    // A trigger destroyed while open reports no closing: the entry must not outlive it.
    this.heldEntry = { entry: release, unregister: this.destroyRef.onDestroy(release) };
  }

  protected onMenuClosed(): void {
    const held = this.heldEntry;
    this.heldEntry = null;
    held?.unregister();
    const value = this.chosen;
    this.chosen = undefined;
    if (value === undefined || !seriesEntries.some((entry) => entry.value === value)) {
      held?.entry();
      return;
    }
    // The menu's history entry goes to what the choice opens, so that back, however soon it
    // comes, closes that (or cancels its opening) and never steps past it.
    void this.act(value, held?.entry.handOver() ?? (() => undefined));
  }

  /**
   * Loads what the entries open (once), then opens the chosen one and ends the hand-over of
   * the menu's entry; the app is busy meanwhile. A failed load opens nothing and says so; the
   * next choice loads again.
   */
  private async act(value: string, endHandOver: () => void): Promise<void> {
    const done = this.pendingTasks.add();
    try {
      await this.openEntry(value, await loadPages());
    } catch {
      // The menu's entry goes, and the home screen stays as it was.
      if (this.context.shown()) showLoadFailedNotice(this.context.injector, this.language().lang);
    } finally {
      endHandOver();
      done();
    }
  }

  /** Opens what `value` stands for; resolves once it has been asked for. */
  private async openEntry(value: string, actions: typeof import('../pages')): Promise<void> {
    const context = this.context;
    const appId = this.appId();
    switch (value) {
      case '_manual':
        actions.showKalvoManual(context, appId);
        break;
      case '_legal':
        actions.showKalvoLegal(context, appId);
        break;
      case '_licenses':
        actions.showKalvoLicenses(context, appId);
        break;
      case '_feedback':
        void actions.sendKalvoFeedback(context, appId, this.appName());
        break;
      case '_about':
        actions.registerKalvoLicenses(context.injector, appId);
        await actions.showKalvoAbout(context, appId, this.appName(), this.tagline());
        break;
    }
  }
}
