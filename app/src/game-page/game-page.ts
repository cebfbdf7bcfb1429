import { DOCUMENT } from '@angular/common';
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  linkedSignal,
  OnInit,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  drawNow,
  injectKalvoContext,
  KalvoIcon,
  KalvoPageScaffold,
  KalvoScrollArea,
} from 'kalvo_platform';
import { CAPACITY, WaterSortGame } from '../engine';
import { SortRecords } from '../records/sort-records';
import { TubeView } from '../tube-view/tube-view';
import { BoardFit } from './board-fit';
import { type GamePageState, mayUndo, NO_BOARD, tapOn, undone, withBoard } from './game-page-state';
import { LEVEL_SOURCE } from './level-source';
import { injectPlayFeedback } from './play-feedback';
import { injectResultDialogs } from './result-dialogs';
import { injectStoreCleared } from './store-cleared';
import { type DrawnTubes, tubeCopies } from './tube-copies';
import { TubeKeys } from './tube-keys';

/** The screen where a level is played; opened over the home screen and closed by back. */
@Component({
  selector: 'kalvo-game-page',
  imports: [KalvoPageScaffold, KalvoScrollArea, BoardFit, TubeView, MatButton, KalvoIcon],
  templateUrl: './game-page.html',
  styleUrl: './game-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [SortRecords],
})
export class GamePage implements OnInit {
  /** The level to play first. */
  readonly startLevel = input.required<number>();

  private readonly context = injectKalvoContext();
  private readonly levelSource = inject(LEVEL_SOURCE);
  private readonly feedback = injectPlayFeedback();
  private readonly resultDialogs = injectResultDialogs();
  private readonly storeCleared = injectStoreCleared();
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

  private readonly tubeViews = viewChildren(TubeView);
  /** The board is one tab stop that the arrow keys move through the tubes. */
  protected readonly tubeKeys = new TubeKeys(this.tubeViews);
  private readonly undoButton = viewChild('undoButton', { read: ElementRef });

  ngOnInit(): void {
    this.newLevel(this.startLevel());
  }

  protected newLevel(level: number): void {
    const game = new WaterSortGame(this.levelSource(level));
    this.state.update((state) => withBoard(state, level, game));
    this.tubeKeys.keepWithin(game.tubes.length);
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
    this.feedback.poured(tap.from, index, tap.amount);
    if (tap.end === 'won') void this.onWin();
    else if (tap.end === 'stuck') void this.onStuck();
  }

  protected undo(): void {
    this.drawNow(() => this.state.set(undone(this.state())));
    this.feedback.say('되돌렸습니다.');
    // With nothing left to undo the button turns disabled, and its focus would fall to the page.
    if (!this.canUndo() && this.undoButton()?.nativeElement === this.document.activeElement) {
      this.tubeKeys.focusTabStop();
    }
  }

  /** A new board of the same level. */
  protected reshuffle(): void {
    this.newLevel(this.state().level);
    this.feedback.say('다시 섞었습니다.');
  }

  private async onStuck(): Promise<void> {
    this.setBusy(true);
    if (!this.context.shown()) return;
    const choice = await this.resultDialogs.deadEnd();
    if (!this.context.shown()) return;
    if (choice === 'reshuffle') this.reshuffle();
    this.setBusy(false);
  }

  private async onWin(): Promise<void> {
    this.setBusy(true);
    const level = this.state().level;
    const next = await this.storeCleared(level);
    if (!this.context.shown()) return;
    const choice = await this.resultDialogs.win(level);
    if (!this.context.shown()) return;
    if (choice === 'next') {
      this.newLevel(next);
      this.feedback.say(this.title());
    }
    this.setBusy(false);
  }

  private setBusy(busy: boolean): void {
    this.state.update((state) => ({ ...state, busy }));
  }

  /**
   * Makes a change the player asked for and draws it at once, rather than in the next frame's
   * own callbacks, so that the frame showing it has only to paint.
   */
  private drawNow(change: () => void): void {
    change();
    drawNow(this.appRef);
  }
}
