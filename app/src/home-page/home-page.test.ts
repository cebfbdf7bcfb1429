import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { KalvoNavigator, PREFERENCES_BACKEND, type PreferencesBackend } from 'kalvo_platform';
import { createPageStack, memoryPreferences } from 'kalvo_platform/testing';
import type { Board } from '../engine';
import { LEVEL_SOURCE } from '../game-page/level-source';
import { GamePageHarness } from '../game-page/testing/game-page-harness';
import { BEST_LEVEL_KEY } from '../records/sort-records';
import { HomePage } from './home-page';
import { HomePageHarness } from './testing/home-page-harness';

const WIN_IN_ONE: Board = [[1, 1, 1], [1], [2, 2, 2, 2], []];

async function setUp(backend: PreferencesBackend) {
  const levels: number[] = [];
  const { fixture, loader, settle } = await createPageStack({
    root: HomePage,
    providers: [
      { provide: PREFERENCES_BACKEND, useValue: backend },
      {
        provide: LEVEL_SOURCE,
        useValue: (level: number) => {
          levels.push(level);
          return WIN_IN_ONE.map((tube) => [...tube]);
        },
      },
    ],
  });
  return { fixture, loader, levels, settle, home: await loader.getHarness(HomePageHarness) };
}

describe('HomePage', () => {
  it('shows the progress indicator until the record is read, then the level reached', async () => {
    const store = memoryPreferences();
    let finishReading!: () => void;
    const reading = new Promise<void>((resolve) => (finishReading = resolve));
    const { home, settle } = await setUp({
      ...store.backend,
      keys: async () => {
        await reading;
        return store.backend.keys();
      },
    });
    expect(await home.isLoading()).toBe(true);
    expect(await home.getLevelReached()).toBeNull();
    finishReading();
    await settle();
    expect(await home.isLoading()).toBe(false);
    expect(await home.getLevelReached()).toBe(1);
  });

  it('opens level 1 when Start is tapped before the record is read', async () => {
    const { home, loader, levels, settle } = await setUp({
      ...memoryPreferences().backend,
      keys: () => new Promise<string[]>(() => undefined),
    });
    await home.start();
    await settle();
    expect(await (await loader.getHarness(GamePageHarness)).getTitle()).toBe('레벨 1');
    expect(levels).toEqual([1]);
  });

  it('opens the level reached and shows the new level on return, with its state kept', async () => {
    const store = memoryPreferences({ [BEST_LEVEL_KEY]: '4' });
    const { fixture, home, loader, levels, settle } = await setUp(store.backend);
    await settle();
    const homeElement = fixture.nativeElement.querySelector('kalvo-home-page');
    expect(await home.getLevelReached()).toBe(4);

    await home.start();
    await settle();
    const game = await loader.getHarness(GamePageHarness);
    await game.pour(1, 0);
    await settle();
    const win = await loader.getHarness(MatDialogHarness);
    await (await win.getHarness(MatButtonHarness.with({ text: '다음 레벨' }))).click();
    await settle();
    expect(levels).toEqual([4, 5]);

    TestBed.inject(KalvoNavigator).back();
    await settle();
    expect(await loader.getHarnessOrNull(GamePageHarness)).toBeNull();
    expect(await home.getLevelReached()).toBe(5);
    expect(fixture.nativeElement.querySelector('kalvo-home-page')).toBe(homeElement);
  });

  it('takes the record a level raised as soon as back closes it, before its page has left', async () => {
    // The page's exit plays until the test ends it; the page below already takes taps.
    let endExit!: () => void;
    const exit = new Promise<void>((resolve) => (endExit = resolve));
    Element.prototype.animate = () => ({ finished: exit }) as unknown as Animation;
    try {
      const store = memoryPreferences();
      const { home, loader, levels, settle } = await setUp(store.backend);
      await settle();
      await home.start();
      await settle();
      await (await loader.getHarness(GamePageHarness)).pour(1, 0);
      await settle();
      const win = await loader.getHarness(MatDialogHarness);
      await (await win.getHarness(MatButtonHarness.with({ text: '다음 레벨' }))).click();
      await settle();
      expect(levels).toEqual([1, 2]);

      TestBed.inject(KalvoNavigator).back();
      await settle();
      expect(await home.getLevelReached()).toBe(2);
      await home.start();
      await settle();
      expect(levels.at(-1)).toBe(2);
    } finally {
      endExit();
      delete (Element.prototype as Partial<Element>).animate;
    }
  });

  it('readies the game screen of the level shown while it waits, and Start shows that one', async () => {
    const store = memoryPreferences({ [BEST_LEVEL_KEY]: '4' });
    const { home, loader, levels, settle } = await setUp(store.backend);
    await settle();
    // Dealt ahead by the game screen made off the page.
    expect(levels).toEqual([4]);
    expect(await loader.getHarnessOrNull(GamePageHarness)).toBeNull();

    await home.start();
    await settle();
    expect(await (await loader.getHarness(GamePageHarness)).getTitle()).toBe('레벨 4');
    expect(levels).toEqual([4]);
  });

  it('says so calmly when the record cannot be read, and Start still plays', async () => {
    const { home, loader, settle } = await setUp({
      keys: async () => {
        throw new Error('storage unavailable');
      },
      get: async () => null,
      set: async () => undefined,
    });
    await settle();
    expect(await home.isLoading()).toBe(false);
    expect(await home.getLevelReached()).toBe(1);
    expect(await home.getStatusNote()).toBe('기록을 읽지 못했습니다.');
    await home.start();
    await settle();
    expect(await (await loader.getHarness(GamePageHarness)).getTitle()).toBe('레벨 1');
  });
});
