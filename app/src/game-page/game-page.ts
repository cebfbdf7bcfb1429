import { DOCUMENT } from '@angular/common';
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  input,
  linkedSignal,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { LiveAnnouncer } from '@angular/cdk/a11y';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import {
  drawNow,
  injectAfterPaint,
  injectKalvoContext,
  KalvoPageScaffold,
  KalvoScrollArea,
  type MessageDialogData,
  SELECTION_CLICK,
  showMessageDialog,
} from 'kalvo_platform';
import { showTextSnackBar } from 'kalvo_platform/snack-bar';
import { CAPACITY, WaterSortGame } from '../engine';
import { SortRecords } from '../records/sort-records';
import { TubeView } from '../tube-view/tube-view';
import { BoardFit } from './board-fit';
import { type GamePageState, mayUndo, NO_BOARD, tapOn, undone, withBoard } from './game-page-state';
import { LEVEL_SOURCE } from './level-source';
import { pourAnnouncement } from './pour-announcement';
import { type DrawnTubes, tubeCopies } from './tube-copies';
import { TubeKeys } from './tube-keys';

/** The screen where a level is played; opened over the home screen and closed by back. */
@Component({
  selector: 'kalvo-game-page',
  imports: [KalvoPageScaffold, KalvoScrollArea, BoardFit, TubeKeys, TubeView, MatButton, MatIcon],
  templateUrl: './game-page.html',
  styleUrl: './game-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [SortRecords],
})
export class GamePage implements OnInit {
  /** The level to play first. */
  readonly startLevel = input.required<number>();

  protected readonly records = inject(SortRecords);
  private readonly context = injectKalvoContext();
  private readonly injector = inject(Injector);
  private readonly levelSource = inject(LEVEL_SOURCE);
  private readonly selectionClick = inject(SELECTION_CLICK);
  private readonly announcer = inject(LiveAnnouncer);
  /** Runs work once the frame with the latest redraw has been painted; the app waits for it. */
  private readonly afterPaint = injectAfterPaint();
  private readonly document = inject(DOCUMENT);
  private readonly appRef = inject(ApplicationRef);

  protected readonly state = signal<GamePageState>(NO_BOARD);

  protected readonly capacity = CAPACITY;
  protected readonly title = computed(() => `레벨 ${this.state().level || this.startLevel()}`);
  /** Copies of the board's tubes, each kept while its tube stays the same. */
  protected readonly tubes = linkedSignal<GamePageState, DrawnTubes>({
    source: this.state,
    computation: (state, drawn) => tubeCopies(state.game?.tubes ?? [], drawn?.value),
  });
  protected readonly canUndo = computed(() => mayUndo(this.state()));

  private readonly tubeKeys = viewChild(TubeKeys);
  private readonly undoButton = viewChild('undoButton', { read: ElementRef });

  ngOnInit(): void {
    this.newLevel(this.startLevel());
  }

  protected newLevel(level: number): void {
    const game = new WaterSortGame(this.levelSource(level));
    this.state.update((state) => withBoard(state, level, game));
    this.tubeKeys()?.keepWithin(game.tubes.length);
  }

  protected tapTube(index: number): void {
    this.drawNow(() => this.pickOrPour(index));
  }

  private pickOrPour(index: number): void {
    const state = this.state();
    const tap = tapOn(state, index);
    if (!tap) return;
    if (tap.kind === 'pick') {
      this.state.set({ ...state, selected: tap.selected });
      return;
    }
    this.state.set({ ...state, selected: null });
    const { from, amount } = tap;
    // Neither the click nor the announcement needs to hold up the frame that shows the pour.
    this.afterPaint(() => {
      this.selectionClick();
      void this.announcer.announce(pourAnnouncement(from, index, amount), 'polite');
    });
    if (tap.end === 'won') void this.onWin();
    else if (tap.end === 'stuck') void this.onStuck();
  }

  protected undo(): void {
    this.drawNow(() => this.state.set(undone(this.state())));
    this.announce('되돌렸습니다.');
    // With nothing left to undo the button turns disabled, and its focus would fall to the page.
    if (!this.canUndo() && this.undoButton()?.nativeElement === this.document.activeElement) {
      this.tubeKeys()?.focusTabStop();
    }
  }

  /** A new board of the same level. */
  protected reshuffle(): void {
    this.newLevel(this.state().level);
    this.announce('다시 섞었습니다.');
  }

  private async onStuck(): Promise<void> {
    this.setState({ busy: true });
    if (!this.context.shown()) return;
    const choice = await this.showResult<'reshuffle' | 'keep'>({
      title: '더 부을 곳이 없습니다',
      text: '이 섞인 모양으로는 더 진행할 수 없습니다. 같은 레벨을 다시 섞을까요?',
      actions: [
        { label: '그대로 보기', kind: 'text', result: 'keep' },
        { label: '다시 섞기', kind: 'filled', result: 'reshuffle' },
      ],
    });
    if (!this.context.shown()) return;
    if (choice === 'reshuffle') this.reshuffle();
    this.setState({ busy: false });
  }

  private async onWin(): Promise<void> {
    this.setState({ busy: true });
    const level = this.state().level;
    const next = await this.storeCleared(level);
    if (!this.context.shown()) return;
    const choice = await this.showResult<'next'>({
      title: '다 맞췄습니다!',
      text: `레벨 ${level} 클리어`,
      actions: [{ label: '다음 레벨', kind: 'filled', result: 'next' }],
    });
    if (!this.context.shown()) return;
    if (choice === 'next') {
      this.newLevel(next);
      this.announce(this.title());
    }
    this.setState({ busy: false });
  }

  /**
   * Stores the cleared level. A failing store must not leave the screen resolving for good:
   * play goes on at the next level, and the record catches up at the next stored win.
   */
  private async storeCleared(level: number): Promise<number> {
    try {
      return await this.records.clearLevel(level);
    } catch {
      if (this.context.shown()) {
        showTextSnackBar(this.injector, { text: '기록을 저장하지 못했습니다.' }, 4000);
      }
      return level + 1;
    }
  }

  /**
   * The win and dead-end dialogs: a title, one sentence and their buttons. A dialog that could
   * not be loaded counts as closed without a choice, so that the board stays playable.
   */
  private async showResult<R>(message: MessageDialogData<R>): Promise<R | undefined> {
    try {
      return await showMessageDialog(this.injector, message, {
        // Read out as an alert with its sentence, not just its title and first button.
        role: 'alertdialog',
        disableClose: true,
        width: '320px',
        maxWidth: 'calc(100vw - 48px)',
      });
    } catch {
      return undefined;
    }
  }

  /** Tells a screen reader `message` once the frame that shows the change has been painted. */
  private announce(message: string): void {
    this.afterPaint(() => void this.announcer.announce(message, 'polite'));
  }

  /**
   * Makes a change the player asked for and draws it at once, rather than in the next frame's
   * own callbacks, so that the frame showing it has only to paint.
   */
  private drawNow(change: () => void): void {
    change();
    drawNow(this.appRef);
  }

  /** Replaces the state with `change` applied; drawn at the next check, or at once in `drawNow`. */
  private setState(change: Partial<GamePageState>): void {
    this.state.update((state) => ({ ...state, ...change }));
  }
}
