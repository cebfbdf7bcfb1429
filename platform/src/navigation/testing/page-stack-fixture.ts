import { ChangeDetectionStrategy, Component, Injector } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { KalvoPageOutlet } from '../kalvo-page-outlet';

@Component({
  selector: 'kalvo-test-empty-page',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EmptyPage {}

@Component({
  selector: 'kalvo-test-page-stack',
  imports: [KalvoPageOutlet],
  template: `<kalvo-page-outlet [root]="root" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PageStackHost {
  readonly root = EmptyPage;
}

/** Lets history traversals, dialogs and async page work finish. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }
}

/** An app with an empty root page, for tests that push pages and open dialogs over it. */
export async function createPageStack() {
  TestBed.configureTestingModule({
    providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  const fixture = TestBed.createComponent(PageStackHost);
  await fixture.whenStable();
  return { fixture, injector: TestBed.inject(Injector), settle: () => settle(fixture) };
}
