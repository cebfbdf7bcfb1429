import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import {
  injectKalvoContext,
  KalvoAppBar,
  type KalvoContext,
  KalvoScrollArea,
} from 'kalvo_platform';

import type { HelpSection } from '../help-section';
import { injectLanguageChanges } from '../language-changes';

/** The control under the last section: a wide tonal button with an outlined icon. */
export interface HelpPageAction {
  readonly icon: string;
  readonly label: string;
  /** Runs with the help page's own context, so what it opens lands on top of this page. */
  readonly run: (context: KalvoContext) => void;
}

/** A full page of titled paragraphs under an app bar; the user guide and the legal notices. */
@Component({
  selector: 'kalvo-help-page',
  imports: [KalvoAppBar, KalvoScrollArea, MatButton, MatIcon],
  templateUrl: './help-page.html',
  styleUrl: './help-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpPage {
  readonly title = input.required<string>();
  /** Gives the sections each time the page is drawn, also after the phone's languages change. */
  readonly sections = input.required<() => readonly HelpSection[]>();
  readonly action = input<HelpPageAction>();
  /** The language of the page as opened, when it is not the document's (Korean): "en". */
  readonly lang = input<string | null>(null);
  /**
   * The language of the sections at each drawing, when it can differ from the page's; taken
   * together with the sections.
   */
  readonly sectionsLang = input<() => string | null>();

  protected readonly context = injectKalvoContext();
  private readonly languagesChanged = injectLanguageChanges();
  protected readonly shownSections = computed(() => {
    this.languagesChanged();
    return this.sections()();
  });
  /** Set on the sections only when they are not in the page's language. */
  protected readonly shownSectionsLang = computed(() => {
    this.languagesChanged();
    const sectionsLang = this.sectionsLang();
    const lang = sectionsLang ? sectionsLang() : this.lang();
    return lang === this.lang() ? null : (lang ?? 'ko');
  });
}
