import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { setKalvoBrightness } from 'kalvo_common';
import { KALVO_SYSTEM_BARS, KalvoPageOutlet, styleSystemBars } from 'kalvo_platform';
import { HomePage } from '../home-page/home-page';
import { crossFade } from './cross-fade';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * The application root: the series theme following the phone's setting, the phone's bars drawn
 * for it, and the page stack.
 */
@Component({
  selector: 'kalvo-root',
  imports: [KalvoPageOutlet],
  template: `<kalvo-page-outlet [root]="homePage" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KalvoSortApp {
  protected readonly homePage = HomePage;

  private readonly document = inject(DOCUMENT);
  private readonly systemBars = inject(KALVO_SYSTEM_BARS);

  constructor() {
    const media = this.document.defaultView?.matchMedia?.(DARK_QUERY);
    // The series theme's two variants come with the stylesheet; this picks one.
    this.showTheme(media?.matches ?? false);
    if (!media) return;
    const onChange = (event: MediaQueryListEvent) => this.switchTheme(event.matches);
    media.addEventListener('change', onChange);
    inject(DestroyRef).onDestroy(() => media.removeEventListener('change', onChange));
  }

  /** Fades the whole screen into the other theme. */
  private switchTheme(dark: boolean): void {
    crossFade(this.document, () => this.showTheme(dark));
  }

  private showTheme(dark: boolean): void {
    setKalvoBrightness(dark ? 'dark' : 'light', this.document.documentElement);
    styleSystemBars(this.systemBars, dark);
  }
}
