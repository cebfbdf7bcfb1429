import { ApplicationRef, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { KALVO_LAUNCH_SCREEN, type LaunchScreen, provideLaunchScreenEnd } from './launch-screen';

@Component({
  template: `<p>첫 화면</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FirstScreen {}

describe('provideLaunchScreenEnd', () => {
  it('ends the launch screen after the first drawing, not before', async () => {
    const drawnWhenHidden: boolean[] = [];
    const launchScreen = {
      hide: vi.fn(
        async () => void drawnWhenHidden.push(document.body.textContent.includes('첫 화면')),
      ),
    } satisfies LaunchScreen;
    TestBed.configureTestingModule({
      providers: [
        provideLaunchScreenEnd(),
        { provide: KALVO_LAUNCH_SCREEN, useValue: launchScreen },
      ],
    });
    TestBed.inject(ApplicationRef);
    expect(launchScreen.hide).not.toHaveBeenCalled();
    await TestBed.createComponent(FirstScreen).whenStable();
    expect(drawnWhenHidden).toEqual([true]);
  });

  it('lets a refusal of the host pass, and does nothing without a launch screen', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const refused = { hide: vi.fn(() => Promise.reject(new Error('not implemented'))) };
      TestBed.configureTestingModule({
        providers: [provideLaunchScreenEnd(), { provide: KALVO_LAUNCH_SCREEN, useValue: refused }],
      });
      await TestBed.createComponent(FirstScreen).whenStable();
      await new Promise((resolve) => setTimeout(resolve));
      expect(refused.hide).toHaveBeenCalledOnce();
      expect(unhandled).not.toHaveBeenCalled();

      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [provideLaunchScreenEnd()] });
      expect(TestBed.inject(KALVO_LAUNCH_SCREEN)).toBeNull();
      await TestBed.createComponent(FirstScreen).whenStable();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
