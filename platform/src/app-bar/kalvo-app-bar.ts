import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { KalvoNavigator } from '../navigation/kalvo-navigator';
import { KALVO_PAGE } from '../navigation/kalvo-page';
import { KalvoIcon } from '../plain-controls/kalvo-icon';
import { KalvoIconButton } from '../plain-controls/kalvo-icon-button';

/**
 * A page's top app bar: the back arrow on a pushed page, the title, and the projected action
 * buttons at the end. `scrolledUnder` gives it the raised look while content scrolls beneath it.
 */
@Component({
  selector: 'kalvo-app-bar',
  imports: [KalvoIconButton, KalvoIcon],
  templateUrl: './kalvo-app-bar.html',
  styleUrl: './kalvo-app-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.kalvo-app-bar-scrolled-under]': 'scrolledUnder()' },
})
export class KalvoAppBar {
  readonly title = input('');
  /** The title's language when it is not the document's (Korean), such as "en". */
  readonly titleLang = input<string | null>(null);
  readonly scrolledUnder = input(false);

  private readonly navigator = inject(KalvoNavigator);
  /** The root page (and a bar outside any page) has nowhere to go back to. */
  protected readonly showBack = inject(KALVO_PAGE, { optional: true })?.pushed ?? false;

  protected back(): void {
    this.navigator.back();
  }
}
