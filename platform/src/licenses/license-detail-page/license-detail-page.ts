import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { MatDivider } from '@angular/material/divider';
import { KalvoAppBar } from '../../app-bar/kalvo-app-bar';
import { licenseCountText } from '../licensed-packages';

/** The licence texts of one package, as plain text. */
@Component({
  selector: 'kalvo-license-detail-page',
  imports: [KalvoAppBar, MatDivider],
  templateUrl: './license-detail-page.html',
  styleUrl: './license-detail-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LicenseDetailPage {
  readonly packageName = input.required<string>();
  readonly texts = input.required<readonly string[]>();

  protected readonly scrolledUnder = signal(false);
  protected readonly countText = licenseCountText;

  protected onScroll(event: Event): void {
    this.scrolledUnder.set((event.target as HTMLElement).scrollTop > 0);
  }
}
