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
  type Type,
  ViewContainerRef,
} from '@angular/core';
import { drawInThisTask } from '../scheduling/when-work-runs';
import { KALVO_PAGE, KalvoPage } from './kalvo-page';

/**
 * Creates the components of the outlet's pages, and keeps the one prepared page: a page made
 * before its push, its component created off the document and checked with the app (its first
 * check and drawing done in the idle moment its caller chose). A push that asks for it takes the
 * page; its frame then takes the component in as it stands.
 */
@Injectable()
export class KalvoPageViews implements OnDestroy {
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly appRef = inject(ApplicationRef);
  /** The page made ready for the push most likely to come next. */
  private prepared: KalvoPage | null = null;
  /** Components made ahead: the prepared page's, and a pushed one's until its frame takes it. */
  private readonly ahead = new Map<KalvoPage, ComponentRef<unknown>>();

  ngOnDestroy(): void {
    for (const view of this.ahead.values()) view.destroy();
    this.ahead.clear();
    this.prepared = null;
  }

  /**
   * Makes the page that a later push of `component` with `inputs` shows, its component created
   * now, outside the document. One page is prepared at a time: preparing another discards it.
   */
  prepare(component: Type<unknown>, inputs: Readonly<Record<string, unknown>>): void {
    if (this.prepared?.shows(component, inputs)) return;
    if (this.prepared !== null) this.discard(this.prepared);
    const page = new KalvoPage(component, inputs, true);
    const view = this.create(page);
    this.appRef.attachView(view.hostView);
    this.prepared = page;
    this.ahead.set(page, view);
    // Drawn in this task, which the caller chose for it, and not when the app next happens to
    // be drawn (at the push, at the latest). Not at once: this may be called while it is drawn.
    drawInThisTask(this.appRef, () => this.ahead.get(page) === view);
  }

  /** The prepared page, when it shows `component` with `inputs`; it is then no longer prepared. */
  takePrepared(
    component: Type<unknown>,
    inputs: Readonly<Record<string, unknown>>,
  ): KalvoPage | null {
    const page = this.prepared;
    if (page === null || !page.shows(component, inputs)) return null;
    this.prepared = null;
    return page;
  }

  /** Destroys a component made ahead for `page` that no frame took in. */
  private discard(page: KalvoPage): void {
    if (this.prepared === page) this.prepared = null;
    this.ahead.get(page)?.destroy();
    this.ahead.delete(page);
  }

  /** The component to show in `page`'s frame: the one made ahead, or else a new one. */
  take(page: KalvoPage): ComponentRef<unknown> {
    const view = this.ahead.get(page);
    if (view === undefined) return this.create(page);
    this.ahead.delete(page);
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
