import {
  ChangeDetectionStrategy,
  Component,
  inject,
  ElementRef,
  input,
  type Provider,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { KalvoAppBar } from '../app-bar/kalvo-app-bar';
import { KalvoAppBarHarness } from '../app-bar/testing/kalvo-app-bar-harness';
import { type BackKeyEvents, KALVO_BACK_KEY } from './back-key';
import { injectKalvoContext, type KalvoContext } from './kalvo-context';
import { KalvoDialogs } from './kalvo-dialogs';
import { KalvoNavigator } from './kalvo-navigator';
import { createPageStack } from './testing/page-stack-fixture';
import { TestDialog } from './testing/test-dialog';

/** The root page: a counter whose value must survive pages pushed over it. */
@Component({
  selector: 'kalvo-test-root-page',
  imports: [KalvoAppBar],
  template: `<kalvo-app-bar title="처음" /><button
      type="button"
      class="count"
      (click)="count.set(count() + 1)"
    >
      {{ count() }}
    </button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RootPage {
  static instances: RootPage[] = [];
  readonly count = signal(0);
  constructor() {
    RootPage.instances.push(this);
  }
}

@Component({
  selector: 'kalvo-test-pushed-page',
  imports: [KalvoAppBar],
  template: `<kalvo-app-bar [title]="label()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PushedPage {
  static contexts: KalvoContext[] = [];
  static elements: HTMLElement[] = [];
  readonly label = input('');
  constructor() {
    PushedPage.contexts.push(injectKalvoContext());
    PushedPage.elements.push(inject(ElementRef).nativeElement);
  }
}

async function setUp(providers: Provider[] = []) {
  RootPage.instances = [];
  PushedPage.contexts = [];
  PushedPage.elements = [];
  const {
    fixture,
    injector,
    loader: documentLoader,
    settle,
  } = await createPageStack({
    root: RootPage,
    providers,
  });
  const navigator = injector.get(KalvoNavigator);
  const kalvoDialogs = injector.get(KalvoDialogs);
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const element: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    navigator,
    kalvoDialogs,
    settle,
    /** Pushes a page and waits until it is shown; returns the promise of its closing. */
    push: async (label: string) => {
      let closed = false;
      const done = navigator.push(PushedPage, { label }).then(() => (closed = true));
      await settle();
      return { done, closed: () => closed };
    },
    /** Opens a dialog and waits until it is shown; returns the promise of its result. */
    openDialog: async (text: string) => {
      const result = kalvoDialogs.open<string>(TestDialog, { data: text });
      await settle();
      return { result };
    },
    dialogs: () => documentLoader.getAllHarnesses(MatDialogHarness),
    appBars: () => loader.getAllHarnesses(KalvoAppBarHarness),
    frames: () => [...element.querySelectorAll<HTMLElement>('.kalvo-page')],
    /** What the browser's back button does. */
    browserBack: async () => {
      history.back();
      await settle();
    },
  };
}

/** Escape pressed where the focus is; returns the event. */
function pressEscape(init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', {
    bubbles: true,
    cancelable: true,
    key: 'Escape',
    keyCode: 27,
    ...init,
  });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

