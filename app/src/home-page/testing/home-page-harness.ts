import { ComponentHarness } from '@angular/cdk/testing';
import { MatCardHarness } from '@angular/material/card/testing';
import { MatProgressSpinnerHarness } from '@angular/material/progress-spinner/testing';
import { KalvoBigButtonHarness } from 'kalvo_common/testing';

/** The home screen as a player sees it: loading, the level reached, and Start. */
export class HomePageHarness extends ComponentHarness {
  static hostSelector = 'kalvo-home-page';

  private readonly getSpinner = this.locatorForOptional(MatProgressSpinnerHarness);
  private readonly getCard = this.locatorForOptional(MatCardHarness);
  private readonly getStartButton = this.locatorFor(KalvoBigButtonHarness.with({ label: '시작' }));
  private readonly getNote = this.locatorForOptional('.kalvo-home-note[role="status"]');

  async isLoading(): Promise<boolean> {
    return (await this.getSpinner()) !== null;
  }

  /** The number on the level card, or null while loading. */
  async getLevelReached(): Promise<number | null> {
    const card = await this.getCard();
    if (!card) return null;
    const level = await card.getHarness(LevelText);
    return Number(await level.text());
  }

  async getStatusNote(): Promise<string | null> {
    const note = await this.getNote();
    return note ? note.text() : null;
  }

  async start(): Promise<void> {
    await (await this.getStartButton()).press();
  }
}

class LevelText extends ComponentHarness {
  static hostSelector = '.kalvo-home-level';

  async text(): Promise<string> {
    return (await this.host()).text();
  }
}
