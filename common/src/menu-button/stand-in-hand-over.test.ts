import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatTooltip } from '@angular/material/tooltip';
import { MatTooltipHarness } from '@angular/material/tooltip/testing';

import { StandInHandOver, StandInSuccessor } from './stand-in-hand-over';

@Component({
  selector: 'kalvo-hand-over-host',
  imports: [MatTooltip, StandInSuccessor],
  hostDirectives: [StandInHandOver],
  template: `
    @if (arrived()) {
      <button
        kalvoStandInSuccessor
        class="successor"
        matTooltip="Tip"
        (click)="presses = presses + 1"
      >
        x
      </button>
    } @else {
      <button class="kalvo-menu-stand-in"><span class="icon">x</span></button>
    }
  `,
})
class HandOverHost {
  readonly arrived = signal(false);
  presses = 0;
}

/** What the user does to the stand-in before its successor comes. */
const gestures: Record<string, (standIn: HTMLElement, handOver: StandInHandOver) => void> = {
  nothing: () => undefined,
  // A tap on the stand-in's icon reaches the host as a click from inside the stand-in.
  press: (standIn) => standIn.querySelector<HTMLElement>('.icon')?.click(),
  // The button's code failed to come meanwhile: a later load that succeeds opens nothing.
  'press, then its load fails': (standIn, handOver) => {
    standIn.click();
    expect(handOver.forgetPress()).toBe(true);
  },
  focus: (standIn) => standIn.focus(),
  hover: (standIn) => standIn.dispatchEvent(new MouseEvent('mouseover', { bubbles: true })),
  'hover, then leave': (standIn) => {
    standIn.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    standIn.dispatchEvent(new MouseEvent('mouseout', { bubbles: true }));
  },
};

describe('StandInHandOver', () => {
  it.each([
    ['nothing', { presses: 0, focused: false, tooltip: false }],
    ['press', { presses: 1, focused: false, tooltip: false }],
    ['press, then its load fails', { presses: 0, focused: false, tooltip: false }],
    ['focus', { presses: 0, focused: true, tooltip: false }],
    ['hover', { presses: 0, focused: false, tooltip: true }],
    ['hover, then leave', { presses: 0, focused: false, tooltip: false }],
  ])('passes "%s" on the stand-in to the button that comes', async (gesture, expected) => {
    const fixture = TestBed.createComponent(HandOverHost);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const handOver = fixture.debugElement.injector.get(StandInHandOver);
    gestures[gesture](host.querySelector<HTMLElement>('.kalvo-menu-stand-in')!, handOver);

    fixture.componentInstance.arrived.set(true);
    await fixture.whenStable();

    const successor = host.querySelector<HTMLElement>('.successor')!;
    const tooltip = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatTooltipHarness);
    expect({
      presses: fixture.componentInstance.presses,
      focused: document.activeElement === successor,
      tooltip: await tooltip.isOpen(),
    }).toEqual(expected);
  });
});
