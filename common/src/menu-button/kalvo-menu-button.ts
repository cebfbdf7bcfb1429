import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  input,
  PendingTasks,
  signal,
  type Type,
} from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import {
  KalvoIcon,
  KalvoIconButton,
  lazyLoad,
  showLoadFailedNotice,
  whenIdle,
} from 'kalvo_platform';

import { KalvoDocLanguage } from '../help/kalvo-doc-language';
import { type KalvoMenuItem, menuLabel } from './menu-entries';
import type { SeriesMenu } from './series-menu';
import { StandInHandOver } from './stand-in-hand-over';

/**
 * The menu, its tooltip and their overlay, loaded apart so that they do not weigh on the app's
 * start. A failed load is forgotten, so that the next gesture on the stand-in loads again.
 */
const loadSeriesMenu = lazyLoad(async () => (await import('./series-menu')).SeriesMenu, {
  retry: true,
});

/**
 * The series' overflow menu for an app bar: user guide, legal notices, licences, feedback and
 * about, after any entries of the app's own. Labels and tooltip follow the document language
 * as it is when the button is drawn.
 */
@Component({
  selector: 'kalvo-menu-button',
  imports: [KalvoIconButton, KalvoIcon, NgComponentOutlet],
  templateUrl: './kalvo-menu-button.html',
  styleUrl: './kalvo-menu-button.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Until the menu's code has come, a plain button stands in for Material's.
  hostDirectives: [StandInHandOver],
})
export class KalvoMenuButton {
  readonly appId = input.required<string>();
  readonly appName = input.required<string>();
  readonly tagline = input.required<string>();
  /** Shown above the series entries; choosing one does nothing, as no series entry has its value. */
  readonly extraItems = input<readonly KalvoMenuItem[]>([]);

  protected readonly menuLabel = menuLabel;
  /** The menu's component once its code has come; the stand-in shows until then. */
  protected readonly seriesMenu = signal<Type<SeriesMenu> | null>(null);

  private readonly docLanguage = inject(KalvoDocLanguage);
  private readonly handOver = inject(StandInHandOver);
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private loading = false;

  /**
   * The language of the button as last drawn: taken again when its fields change or the phone's
   * languages do, not when the menu opens.
   */
  protected readonly language = computed(() => {
    this.appId();
    this.appName();
    this.tagline();
    this.extraItems();
    return this.docLanguage.now();
  });

  constructor() {
    // Once the page is idle, or at once when the stand-in is reached (see the template).
    afterNextRender(() => whenIdle(() => this.bringMenu()));
  }

  /**
   * Loads the menu unless it is here or on its way; the app is busy meanwhile. When the load
   * fails, a press on the stand-in that waited for it is forgotten and told so.
   */
  protected bringMenu(): void {
    if (this.seriesMenu() !== null || this.loading) return;
    this.loading = true;
    void this.pendingTasks.run(async () => {
      try {
        this.seriesMenu.set(await loadSeriesMenu());
      } catch {
        if (this.handOver.forgetPress()) {
          showLoadFailedNotice(this.injector, this.language().lang);
        }
      } finally {
        this.loading = false;
      }
    });
  }
}
