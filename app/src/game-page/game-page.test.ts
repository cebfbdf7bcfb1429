import { TestBed } from '@angular/core/testing';
import { LiveAnnouncer } from '@angular/cdk/a11y';
import { TestKey } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { KalvoDialogs, KalvoNavigator, PREFERENCES_BACKEND, SELECTION_CLICK } from 'kalvo_platform';
import { memoryPreferences, settle } from 'kalvo_platform/testing';
import type { Board } from '../engine';
import { BEST_LEVEL_KEY } from '../records/sort-records';
import { GamePage } from './game-page';
import { LEVEL_SOURCE } from './level-source';
import { GamePageHarness } from './testing/game-page-harness';

/** Solved by pouring tube 1 into tube 0. */
const WIN_IN_ONE: Board = [[1, 1, 1], [1], [2, 2, 2, 2], []];
/** Pouring tube 2 into tube 3 leaves no pour at all, unsolved. */
const DEAD_END_IN_ONE: Board = [
  [1, 1],
  [3, 2, 2, 3],
  [2, 2, 3],
  [1, 1, 3],
];
/** A board with plenty of moves and no quick end. */
const OPEN_BOARD: Board = [[1, 2, 1, 2], [2, 1, 2, 1], [], []];

interface Setup {
  boards?: Board[];
  level?: number;
  stored?: Record<string, string>;
}

async function setUp({ boards = [OPEN_BOARD], level = 7, stored = {} }: Setup = {}) {
  const store = memoryPreferences(stored);
  const requested: number[] = [];
  let clicks = 0;
  TestBed.configureTestingModule({
    providers: [
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: PREFERENCES_BACKEND, useValue: store.backend },
      {
        provide: LEVEL_SOURCE,
        useValue: (requestedLevel: number) => {
          const board = boards[Math.min(requested.length, boards.length - 1)];
          requested.push(requestedLevel);
          return board.map((tube) => [...tube]);
        },
      },
      { provide: SELECTION_CLICK, useValue: () => clicks++ },
    ],
  });
  const fixture = TestBed.createComponent(GamePage);
  fixture.componentRef.setInput('startLevel', level);
  await fixture.whenStable();
  const page = await TestbedHarnessEnvironment.harnessForFixture(fixture, GamePageHarness);
  const documentLoader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  return {
    fixture,
    page,
    store,
    requested,
    clicks: () => clicks,
    dialog: () => documentLoader.getHarnessOrNull(MatDialogHarness),
    dialogButton: async (text: string) =>
      (await documentLoader.getHarness(MatDialogHarness)).getHarness(
        MatButtonHarness.with({ text }),
      ),
  };
}