describe('KalvoNavigator', () => {
  it('keeps the page below alive, hidden and inert, and resolves push when back closes the page', async () => {
    const { navigator, push, frames, settle, fixture } = await setUp();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.count')?.click();
    await settle();
    const page = await push('둘째');

    expect(navigator.depth()).toBe(1);
    const [below, top] = frames();
    expect(below.hasAttribute('inert')).toBe(true);
    expect(below.classList).toContain('kalvo-page-covered');
    expect(top.hasAttribute('inert')).toBe(false);
    expect(top.contains(document.activeElement)).toBe(true);
    expect(PushedPage.contexts[0].shown()).toBe(true);

    navigator.back();
    await settle();
    expect(page.closed()).toBe(true);
    expect(PushedPage.contexts[0].shown()).toBe(false);
    expect(navigator.depth()).toBe(0);
    expect(frames()).toHaveLength(1);
    expect(frames()[0].hasAttribute('inert')).toBe(false);
    // The root page was never rebuilt and kept its count.
    expect(RootPage.instances).toHaveLength(1);
    expect(RootPage.instances[0].count()).toBe(1);
  });

  it('opens one page when a push is asked again before the first page is drawn', async () => {
    const { navigator, push, frames, settle, browserBack } = await setUp();
    const first = navigator.push(PushedPage, { label: '둘째' });
    const again = navigator.push(PushedPage, { label: '둘째' });
    await again; // refused: resolves at once
    await settle();
    expect(frames()).toHaveLength(2);
    expect(navigator.depth()).toBe(1);

    // Once drawn, the page on top opens the next one as usual.
    await push('셋째');
    expect(navigator.depth()).toBe(2);
    await browserBack();
    await browserBack();
    await first;
    expect(navigator.depth()).toBe(0);
    expect(frames()).toHaveLength(1);
  });

  it('resolves a push whose page is closed before it is drawn', async () => {
    const { navigator, frames, settle } = await setUp();
    const closed = navigator.push(PushedPage, { label: '둘째' });
    navigator.back();
    await settle();
    await closed;
    expect(frames()).toHaveLength(1);
    expect(navigator.depth()).toBe(0);
  });

  it('passes inputs to the page and shows the back arrow only on pushed pages', async () => {
    const { push, appBars } = await setUp();
    await push('둘째');
    const [rootBar, pushedBar] = await appBars();
    expect(await rootBar.getTitle()).toBe('처음');
    expect(await rootBar.hasBackButton()).toBe(false);
    expect(await pushedBar.getTitle()).toBe('둘째');
    expect(await pushedBar.hasBackButton()).toBe(true);
  });

  it('closes the top-most dialog before the page under it, with no result', async () => {
    const { navigator, push, openDialog, dialogs, settle } = await setUp();
    const page = await push('둘째');
    const { result } = await openDialog('하나');

    navigator.back();
    await settle();
    expect(await result).toBeUndefined();
    expect(await dialogs()).toHaveLength(0);
    expect(page.closed()).toBe(false);
    expect(navigator.depth()).toBe(1);

    navigator.back();
    await settle();
    expect(page.closed()).toBe(true);
  });

  it('closes an open dialog first even when a page was pushed after it, as dialogs show on top', async () => {
    const { navigator, push, openDialog, dialogs, settle } = await setUp();
    const { result } = await openDialog('하나');
    const page = await push('둘째');

    navigator.back();
    await settle();
    expect(await result).toBeUndefined();
    expect(await dialogs()).toHaveLength(0);
    expect(page.closed()).toBe(false);
  });

  it('closes one thing per browser back: the dialog, then each page', async () => {
    const { navigator, push, openDialog, dialogs, browserBack } = await setUp();
    const first = await push('둘째');
    const second = await push('셋째');
    const { result } = await openDialog('하나');

    await browserBack();
    expect(await dialogs()).toHaveLength(0);
    expect(await result).toBeUndefined();
    expect(second.closed()).toBe(false);

    await browserBack();
    expect(second.closed()).toBe(true);
    expect(first.closed()).toBe(false);

    await browserBack();
    expect(first.closed()).toBe(true);
    expect(navigator.depth()).toBe(0);
  });

  it('closes held overlays and dialogs newest first, all before the page under them', async () => {
    const { navigator, push, openDialog, dialogs, browserBack, settle } = await setUp();
    const page = await push('둘째');
    const pageState: unknown = history.state;
    // Like a menu: closing it reports back through the release, which must then change nothing.
    const close = vi.fn(() => release());
    const release = navigator.holdEntry(close);
    await settle();
    const { result } = await openDialog('하나');

    await browserBack();
    expect(await result).toBeUndefined();
    expect(close).not.toHaveBeenCalled();

    navigator.back();
    await settle();
    expect(close).toHaveBeenCalledOnce();
    expect(await dialogs()).toHaveLength(0);
    expect(page.closed()).toBe(false);
    expect(history.state).toEqual(pageState);

    await browserBack();
    expect(page.closed()).toBe(true);
    expect(close).toHaveBeenCalledOnce();
  });

  it('drops the history entry of a held overlay once released, so back goes to the page', async () => {
    const { navigator, push, browserBack, settle } = await setUp();
    const page = await push('둘째');
    const pageState: unknown = history.state;
    const close = vi.fn();
    const release = navigator.holdEntry(close);
    await settle();
    expect(history.state).not.toEqual(pageState);

    release();
    await settle();
    expect(history.state).toEqual(pageState);
    release();
    await settle();
    expect(history.state).toEqual(pageState);

    await browserBack();
    expect(page.closed()).toBe(true);
    expect(close).not.toHaveBeenCalled();
  });

  it("hands a menu's entry to what its choice opens, and back meanwhile cancels the opening", async () => {
    const { navigator, kalvoDialogs, dialogs, browserBack, settle } = await setUp();
    await settle();
    const base: unknown = history.state;

    const held = navigator.holdEntry(vi.fn());
    await settle();
    const moves = [vi.spyOn(history, 'go'), vi.spyOn(history, 'pushState')];
    const handOver = held.handOver();
    const result = kalvoDialogs.open<string>(TestDialog, { data: '하나' });
    handOver();
    await settle();
    // The dialog took the menu's entry: the history never moved.
    for (const move of moves) {
      expect(move).not.toHaveBeenCalled();
      move.mockRestore();
    }
    expect(await dialogs()).toHaveLength(1);
    await browserBack();
    expect(await result).toBeUndefined();
    expect(history.state).toEqual(base);

    // Back comes before the choice has opened anything: what it opens then never shows.
    const late = navigator.holdEntry(vi.fn()).handOver();
    await settle();
    await browserBack();
    expect(navigator.atRoot()).toBe(true);
    expect(await kalvoDialogs.open(TestDialog, { data: '둘' })).toBeUndefined();
    late();
    await settle();
    expect(await dialogs()).toHaveLength(0);
    expect(history.state).toEqual(base);

    // A choice that opened nothing gives its entry back.
    navigator.holdEntry(vi.fn()).handOver()();
    await settle();
    expect(history.state).toEqual(base);
    expect(navigator.atRoot()).toBe(true);
  });

  it('lets a menu opened during an opening hold an entry of its own, never refused', async () => {
    const { navigator, kalvoDialogs, dialogs, browserBack, settle } = await setUp();
    await settle();
    const endHandOver = navigator.holdEntry(vi.fn()).handOver();
    await settle();
    const opening: unknown = history.state;
    const release = navigator.holdEntry(vi.fn());
    await settle();
    expect(history.state).not.toEqual(opening);
    // What the choice opens still takes the entry handed over for it.
    const pushState = vi.spyOn(history, 'pushState');
    void kalvoDialogs.open(TestDialog, { data: '하나' });
    endHandOver();
    await settle();
    expect(pushState).not.toHaveBeenCalled();
    expect(await dialogs()).toHaveLength(1);
    release();
    navigator.back();
    await settle();

    // Back cancelled the opening: what it opens is refused, a menu is not.
    const late = navigator.holdEntry(vi.fn()).handOver();
    await settle();
    await browserBack();
    const closeMenu = vi.fn();
    navigator.holdEntry(closeMenu);
    expect(closeMenu).not.toHaveBeenCalled();
    expect(navigator.atRoot()).toBe(false);
    late();
  });

  it('does nothing on the root page', async () => {
    const { navigator, frames, settle } = await setUp();
    await settle();
    const before: unknown = history.state;
    navigator.back();
    await settle();
    expect(history.state).toEqual(before);
    expect(frames()).toHaveLength(1);
  });

  it('goes back from a page on Escape, unless a dialog or an overlay is open over it', async () => {
    const { navigator, kalvoDialogs, push, openDialog, dialogs, settle } = await setUp();
    pressEscape();
    await settle();
    expect(history.state).toBeNull();

    const page = await push('둘째');
    // A dialog that a tap outside may not close ignores Escape too, and so does the page.
    const locked = kalvoDialogs.open(TestDialog, { data: '하나', disableClose: true });
    await settle();
    pressEscape();
    await settle();
    expect(await dialogs()).toHaveLength(1);
    expect(page.closed()).toBe(false);
    navigator.back();
    await locked;

    // Escape closes an ordinary dialog, and only that.
    await openDialog('둘');
    pressEscape();
    await settle();
    expect(await dialogs()).toHaveLength(0);

    const release = navigator.holdEntry(() => release());
    pressEscape();
    await settle();
    expect(page.closed()).toBe(false);
    release();

    // A held key repeats; only its first press goes back.
    pressEscape({ repeat: true });
    await settle();
    expect(page.closed()).toBe(false);

    expect(pressEscape().defaultPrevented).toBe(true);
    await settle();
    expect(page.closed()).toBe(true);
  });

  it('shows a prepared page at its push as it was drawn ahead, out of the document until then', async () => {
    const { navigator, push, frames, settle, appBars } = await setUp();
    navigator.prepare(PushedPage, { label: '둘째' });
    await settle();
    const [prepared] = PushedPage.elements;
    expect(prepared.isConnected).toBe(false);
    expect(prepared.textContent).toContain('둘째');
    expect(frames()).toHaveLength(1);
    expect(navigator.depth()).toBe(0);

    // Equal inputs in another object still ask for the same page.
    const page = await push('둘째');
    expect(PushedPage.elements).toEqual([prepared]);
    expect(frames()[1].contains(prepared)).toBe(true);
    expect(frames()[1].contains(document.activeElement)).toBe(true);
    expect(await (await appBars())[1].hasBackButton()).toBe(true);

    // Used once: closed, it is gone, and the next push makes a new page.
    navigator.back();
    await settle();
    expect(page.closed()).toBe(true);
    expect(PushedPage.contexts[0].shown()).toBe(false);
    await push('둘째');
    expect(PushedPage.elements).toHaveLength(2);
    expect(PushedPage.elements[1].isConnected).toBe(true);
  });

  it('keeps one prepared page, for the push that asks for it', async () => {
    const cases: {
      name: string;
      act: (navigator: KalvoNavigator) => unknown;
      made: number;
      preparedShown: boolean;
    }[] = [
      {
        name: 'prepared again alike',
        act: (n) => n.prepare(PushedPage, { label: '둘째' }),
        made: 1,
        preparedShown: true,
      },
      {
        name: 'another prepared',
        act: (n) => n.prepare(PushedPage, { label: '셋째' }),
        made: 2,
        preparedShown: false,
      },
      {
        name: 'other inputs pushed',
        act: (n) => n.push(PushedPage, { label: '셋째' }),
        made: 2,
        preparedShown: true,
      },
      { name: 'another page pushed', act: (n) => n.push(RootPage), made: 1, preparedShown: true },
    ];
    for (const { name, act, made, preparedShown } of cases) {
      const { navigator, settle, fixture } = await setUp();
      navigator.prepare(PushedPage, { label: '둘째' });
      await settle();
      act(navigator);
      await settle();
      expect(PushedPage.contexts.length, name).toBe(made);
      expect(PushedPage.contexts[0].shown(), name).toBe(preparedShown);
      expect(PushedPage.elements[0].isConnected, name).toBe(false);
      // It goes with the outlet that made it.
      fixture.destroy();
      expect(PushedPage.contexts[0].shown(), name).toBe(false);
      TestBed.resetTestingModule();
    }
  });

  it('closes the page by the back arrow of its app bar', async () => {
    const { push, appBars, settle } = await setUp();
    const page = await push('둘째');
    const pushedBar = (await appBars())[1];
    await pushedBar.back();
    await settle();
    expect(page.closed()).toBe(true);
  });

  it('closes one thing per press of the back key, and leaves back to Android at the root', async () => {
    let pressBackKey = () => undefined as void;
    const removeListener = vi.fn(async () => undefined);
    const handling: boolean[] = [];
    const backKey = {
      addListener: vi.fn(async (_event: 'backButton', listener: () => void) => {
        pressBackKey = listener;
        return { remove: removeListener };
      }),
      minimizeApp: vi.fn(async () => undefined),
      toggleBackButtonHandler: vi.fn(async ({ enabled }: { enabled: boolean }) => {
        handling.push(enabled);
      }),
    } satisfies BackKeyEvents;
    const { navigator, push, openDialog, dialogs, settle } = await setUp([
      { provide: KALVO_BACK_KEY, useValue: backKey },
    ]);
    // Nothing open: Android takes back.
    expect(handling).toEqual([false]);
    const page = await push('둘째');
    expect(handling).toEqual([false, true]);
    // Like the overflow menu, opened under the dialog.
    const closeMenu = vi.fn(() => release());
    const release = navigator.holdEntry(closeMenu);
    const { result } = await openDialog('하나');

    pressBackKey();
    await settle();
    expect(await result).toBeUndefined();
    expect(await dialogs()).toHaveLength(0);
    pressBackKey();
    await settle();
    expect(closeMenu).toHaveBeenCalledOnce();
    expect(page.closed()).toBe(false);
    expect(handling).toEqual([false, true]);
    pressBackKey();
    await settle();
    expect(page.closed()).toBe(true);
    expect(handling).toEqual([false, true, false]);
    expect(backKey.minimizeApp).not.toHaveBeenCalled();

    // A press that came before the handler was off moves the app to the back all the same.
    pressBackKey();
    await settle();
    expect(backKey.minimizeApp).toHaveBeenCalledOnce();

    TestBed.resetTestingModule();
    await vi.waitFor(() => expect(removeListener).toHaveBeenCalledOnce());
  });
});
