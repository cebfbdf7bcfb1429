import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { KalvoDialogs } from './kalvo-dialogs';
import { KalvoNavigator } from './kalvo-navigator';
import { createPageStack } from './testing/page-stack-fixture';
import { TestDialog } from './testing/test-dialog';

@Component({
  selector: 'kalvo-test-pushed-page',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PushedPage {}

async function setUp() {
  const { injector, loader, settle } = await createPageStack();
  const navigator = injector.get(KalvoNavigator);
  const kalvoDialogs = injector.get(KalvoDialogs);
  return {
    navigator,
    kalvoDialogs,
    settle,
    /** Pushes a page and waits until it is shown. */
    push: async () => {
      let closed = false;
      void navigator.push(PushedPage).then(() => (closed = true));
      await settle();
      return { closed: () => closed };
    },
    /** Opens a dialog and waits until it is shown; returns the promise of its result. */
    openDialog: async (text: string) => {
      const result = kalvoDialogs.open<string>(TestDialog, { data: text });
      await settle();
      return { result };
    },
    dialogs: () => loader.getAllHarnesses(MatDialogHarness),
    /** What the browser's back button does. */
    browserBack: async () => {
      history.back();
      await settle();
    },
  };
}

describe('KalvoDialogs', () => {
  it('never shows a dialog that back closed while it was still coming', async () => {
    const { navigator, kalvoDialogs, dialogs, settle } = await setUp();
    const before: unknown = history.state;
    const result = kalvoDialogs.open(TestDialog, { data: '하나' });
    expect(navigator.back()).toBe(true);
    await settle();
    expect(await result).toBeUndefined();
    expect(await dialogs()).toHaveLength(0);
    expect(history.state).toEqual(before);
  });

  it('closes a dialog on back even when a tap outside may not close it', async () => {
    const { navigator, kalvoDialogs, dialogs, settle } = await setUp();
    const result = kalvoDialogs.open(TestDialog, { data: '하나', disableClose: true });
    await settle();
    expect(await dialogs()).toHaveLength(1);
    navigator.back();
    await settle();
    expect(await result).toBeUndefined();
    expect(await dialogs()).toHaveLength(0);
  });

  it('removes the history entry of a dialog closed by its own button', async () => {
    const { push, openDialog, dialogs, browserBack, settle } = await setUp();
    const page = await push();
    const pageState: unknown = history.state;
    const { result } = await openDialog('하나');
    expect(history.state).not.toEqual(pageState);

    const [dialog] = await dialogs();
    await (await dialog.getHarness(MatButtonHarness.with({ text: '확인' }))).click();
    await settle();
    expect(await result).toBe('ok');
    expect(history.state).toEqual(pageState);

    // The next back therefore closes the page, as the user sees it on top.
    await browserBack();
    expect(page.closed()).toBe(true);
  });

  it('rejects a dialog whose code fails to load, and drops its history entry', async () => {
    const { navigator, kalvoDialogs, dialogs, settle } = await setUp();
    await settle();
    const base: unknown = history.state;
    const failure = new Error('offline');
    const result = kalvoDialogs.open({ load: () => Promise.reject(failure) });
    await expect(result).rejects.toBe(failure);
    await settle();
    expect(navigator.atRoot()).toBe(true);
    expect(history.state).toEqual(base);
    expect(await dialogs()).toHaveLength(0);
  });

  it('lets a dialog opened by a tap take the focus itself, not its first button', async () => {
    const { navigator, kalvoDialogs, settle } = await setUp();
    const open = vi.spyOn(TestBed.inject(MatDialog), 'open');
    const autoFocus = () => open.mock.lastCall?.[1]?.autoFocus;
    const tap = () => new MouseEvent('mousedown', { bubbles: true, buttons: 1, detail: 1 });
    const key = () => new KeyboardEvent('keydown', { bubbles: true, key: 'Tab' });
    for (const [input, config, expected] of [
      [tap(), {}, 'dialog'],
      [key(), {}, undefined],
      [tap(), { autoFocus: 'first-heading' }, 'first-heading'],
    ] as const) {
      document.body.dispatchEvent(input);
      void kalvoDialogs.open(TestDialog, { data: '하나', ...config });
      await settle();
      expect(autoFocus()).toBe(expected);
      navigator.back();
    }
  });
});
