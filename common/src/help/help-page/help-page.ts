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

  protected readonly context = injectKalvoContext();
  private readonly languagesChanged = injectLanguageChanges();
  protected readonly shownSections = computed(() => {
    this.languagesChanged();
    return this.sections()();
  });
}