describe('GamePage', () => {
  it('opens on the start level with nothing picked and undo disabled', async () => {
    const { page, requested } = await setUp({ level: 7 });
    expect(await page.getTitle()).toBe('레벨 7');
    expect(requested).toEqual([7]);
    expect(await page.getTubes()).toHaveLength(4);
    expect(await page.getSelected()).toBeNull();
    expect(await (await page.getUndoButton()).isDisabled()).toBe(true);
  });

  it('picks, unpicks and re-picks tubes as the player taps', async () => {
    const { page } = await setUp({ boards: [[[1, 2, 1, 2], [2, 1, 2, 1], [1, 1, 2, 2], []]] });
    await page.tapTube(3);
    expect(await page.getSelected()).toBeNull();
    await page.tapTube(0);
    expect(await page.getSelected()).toBe(0);
    await page.tapTube(0);
    expect(await page.getSelected()).toBeNull();
    // A refused pour (full target) picks the tapped tube instead.
    await page.pour(0, 1);
    expect(await page.getSelected()).toBe(1);
  });

  it('pours with a selection click, enables undo and undoes back to the deal', async () => {
    const { page, clicks } = await setUp();
    await page.pour(0, 2);
    expect(clicks()).toBe(1);
    expect(await page.getSelected()).toBeNull();
    expect(await page.getTubeLabels()).toEqual([
      '튜브 1: 빨강, 파랑, 빨강',
      '튜브 2: 파랑, 빨강, 파랑, 빨강',
      '튜브 3: 파랑',
      '튜브 4: 비어 있음',
    ]);
    const undo = await page.getUndoButton();
    expect(await undo.isDisabled()).toBe(false);
    await page.tapTube(1);
    await undo.click();
    expect(await page.getSelected()).toBeNull();
    expect(await page.getTubeLabels()).toContain('튜브 1: 빨강, 파랑, 빨강, 파랑');
    expect(await undo.isDisabled()).toBe(true);
  });

  it('is one tab stop that the arrow keys move through, and Enter pours', async () => {
    const { page } = await setUp();
    const announce = vi.spyOn(TestBed.inject(LiveAnnouncer), 'announce');
    const tubes = await page.getTubes();
    expect(await Promise.all(tubes.map((tube) => tube.isTabStop()))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    await tubes[0].focus();
    await tubes[0].pressKey(TestKey.RIGHT_ARROW);
    await tubes[1].pressKey(TestKey.RIGHT_ARROW);
    expect(await tubes[2].isFocused()).toBe(true);
    expect(await tubes[2].isTabStop()).toBe(true);
    expect(await tubes[0].isTabStop()).toBe(false);
    await tubes[2].pressKey(TestKey.LEFT_ARROW);
    await tubes[1].pressKey(TestKey.ENTER);
    expect(await page.getSelected()).toBe(1);
    await tubes[1].pressKey(TestKey.RIGHT_ARROW);
    await tubes[2].pressKey(' ');
    expect(await page.getTubeLabels()).toContain('튜브 3: 빨강');
    expect(announce).toHaveBeenCalledWith('튜브 2에서 튜브 3에 1칸을 부었습니다.', 'polite');
  });

  it('tells once that the tubes list their colours from the bottom up', async () => {
    const { page } = await setUp({ boards: [[[1, 1, 3], []]] });
    expect(await page.getBoardDescription()).toBe('각 튜브의 색은 맨 아래부터 차례로 읽습니다.');
    expect(await page.getTubeLabels()).toEqual(['튜브 1: 빨강, 빨강, 초록', '튜브 2: 비어 있음']);
  });

  it('says undo, reshuffle and the next level out loud', async () => {
    const { fixture, page, dialogButton } = await setUp({
      boards: [OPEN_BOARD, WIN_IN_ONE, OPEN_BOARD],
      level: 7,
    });
    const announce = vi.spyOn(TestBed.inject(LiveAnnouncer), 'announce');
    await page.pour(0, 2);
    await (await page.getUndoButton()).click();
    expect(announce).toHaveBeenLastCalledWith('되돌렸습니다.', 'polite');
    await (await page.getReshuffleButton()).click();
    expect(announce).toHaveBeenLastCalledWith('다시 섞었습니다.', 'polite');
    await page.pour(1, 0);
    await settle(fixture);
    await (await dialogButton('다음 레벨')).click();
    await settle(fixture);
    expect(announce).toHaveBeenLastCalledWith('레벨 8', 'polite');
  });

  it('keeps the focus on the board when the focused undo button turns disabled', async () => {
    const { page } = await setUp();
    await page.pour(0, 2);
    await page.pour(1, 3);
    const undo = await page.getUndoButton();
    const tubes = await page.getTubes();
    await tubes[0].focus();
    await tubes[0].pressKey(TestKey.RIGHT_ARROW);
    await undo.focus();
    await undo.click();
    // One pour is left to undo: the button stays, and so does the focus.
    expect(await undo.isFocused()).toBe(true);
    await undo.click();
    expect(await undo.isDisabled()).toBe(true);
    expect(await tubes[1].isFocused()).toBe(true);
  });

  it('reshuffles to a fresh board of the same level', async () => {
    const { page, requested } = await setUp({ level: 4 });
    await page.pour(0, 2);
    await (await page.getReshuffleButton()).click();
    expect(requested).toEqual([4, 4]);
    expect(await page.getTitle()).toBe('레벨 4');
    expect(await (await page.getUndoButton()).isDisabled()).toBe(true);
    expect(await page.getSelected()).toBeNull();
  });

  it('shows the win only after the record is stored, then opens the next level', async () => {
    const { fixture, page, store, requested, dialog, dialogButton } = await setUp({
      boards: [WIN_IN_ONE, OPEN_BOARD],
      level: 7,
      stored: { [BEST_LEVEL_KEY]: '7' },
    });
    store.holdWrites = true;
    await page.pour(1, 0);
    await settle(fixture);
    expect(await dialog()).toBeNull();
    expect(await (await page.getReshuffleButton()).isDisabled()).toBe(true);

    store.releaseWrites();
    await settle(fixture);
    expect(store.values.get(BEST_LEVEL_KEY)).toBe('8');
    const win = await dialog();
    expect(await win?.getTitleText()).toBe('다 맞췄습니다!');
    expect(await win?.getContentText()).toBe('레벨 7 클리어');

    await (await dialogButton('다음 레벨')).click();
    await settle(fixture);
    expect(await dialog()).toBeNull();
    expect(requested).toEqual([7, 8]);
    expect(await page.getTitle()).toBe('레벨 8');
    expect(await (await page.getReshuffleButton()).isDisabled()).toBe(false);
  });

  /** The largest level the record holds, which is followed by itself. */
  const LAST_LEVEL = Number.MAX_SAFE_INTEGER - 1;

  it.each([
    { level: 3, next: 4 },
    { level: LAST_LEVEL, next: LAST_LEVEL },
  ])(
    'still shows the win and goes on when the record cannot be stored: level $level',
    async ({ level, next }) => {
      const { fixture, page, store, requested, dialog, dialogButton } = await setUp({
        boards: [WIN_IN_ONE, OPEN_BOARD],
        level,
      });
      store.failWrites = true;
      await page.pour(1, 0);
      await settle(fixture);
      expect(await (await dialog())?.getContentText()).toBe(`레벨 ${level} 클리어`);
      const notice =
        await TestbedHarnessEnvironment.documentRootLoader(fixture).getHarness(MatSnackBarHarness);
      expect([await notice.getMessage(), await notice.getAriaLive()]).toEqual([
        '기록을 저장하지 못했습니다.',
        'polite',
      ]);
      await (await dialogButton('다음 레벨')).click();
      await settle(fixture);
      expect(requested).toEqual([level, next]);
      expect(await (await page.getReshuffleButton()).isDisabled()).toBe(false);
    },
  );

  it('offers a reshuffle at a dead end, or keeps the board to undo', async () => {
    const { fixture, page, requested, dialog, dialogButton } = await setUp({
      boards: [DEAD_END_IN_ONE],
      level: 5,
    });
    await page.pour(2, 3);
    await settle(fixture);
    const stuck = await dialog();
    expect(await stuck?.getTitleText()).toBe('더 부을 곳이 없습니다');
    expect(await stuck?.getRole()).toBe('alertdialog');
    const description = document.getElementById((await stuck?.getAriaDescribedby()) ?? '');
    expect(description?.textContent).toBe(await stuck?.getContentText());
    expect(await stuck?.getContentText()).toBe(
      '이 섞인 모양으로는 더 진행할 수 없습니다. 같은 레벨을 다시 섞을까요?',
    );

    await (await dialogButton('그대로 보기')).click();
    await settle(fixture);
    expect(await dialog()).toBeNull();
    expect(requested).toEqual([5]);
    expect(await (await page.getUndoButton()).isDisabled()).toBe(false);
    expect(await (await page.getReshuffleButton()).isDisabled()).toBe(false);

    await (await page.getUndoButton()).click();
    await page.pour(2, 3);
    await settle(fixture);
    await (await dialogButton('다시 섞기')).click();
    await settle(fixture);
    expect(requested).toEqual([5, 5]);
    expect(await (await page.getUndoButton()).isDisabled()).toBe(true);
  });

  it('ignores taps and buttons while a result dialog is open', async () => {
    const { fixture, page, requested, dialog } = await setUp({ boards: [DEAD_END_IN_ONE] });
    await page.pour(2, 3);
    await settle(fixture);
    expect(await dialog()).not.toBeNull();
    const before = await page.getTubeLabels();
    await page.tapTube(0);
    expect(await page.getSelected()).toBeNull();
    expect(await page.getTubeLabels()).toEqual(before);
    expect(await (await page.getUndoButton()).isDisabled()).toBe(true);
    expect(await (await page.getReshuffleButton()).isDisabled()).toBe(true);
    expect(requested).toHaveLength(1);
  });

  it('closing a result dialog with back makes no new board and frees the buttons', async () => {
    const { fixture, page, requested, dialog } = await setUp({ boards: [WIN_IN_ONE] });
    await page.pour(1, 0);
    await settle(fixture);
    expect(await dialog()).not.toBeNull();
    TestBed.inject(KalvoNavigator).back();
    await settle(fixture);
    expect(await dialog()).toBeNull();
    expect(requested).toHaveLength(1);
    expect(await page.getTitle()).toBe('레벨 7');
    expect(await (await page.getUndoButton()).isDisabled()).toBe(false);
  });

  it.each([
    ['win', WIN_IN_ONE, 1, 0],
    ['dead end', DEAD_END_IN_ONE, 2, 3],
  ])('stays playable when the %s dialog cannot be loaded', async (_, board, from, to) => {
    const { fixture, page, store, requested, dialog } = await setUp({ boards: [board] });
    const openDialog = vi
      .spyOn(TestBed.inject(KalvoDialogs), 'open')
      .mockRejectedValue(new Error('offline'));
    await page.pour(from, to);
    await settle(fixture);
    expect(openDialog).toHaveBeenCalledOnce();
    expect(await dialog()).toBeNull();
    expect(requested).toHaveLength(1);
    expect(store.values.get(BEST_LEVEL_KEY)).toBe(board === WIN_IN_ONE ? '8' : undefined);
    expect(await (await page.getReshuffleButton()).isDisabled()).toBe(false);
    expect(await (await page.getUndoButton()).isDisabled()).toBe(false);
  });

  it('stores the win but shows no dialog when the screen closed during the store', async () => {
    const { fixture, page, store } = await setUp({ boards: [WIN_IN_ONE], level: 2 });
    store.holdWrites = true;
    await page.pour(1, 0);
    await settle(fixture);
    fixture.destroy();
    store.releaseWrites();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.values.get(BEST_LEVEL_KEY)).toBe('3');
    expect(document.querySelector('mat-dialog-container')).toBeNull();
  });
});
