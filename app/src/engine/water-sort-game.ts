import { CAPACITY, copyBoard, tubeComplete, type Board, type Tube } from './board';

/**
 * The board of the level being played: pours, undo, and the won and dead-end tests.
 *
 * The tube arrays are changed in place and never replaced: whoever draws them keeps copies, and
 * tells a change by comparing its copy with the tube.
 */
export class WaterSortGame {
  readonly capacity = CAPACITY;
  /** Snapshots taken before each successful pour, oldest first. */
  readonly history: Board[] = [];

  /** Takes over `tubes` without copying them. */
  constructor(readonly tubes: Board) {}

  /** Units a pour from `from` into `to` would move; 0 when the pour is not allowed. */
  pourAmount(from: number, to: number): number {
    if (from === to) return 0;
    const source = this.tubes[from];
    if (source.length === 0) return 0;
    const target = this.tubes[to];
    const free = this.capacity - target.length;
    if (free <= 0) return 0;
    if (target.length > 0 && target[target.length - 1] !== source[source.length - 1]) return 0;
    return Math.min(free, this.topRunLength(source));
  }

  /** Pours as much of the source's top run as fits; `false` (and no change) when nothing may move. */
  pour(from: number, to: number): boolean {
    const amount = this.pourAmount(from, to);
    if (amount === 0) return false;
    this.history.push(copyBoard(this.tubes));
    const source = this.tubes[from];
    const target = this.tubes[to];
    const color = source[source.length - 1];
    for (let i = 0; i < amount; i++) {
      source.pop();
      target.push(color);
    }
    return true;
  }

  /** Restores the board from before the last pour not yet undone, refilling the same tube arrays. */
  undo(): void {
    const snapshot = this.history.pop();
    if (!snapshot) return;
    this.tubes.forEach((tube, i) => {
      tube.length = 0;
      tube.push(...snapshot[i]);
    });
  }

  get canUndo(): boolean {
    return this.history.length > 0;
  }

  /** `true` while at least one pour is allowed; says nothing about whether the board can be solved. */
  get hasAnyMove(): boolean {
    for (let i = 0; i < this.tubes.length; i++) {
      for (let j = 0; j < this.tubes.length; j++) {
        if (this.pourAmount(i, j) > 0) return true;
      }
    }
    return false;
  }

  get isWon(): boolean {
    return this.tubes.every(tubeComplete);
  }

  private topRunLength(tube: Tube): number {
    if (tube.length === 0) return 0;
    const color = tube[tube.length - 1];
    let run = 1;
    while (run < tube.length && tube[tube.length - 1 - run] === color) run++;
    return run;
  }
}
