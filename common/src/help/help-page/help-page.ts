import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  injectKalvoContext,
  type KalvoContext,
  KalvoIcon,
  KalvoPageScaffold,
  KalvoScrollArea,
} from 'kalvo_platform';

import type { Bilingual, T } from '../doc-lang';
import type { HelpSection } from '../help-section';
import { KalvoDocLanguage } from '../kalvo-doc-language';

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
  imports: [KalvoPageScaffold, KalvoScrollArea, MatButton, KalvoIcon],
  templateUrl: './help-page.html',
  styleUrl: './help-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpPage {
  /** The title, in the language of the opening. */
  readonly title = input.required<string>();
  /** The sections in both document languages. */
  readonly sections = input.required<Bilingual<readonly HelpSection[]>>();
  readonly action = input<HelpPageAction>();
  /** The document language the page was opened in: its title's and, by default, its sections'. */
  readonly openedIn = input.required<T>();
  /** Draws the sections in the language the phone has at each drawing instead. */
  readonly sectionsFollowPhone = input(false);

  protected readonly context = injectKalvoContext();
  private readonly docLanguage = inject(KalvoDocLanguage);
  /** The page's `lang`: "en", or none for Korean, the document's language. */
  protected readonly lang = computed(() => this.openedIn().lang);
  private readonly sectionsIn = computed(() =>
    this.sectionsFollowPhone() ? this.docLanguage.now() : this.openedIn(),
  );
  protected readonly shownSections = computed(() => this.sectionsIn().pick(this.sections()));
  /** Set on the sections only when they are not in the page's language. */
  protected readonly shownSectionsLang = computed(() => {
    const lang = this.sectionsIn().lang;
    return lang === this.lang() ? null : (lang ?? 'ko');
  });
}
