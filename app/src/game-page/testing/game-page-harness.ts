import { ComponentHarness } from '@angular/cdk/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { KalvoAppBarHarness } from 'kalvo_platform/testing';
import { TubeViewHarness } from '../../tube-view/testing/tube-view-harness';

/** Drives the game screen as a player does: tubes, the two buttons and the title. */
export class GamePageHarness extends ComponentHarness {
  static hostSelector = 'kalvo-game-page';

  readonly getTubes = this.locatorForAll(TubeViewHarness);
  readonly getUndoButton = this.locatorFor(MatButtonHarness.with({ text: /되돌리기/ }));
  readonly getReshuffleButton = this.locatorFor(MatButtonHarness.with({ text: /다시 섞기/ }));
  private readonly getAppBar = this.locatorFor(KalvoAppBarHarness);
  private readonly getBoard = this.locatorFor('[role="group"]');

  async getTitle(): Promise<string> {
    return (await this.getAppBar()).getTitle();
  }

  async tapTube(index: number): Promise<void> {
    const tubes = await this.getTubes();
    await tubes[index].tap();
  }

  /** One pour: the source tap, then the target tap. */
  async pour(from: number, to: number): Promise<void> {
    await this.tapTube(from);
    await this.tapTube(to);
  }

  /** What the board's group tells a screen reader besides its name. */
  async getBoardDescription(): Promise<string> {
    const id = await (await this.getBoard()).getAttribute('aria-describedby');
    const [description] = id ? await this.locatorForAll(`#${id}`)() : [];
    return description ? description.text() : '';
  }

  async getTubeLabels(): Promise<string[]> {
    return Promise.all((await this.getTubes()).map((tube) => tube.getLabel()));
  }

  async getSelected(): Promise<number | null> {
    const flags = await Promise.all((await this.getTubes()).map((tube) => tube.isSelected()));
    const index = flags.indexOf(true);
    return index < 0 ? null : index;
  }
}
