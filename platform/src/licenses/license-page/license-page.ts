import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  type OnInit,
  signal,
} from '@angular/core';
import {
  MatActionList,
  MatListItem,
  MatListItemLine,
  MatListItemTitle,
} from '@angular/material/list';
import { type Legalese, legaleseRuns } from '../../about/legalese';
import { KalvoPageScaffold } from '../../app-bar/kalvo-page-scaffold';
import { KalvoScrollArea } from '../../app-bar/kalvo-scroll-area';
import { KalvoLoadingIndicator } from '../../plain-controls/kalvo-loading-indicator';
import { injectKalvoContext } from '../../navigation/kalvo-context';
import { KalvoNavigator } from '../../navigation/kalvo-navigator';
import { LicenseDetailPage } from '../license-detail-page/license-detail-page';
import { type LicenseEntry, LicenseRegistry } from '../license-registry';
import { groupByPackage, type LicensedPackage, licenseCountText } from '../licensed-packages';

/** What the page shows above the list; each part is left out when not given. */
export interface LicensePageOptions {
  /** Defaults to the document's title, the app's name. */
  readonly applicationName?: string;
  readonly applicationVersion?: string;
  readonly applicationLegalese?: Legalese;
}

type Listing =
  | { readonly state: 'loading' }
  | { readonly state: 'ready'; readonly packages: readonly LicensedPackage[] }
  | { readonly state: 'failed' };

/** Every package with a licence, from the licence registry; a tap shows its licence texts. */
@Component({
  selector: 'kalvo-license-page',
  imports: [
    KalvoScrollArea,
    KalvoPageScaffold,
    MatActionList,
    MatListItem,
    MatListItemTitle,
    MatListItemLine,
    KalvoLoadingIndicator,
  ],
  templateUrl: './license-page.html',
  styleUrl: './license-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LicensePage implements OnInit {
  readonly options = input<LicensePageOptions>({});

  private readonly navigator = inject(KalvoNavigator);
  private readonly registry = inject(LicenseRegistry);
  private readonly context = injectKalvoContext();
  private readonly documentTitle = inject(DOCUMENT).title;

  protected readonly listing = signal<Listing>({ state: 'loading' });
  protected readonly name = computed(() => this.options().applicationName ?? this.documentTitle);
  protected readonly version = computed(() => this.options().applicationVersion ?? '');
  protected readonly legalese = computed(() => legaleseRuns(this.options().applicationLegalese));
  protected readonly packages = computed(() => {
    const listing = this.listing();
    return listing.state === 'ready' ? listing.packages : [];
  });
  protected readonly countText = licenseCountText;

  ngOnInit(): void {
    void this.collect();
  }

  protected open(item: LicensedPackage): void {
    void this.navigator.push(LicenseDetailPage, {
      packageName: item.name,
      packageLang: item.lang ?? null,
      texts: item.texts,
    });
  }

  private async collect(): Promise<void> {
    const entries: LicenseEntry[] = [];
    try {
      for await (const entry of this.registry.collect()) {
        // Leaving the page stops the collectors.
        if (!this.context.shown()) return;
        entries.push(entry);
      }
    } catch {
      if (this.context.shown()) this.listing.set({ state: 'failed' });
      return;
    }
    if (this.context.shown())
      this.listing.set({ state: 'ready', packages: groupByPackage(entries) });
  }
}
