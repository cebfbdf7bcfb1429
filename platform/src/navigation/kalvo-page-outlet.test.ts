import { ChangeDetectionStrategy, Component, inject, signal, type Type } from '@angular/core';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButton } from '@angular/material/button';
import { MatButtonHarness } from '@angular/material/button/testing';
import { KalvoAppBar } from '../app-bar/kalvo-app-bar';
import { KalvoAppBarHarness } from '../app-bar/testing/kalvo-app-bar-harness';
import { KalvoNavigator } from './kalvo-navigator';
import { createPageStack } from './testing/page-stack-fixture';

@Component({
  selector: 'kalvo-test-titled-page',
  imports: [KalvoAppBar],
  template: `<kalvo-app-bar title="둘째" />
    <p>내용</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TitledPage {}

@Component({
  selector: 'kalvo-test-bare-page',
  template: `<p>제목 없음</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BarePage {}

/** The root page: opens the page of the test from a button, which can be taken away. */
@Component({
  selector: 'kalvo-test-opener-page',
  imports: [KalvoAppBar, MatButton],
  template: `<kalvo-app-bar title="처음" />
    @if (showOpener()) {
      <button matButton type="button" (click)="open()">열기</button>
    }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OpenerPage {
  static page: Type<unknown> = TitledPage;
  static readonly showOpener = signal(true);
  protected readonly showOpener = OpenerPage.showOpener;
  private readonly navigator = inject(KalvoNavigator);

  protected open(): void {
    void this.navigator.push(OpenerPage.page);
  }
}

async function setUp(page: Type<unknown>) {
  OpenerPage.page = page;
  OpenerPage.showOpener.set(true);
  const { fixture, injector, settle } = await createPageStack({ root: OpenerPage });
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const opener = await loader.getHarness(MatButtonHarness.with({ text: '열기' }));
  const element: HTMLElement = fixture.nativeElement;
  return {
    navigator: injector.get(KalvoNavigator),
    settle,
    opener,
    /** Opens the page from the button, as a tap would, focus included. */
    open: async () => {
      await opener.focus();
      await opener.click();
      await settle();
    },
    appBar: (title: string) => loader.getHarness(KalvoAppBarHarness.with({ title })),
    frames: () => [...element.querySelectorAll<HTMLElement>('.kalvo-page')],
  };
}

describe('KalvoPageOutlet focus', () => {
  it('moves the focus to the title of a pushed page, so that it is read out', async () => {
    const { navigator, open, opener, appBar, settle } = await setUp(TitledPage);
    await open();
    expect(await (await appBar('둘째')).isTitleFocused()).toBe(true);
    // Focusable without joining the tab order.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');

    navigator.back();
    await settle();
    expect(await opener.isFocused()).toBe(true);
  });

  it('focuses a pushed page without a title as a whole', async () => {
    const { navigator, open, opener, frames, settle } = await setUp(BarePage);
    await open();
    expect(document.activeElement).toBe(frames()[1]);

    navigator.back();
    await settle();
    expect(await opener.isFocused()).toBe(true);
  });

  it('gives the focus back as from the input that went back: drawn for a key, not for a tap', async () => {
    const { open, opener, appBar, settle } = await setUp(TitledPage);
    const focusClasses = async () =>
      ['cdk-keyboard-focused', 'cdk-mouse-focused', 'cdk-program-focused'].filter((name) =>
        document.activeElement?.classList.contains(name),
      );
    await open();
    await (await appBar('둘째')).back();
    await settle();
    expect(await opener.isFocused()).toBe(true);
    expect(await focusClasses()).toEqual(['cdk-mouse-focused']);

    await open();
    // Escape on the pushed page's title, which has the focus.
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { bubbles: true, key: 'Escape', keyCode: 27 }),
    );
    await settle();
    expect(await opener.isFocused()).toBe(true);
    expect(await focusClasses()).toEqual(['cdk-keyboard-focused']);
  });

  it('focuses the title of the page below when what opened the closing page is gone', async () => {
    const { navigator, open, appBar, settle } = await setUp(TitledPage);
    await open();
    OpenerPage.showOpener.set(false);
    await settle();

    navigator.back();
    await settle();
    expect(await (await appBar('처음')).isTitleFocused()).toBe(true);
  });
});
