import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { SwUpdate, type UnrecoverableStateEvent, type VersionEvent } from '@angular/service-worker';
import {
  ActionsUnderWay,
  type BackKeyEvents,
  KALVO_BACK_KEY,
  KalvoNavigator,
} from 'kalvo_platform';
import { createPageStack } from 'kalvo_platform/testing';
import { Subject } from 'rxjs';
import { AppUpdates, RELOAD_PAGE, UPDATED_TEXT } from './app-updates';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class GameStub {}

const versionReady: VersionEvent = {
  type: 'VERSION_READY',
  currentVersion: { hash: 'old' },
  latestVersion: { hash: 'new' },
};

/**
 * Starts the app with a service worker and a phone's back key that the test drives; `reload`
 * stands in for a reload.
 */
async function startApp() {
  const worker = {
    isEnabled: true,
    versionUpdates: new Subject<VersionEvent>(),
    unrecoverable: new Subject<UnrecoverableStateEvent>(),
    checkForUpdate: vi.fn(async () => true),
    activateUpdate: vi.fn(async () => true),
  };
  const cancelReload = vi.fn();
  const reload = vi.fn(() => cancelReload);
  let pressBackKey = () => undefined as void;
  const backKey: BackKeyEvents = {
    addListener: async (_event, listener) => {
      pressBackKey = listener;
      return { remove: async () => undefined };
    },
    minimizeApp: async () => undefined,
    toggleBackButtonHandler: async () => undefined,
  };
  const app = await createPageStack({
    providers: [
      { provide: SwUpdate, useValue: worker },
      { provide: RELOAD_PAGE, useValue: reload },
      { provide: KALVO_BACK_KEY, useValue: backKey },
    ],
  });
  TestBed.inject(AppUpdates).start();
  await app.settle();
  return {
    ...app,
    worker,
    reload,
    cancelReload,
    navigator: TestBed.inject(KalvoNavigator),
    pressBackKey: () => pressBackKey(),
  };
}

/** What a reload does to the test: the app starts again in the same tab. */
async function reloadApp() {
  TestBed.resetTestingModule();
  return startApp();
}

describe('AppUpdates', () => {
  afterEach(() => {
    sessionStorage.clear();
    vi.restoreAllMocks();
  });

  it('looks for a new version at start and on coming back to the foreground', async () => {
    const { worker } = await startApp();
    expect(worker.checkForUpdate).toHaveBeenCalledOnce();
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(worker.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it('switches to a ready version only on the home screen alone, then says so', async () => {
    const { worker, reload, navigator, settle, loader } = await startApp();
    expect(await loader.getAllHarnesses(MatSnackBarHarness)).toHaveLength(0);
    void navigator.push(GameStub);
    await settle();
    navigator.holdEntry(() => undefined); // a menu over the level
    worker.versionUpdates.next(versionReady);
    await settle();
    navigator.back(); // closes the menu: the level is still being played
    await settle();
    expect(worker.activateUpdate).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();

    navigator.back(); // closes the level
    await settle();
    expect(worker.activateUpdate).toHaveBeenCalledOnce();
    expect(reload).toHaveBeenCalledOnce();

    const again = await reloadApp();
    const snackBar = await again.loader.getHarness(MatSnackBarHarness);
    expect(await snackBar.getMessage()).toBe(UPDATED_TEXT);
    // Said once: a later reload of the user's own is not announced.
    const later = await reloadApp();
    expect(await later.loader.getAllHarnesses(MatSnackBarHarness)).toHaveLength(0);
  });

  it.each([
    ['the back key', (app: { pressBackKey(): void }) => app.pressBackKey()],
    ['the browser back', () => history.back()],
  ])('counts %s as input: back from a level waits for the quiet', async (_, goBack) => {
    const app = await startApp();
    void app.navigator.push(GameStub);
    await app.settle();
    app.worker.versionUpdates.next(versionReady);
    await app.settle();

    goBack(app);
    await app.settle();
    expect(app.navigator.atRoot()).toBe(true);
    expect(app.reload).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(app.reload).toHaveBeenCalledOnce(), { timeout: 4500 });
  });

  it('calls the reload off at a tap that comes before the new page, and switches later', async () => {
    const { worker, reload, cancelReload, settle } = await startApp();
    worker.versionUpdates.next(versionReady);
    await settle();
    expect(reload).toHaveBeenCalledOnce();

    window.dispatchEvent(new PointerEvent('pointerdown'));
    expect(cancelReload).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(2), { timeout: 4500 });
    expect(worker.activateUpdate).toHaveBeenCalledOnce();
  });

  it('waits while a chosen menu entry opens or a mail is being handed over', async () => {
    const { worker, reload, navigator, settle } = await startApp();
    worker.versionUpdates.next(versionReady);
    const endHandOver = navigator.holdEntry(() => undefined).handOver();
    let endMail!: () => void;
    const mail = TestBed.inject(ActionsUnderWay).run(
      () => new Promise<void>((resolve) => (endMail = resolve)),
    );
    await settle();
    endHandOver(); // the choice opened nothing after all
    await settle();
    expect(navigator.atRoot()).toBe(true);
    expect(reload).not.toHaveBeenCalled();

    endMail();
    await mail;
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce(), { timeout: 3000 });
  });

  it('reloads once when the deploy is broken, not again if it still is', async () => {
    const first = await startApp();
    first.worker.unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'hash mismatch' });
    expect(first.reload).toHaveBeenCalledOnce();

    const second = await reloadApp();
    second.worker.unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'hash mismatch' });
    expect(second.reload).not.toHaveBeenCalled();
    expect(await second.loader.getAllHarnesses(MatSnackBarHarness)).toHaveLength(0);
  });
});
