import { ChangeDetectionStrategy, Component, computed, contentChild, input } from '@angular/core';
import { KalvoAppBar } from './kalvo-app-bar';
import { KalvoScrollArea } from './kalvo-scroll-area';

/**
 * A page's frame: its app bar on top, then the page's own content filling the rest. The bar is
 * raised while the content's `kalvoScrollArea` is scrolled, wherever in the content that area
 * is. Elements marked `kalvoAppBarAction` go into the bar as its actions:
 *
 *     <kalvo-page-scaffold [title]="title()">
 *       <kalvo-menu-button kalvoAppBarAction />
 *       <main kalvoScrollArea>…</main>
 *     </kalvo-page-scaffold>
 */
@Component({
  selector: 'kalvo-page-scaffold',
  imports: [KalvoAppBar],
  template: `
    <kalvo-app-bar [title]="title()" [titleLang]="titleLang()" [scrolledUnder]="scrolledUnder()">
      <ng-content select="[kalvoAppBarAction]" />
    </kalvo-app-bar>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KalvoPageScaffold {
  readonly title = input('');
  /** The title's language when it is not the document's (Korean), such as "en". */
  readonly titleLang = input<string | null>(null);

  private readonly scrollArea = contentChild(KalvoScrollArea, { descendants: true });
  protected readonly scrolledUnder = computed(() => this.scrollArea()?.scrolledUnder() ?? false);
}
