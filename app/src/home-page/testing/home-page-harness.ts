import { ComponentHarness } from '@angular/cdk/testing';
import { KalvoBigButtonHarness } from 'kalvo_common/testing';

/** The home screen as a player sees it: loading, the level reached, and Start. */
export class HomePageHarness extends ComponentHarness {
  static hostSelector = 'kalvo-home-page';

  private readonly getSpinner = this.locatorForOptional('[role="progressbar"]');
  private readonly getLevel = this.locatorForOptional('.kalvo-home-card .kalvo-home-level');
  private readonly getStartButton = this.locatorFor(KalvoBigButtonHarness.with({ label: '시작' }));
  private readonly getNote = this.locatorForOptional('.kalvo-home-note[role="status"]');

  async isLoading(): Promise<boolean> {
    return (await this.getSpinner()) !== null;
  }

  /** The number on the level card, or null while loading. */
  async getLevelReached(): Promise<number | null> {
    const level = await this.getLevel();
    return level ? Number(await level.text()) : null;
  }

  async getStatusNote(): Promise<string | null> {
    const note = await this.getNote();
    return note ? note.text() : null;
  }

  async start(): Promise<void> {
    await (await this.getStartButton()).press();
  }
}
