import type { FocusMonitor } from '@angular/cdk/a11y';
import { hasModifierKey } from '@angular/cdk/keycodes';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  Injector,
  input,
  PendingTasks,
  type Type,
  viewChildren,
} from '@angular/core';
import { lazyLoad } from '../loading/lazy-load';
import { afterFirstScreen, inNextTask } from '../scheduling/when-work-runs';
import { InputOrigins } from './input-origin';
import { KalvoDialogs } from './kalvo-dialogs';
import { KalvoNavigator, type KalvoPageHost } from './kalvo-navigator';
import { KalvoPage } from './kalvo-page';
import { KalvoPageFrame } from './kalvo-page-frame';
import { KalvoPageContent, KalvoPageViews } from './kalvo-page-views';

/**
 * Renders the root page and every pushed page, stacked full-screen. Only the top page is
 * visible and interactive; the pages below keep their state, hidden and inert. Escape closes
 * a pushed page, as back does.
 */
@Component({
  selector: 'kalvo-page-outlet',
  imports: [KalvoPageFrame, KalvoPageContent],
  templateUrl: './kalvo-page-outlet.html',
  styleUrl: './kalvo-page-outlet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [KalvoPageViews],
  host: { '(document:keydown)': 'onDocumentKeydown($event)' },
})
export class KalvoPageOutlet implements KalvoPageHost {
  /** The page shown when nothing is pushed. */
  readonly root = input.required<Type<unknown>>();

  private readonly navigator = inject(KalvoNavigator);
  private readonly dialogs = inject(KalvoDialogs);
  readonly views = inject(KalvoPageViews);
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly inputOrigins = inject(InputOrigins);
  /** The CDK's focus monitor, once its code has come. */
  private focusMonitor: FocusMonitor | null = null;
  private readonly frames = viewChildren(KalvoPageFrame);

  protected readonly rootDue = inNextTask();

  private readonly rootPage = computed(() => new KalvoPage(this.root(), {}, false));

  /** Every rendered page, bottom first, closing ones included. */
  protected readonly pages = computed(() => [this.rootPage(), ...this.navigator.pages()]);

  /** The page that is shown and takes input: the highest one that is not closing. */
  protected readonly top = computed(() => {
    const pages = this.pages();
    for (let i = pages.length - 1; i > 0; i--) {
      if (!pages[i].closing()) return pages[i];
    }
    return pages[0];
  });

  private readonly topIndex = computed(() => this.pages().indexOf(this.top()));

  constructor() {
    const detach = this.navigator.attachHost(this);
    afterFirstScreen(() => void this.loadFocusMonitor().catch(() => undefined));
    inject(DestroyRef).onDestroy(detach);

    let focusedTop: KalvoPage | null = null;
    effect(() => {
      const top = this.top();
      const previous = focusedTop;
      focusedTop = top;
      if (previous === null || previous === top) return;
      afterNextRender(() => this.moveFocus(top, previous), { injector: this.injector });
    });
  }

  leave(page: KalvoPage): Promise<void> {
    return this.frameOf(page)?.exit() ?? Promise.resolve();
  }

  /**
   * Escape that nothing else took (a menu, a dialog, a tooltip) goes back from a pushed page;
   * a held key goes back once, not page after page.
   */
  protected onDocumentKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    // A dialog keeps its own rules for Escape, while it closes too.
    if (hasModifierKey(event) || this.dialogs.anyShown()) return;
    if (this.navigator.closeTopPage()) event.preventDefault();
  }

  protected isCovered(index: number): boolean {
    return index < this.topIndex();
  }

  /**
   * A new page takes the focus on its title, which a screen reader then reads out; going back
   * returns it to where it was on the page below. After a tap the control that gets it back is
   * not drawn as focused; after a key press it is.
   */
  private moveFocus(top: KalvoPage, previous: KalvoPage): void {
    const frame = this.frameOf(top)?.element;
    if (frame === undefined) return;
    const opener = previous.closing() ? previous.opener : null;
    const target =
      opener instanceof HTMLElement && opener.isConnected && frame.contains(opener)
        ? opener
        : (titleOf(frame) ?? frame);
    const origin = this.inputOrigins.lastOrigin();
    const options = { preventScroll: true };
    // Through the CDK's focus monitor, so that Material's controls draw their focus state for that
    // origin. Until its code has come (it loads once the first screen is up), the focus moves at
    // once all the same, and the monitor gives the control its origin as soon as it is there.
    if (this.focusMonitor !== null) {
      this.focusMonitor.focusVia(target, origin, options);
      return;
    }
    target.focus(options);
    void this.pendingTasks.run(async () => {
      const monitor = await this.loadFocusMonitor().catch(() => null);
      if (monitor !== null && target === target.ownerDocument.activeElement) {
        monitor.focusVia(target, origin, options);
      }
    });
  }

  private async loadFocusMonitor(): Promise<FocusMonitor> {
    this.focusMonitor ??= this.injector.get(await loadFocusMonitor());
    return this.focusMonitor;
  }

  private frameOf(page: KalvoPage): KalvoPageFrame | undefined {
    return this.frames().find((frame) => frame.page() === page);
  }
}

/** The CDK's focus monitor, which the start does without. */
const loadFocusMonitor = lazyLoad(async () => (await import('./focus-monitor')).FocusMonitor, {
  retry: true,
});

/** The heading of the page's app bar; a page without one is focused as a whole. */
function titleOf(frame: HTMLElement): HTMLElement | null {
  return frame.querySelector<HTMLElement>('kalvo-app-bar h1');
}
