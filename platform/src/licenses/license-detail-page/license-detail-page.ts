import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatDivider } from '@angular/material/divider';
import { KalvoPageScaffold } from '../../app-bar/kalvo-page-scaffold';
import { KalvoScrollArea } from '../../app-bar/kalvo-scroll-area';
import { CENTRED_INDENT, type LicenseParagraph, licenseParagraphs } from '../license-paragraphs';
import { licenseCountText } from '../licensed-packages';

/** Deeper indentation is not worth the width of a phone screen. */
const MAX_INDENT = 12;

/** The licence texts of one package, as plain text in reflowed paragraphs. */
@Component({
  selector: 'kalvo-license-detail-page',
  imports: [KalvoPageScaffold, KalvoScrollArea, MatDivider],
  templateUrl: './license-detail-page.html',
  styleUrl: './license-detail-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LicenseDetailPage {
  readonly packageName = input.required<string>();
  /** The name's language when it is not the document's. */
  readonly packageLang = input<string | null>(null);
  readonly texts = input.required<readonly string[]>();

  protected readonly licenses = computed(() => this.texts().map(licenseParagraphs));
  protected readonly countText = licenseCountText;

  protected isCentred(paragraph: LicenseParagraph): boolean {
    return paragraph.indent >= CENTRED_INDENT;
  }

  /** Half a character per space of the source text's indentation. */
  protected indentOf(paragraph: LicenseParagraph): number {
    return this.isCentred(paragraph) ? 0 : Math.min(paragraph.indent, MAX_INDENT) / 2;
  }
}
