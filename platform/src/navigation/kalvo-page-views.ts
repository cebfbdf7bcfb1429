import {
  ApplicationRef,
  type ComponentRef,
  createComponent,
  Directive,
  EnvironmentInjector,
  inject,
  Injectable,
  Injector,
  input,
  type OnDestroy,
  type OnInit,
  ViewContainerRef,
} from '@angular/core';
import { drawInThisTask } from '../scheduling/when-work-runs';
import { KALVO_PAGE, type KalvoPage } from './kalvo-page';

/**
 * Creates the components of the outlet's pages: when a page is drawn, or earlier, off the
 * document, for a page that is prepared before it is pushed. A prepared component is checked
 * with the app (its own first check and drawing done in an idle moment), and taken into its
 * page's frame as it stands once the page is pushed.
 */
@Injectable()
export class KalvoPageViews implements OnDestroy {
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly appRef = inject(ApplicationRef);
  private readonly prepared = new Map<KalvoPage, ComponentRef<unknown>>();

  ngOnDestroy(): void {
    for (const view of this.prepared.values()) view.destroy();
    this.prepared.clear();
  }

  /** Creates `page`'s component now, outside the document. */
  prepare(page: KalvoPage): void {
    if (this.prepared.has(page)) return;
    const view = this.create(page);
    this.appRef.attachView(view.hostView);
    this.prepared.set(page, view);
    // Drawn in this task, which the caller chose for it, and not when the app next happens to
    // be drawn (at the push, at the latest). Not at once: this may be called while it is drawn.
    drawInThisTask(this.appRef, () => this.prepared.get(page) === view);
  }

  /** Destroys a prepared component whose page was not pushed. */
  discard(page: KalvoPage): void {
    this.prepared.get(page)?.destroy();
    this.prepared.delete(page);
  }

  /** The component to show in `page`'s frame: the prepared one, or else a new one. */
  take(page: KalvoPage): ComponentRef<unknown> {
    const view = this.prepared.get(page);
    if (view === undefined) return this.create(page);
    this.prepared.delete(page);
    // From now on it is checked where it is shown.
    this.appRef.detachView(view.hostView);
    return view;
  }

  private create(page: KalvoPage): ComponentRef<unknown> {
    const view = createComponent(page.component, {
      environmentInjector: this.environmentInjector,
      elementInjector: Injector.create({
        providers: [{ provide: KALVO_PAGE, useValue: page }],
        parent: this.injector,
      }),
    });
    for (const [name, value] of Object.entries(page.inputs)) view.setInput(name, value);
    return view;
  }
}

/** Shows the component of one page of the outlet where it stands. */
@Directive({ selector: '[kalvoPageContent]' })
export class KalvoPageContent implements OnInit {
  readonly page = input.required<KalvoPage>({ alias: 'kalvoPageContent' });
  private readonly container = inject(ViewContainerRef);
  private readonly views = inject(KalvoPageViews);

  ngOnInit(): void {
    // Destroyed with the container, when the page leaves the outlet.
    this.container.insert(this.views.take(this.page()).hostView);
  }
}
