import { BrowserPlatformLocation, PlatformLocation } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  input,
  type Provider,
  type Type,
} from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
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
  template: `<kalvo-page-outlet [root]="root()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PageStackHost {
  readonly root = input.required<Type<unknown>>();
}

export interface PageStackOptions {
  /** The page at the bottom of the stack; an empty page when not given. */
  root?: Type<unknown>;
  /** Providers of the test, added after those that turn animations off and give the history. */
  providers?: Provider[];
}

/** Lets history traversals, store writes, dialogs and async page work finish. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }
}

/**
 * An app showing `root` in a page outlet, for tests that push pages and open dialogs over it.
 * `loader` finds harnesses anywhere in the document, dialogs and snack bars included.
 */
export async function createPageStack({ root = EmptyPage, providers = [] }: PageStackOptions = {}) {
  // Each test is a fresh start of the app, not a reload onto an entry an earlier test pushed.
  history.replaceState(null, '');
  TestBed.configureTestingModule({
    providers: [
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      // The page's own history, as in the browser, rather than the testing module's fake: the
      // tests go back with `history.back()` as the user does.
      { provide: PlatformLocation, useClass: BrowserPlatformLocation },
      ...providers,
    ],
  });
  const fixture = TestBed.createComponent(PageStackHost);
  fixture.componentRef.setInput('root', root);
  await fixture.whenStable();
  return {
    fixture,
    injector: TestBed.inject(Injector),
    loader: TestbedHarnessEnvironment.documentRootLoader(fixture),
    settle: () => settle(fixture),
  };
}
