import {
  afterNextRender,
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  Directive,
  ElementRef,
  forwardRef,
  inject,
  input,
  PendingTasks,
} from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import type { MatMenuTrigger as MenuTrigger } from '@angular/material/menu';
import { MatTooltip } from '@angular/material/tooltip';
import { type HeldEntry, injectKalvoContext, KalvoNavigator, lazyLoad } from 'kalvo_platform';

import { type Bilingual, T } from '../help/doc-lang';
import { injectLanguageChanges } from '../help/language-changes';

/** A menu entry of the app's own, shown above the series entries. */
export interface KalvoMenuItem {
  readonly value: string;
  readonly label: string;
}

interface SeriesEntry {
  readonly value: string;
  readonly icon: string;
  /** Icon font; the outlined set for icons whose outlined style is a separate glyph set. */
  readonly fontSet: string;
  readonly label: Bilingual<string>;
}

/** What the series entries open, loaded when first chosen rather than at start. */
const loadPages = lazyLoad(() => import('../pages'), { retry: true });

/** The button's tooltip and accessible name. */
const menuLabel: Bilingual<string> = { en: 'Menu', ko: '메뉴' };

const seriesEntries: readonly SeriesEntry[] = [
  {
    value: '_manual',
    icon: 'menu_book',
    fontSet: 'material-icons-outlined',
    label: { en: 'User guide', ko: '사용 설명서' },
  },
  {
    value: '_legal',
    icon: 'gavel',
    fontSet: 'material-icons-outlined',
    label: { en: 'Licenses & legal notices', ko: '라이선스·법적 고지' },
  },
  {
    value: '_licenses',
    icon: 'description',
    fontSet: 'material-icons-outlined',
    label: { en: 'Open-source licenses', ko: '오픈소스 라이선스' },
  },
  {
    value: '_feedback',
    icon: 'mail_outline',
    fontSet: 'material-icons',
    label: { en: 'Send feedback', ko: '의견·오류 보내기' },
  },
  {
    value: '_about',
    icon: 'info_outline',
    fontSet: 'material-icons',
    label: { en: 'About', ko: '앱 정보' },
  },
];

/**
 * The series' overflow menu for an app bar: user guide, legal notices, licences, feedback and
 * about, after any entries of the app's own. Labels and tooltip follow the document language
 * as it is when the button is drawn.
 */
@Component({
  selector: 'kalvo-menu-button',
  imports: [
    MatIconButton,
    MatIcon,
    MatMenu,
    MatMenuItem,
    MatMenuTrigger,
    MatTooltip,
    forwardRef(() => KalvoMenuArrival),
  ],
  templateUrl: './kalvo-menu-button.html',
  styleUrl: './kalvo-menu-button.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(click)': 'onStandInEvent($event)',
    '(focusin)': 'onStandInEvent($event)',
    '(focusout)': 'onStandInEvent($event)',
    '(mouseover)': 'onStandInEvent($event)',
    '(mouseout)': 'onStandInEvent($event)',
  },
})
export class KalvoMenuButton {
  readonly appId = input.required<string>();
  readonly appName = input.required<string>();
  readonly tagline = input.required<string>();
  readonly extraItems = input<readonly KalvoMenuItem[]>([]);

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

  /** Goes up when the phone's language list changes, which redraws the button. */
  private readonly languagesChanged = injectLanguageChanges();

  /**
   * The language of the button as last drawn: taken again when its fields change or the phone's
   * languages do, not when the menu opens.
   */
  protected readonly language = computed(() => {
    this.appId();
    this.appName();
    this.tagline();
    this.extraItems();
    this.languagesChanged();
    return T.now();
  });

  /** The stand-in was pressed before the menu came: open it as soon as it is there. */
  private openPending = false;
  /** The stand-in has the focus, which its successor takes over. */
  private standInFocused = false;
  /** The mouse is over the stand-in: its successor, drawn under it, shows the tooltip. */
  private standInHovered = false;

  // Heard on the host: the stand-in may already be gone when its own listeners would run.
  protected onStandInEvent(event: Event): void {
    const standIn = event.target instanceof Element && event.target.closest('.kalvo-menu-stand-in');
    if (!standIn) return;
    if (event.type === 'click') {
      this.openPending = true;
    } else if (event.type === 'mouseover') {
      this.standInHovered = true;
    } else if (event.type === 'mouseout') {
      const to = (event as MouseEvent).relatedTarget;
      if (!(to instanceof Node && standIn.contains(to))) this.standInHovered = false;
    } else if (event.type === 'focusin') {
      this.standInFocused = true;
    } else {
      // Losing the focus by being taken out for the menu's own button does not count.
      queueMicrotask(() => {
        if (standIn.isConnected) this.standInFocused = false;
      });
    }
  }

  /** The menu has come: its button takes over from the stand-in. */
  menuArrived(button: HTMLElement): void {
    if (this.standInFocused) button.focus();
    this.standInFocused = false;
    // The tooltip hears the mouse come from its first check on. A mouse that came earlier (over
    // the stand-in, or over the button while it was being drawn) is told again.
    if (this.standInHovered || button.matches(':hover')) {
      button.dispatchEvent(new MouseEvent('mouseenter'));
    }
    this.standInHovered = false;
    if (!this.openPending) return;
    this.openPending = false;
    button.click();
  }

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
   * the menu's entry; the app is busy meanwhile. A failed load opens nothing.
   */
  private async act(value: string, endHandOver: () => void): Promise<void> {
    const done = this.pendingTasks.add();
    try {
      await this.openEntry(value, await loadPages());
    } catch {
      // Nothing to open: the menu's entry goes, and the home screen stays as it was.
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

/** Marks the menu's own button, which tells the menu button once it is drawn. */
@Directive({ selector: '[kalvoMenuArrival]' })
class KalvoMenuArrival {
  constructor() {
    const button = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const menuButton = inject(KalvoMenuButton);
    afterNextRender(() => menuButton.menuArrived(button));
    // A deferred block is put in the page as its code arrives and checked only in a later task;
    // until then the button would be there without its name and its tooltip. Checked in this
    // task instead (not at once: it may arrive while the app is being drawn).
    const appRef = inject(ApplicationRef);
    queueMicrotask(() => {
      if (!appRef.destroyed) appRef.tick();
    });
  }
}
