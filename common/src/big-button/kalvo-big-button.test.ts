import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { KalvoBigButton } from './kalvo-big-button';
import { KalvoBigButtonHarness } from './testing/kalvo-big-button-harness';

@Component({
  imports: [KalvoBigButton],
  template: `<kalvo-big-button
    [icon]="icon()"
    [label]="label()"
    (onPressed)="presses = presses + 1"
  />`,
})
class Host {
  readonly icon = signal('play_arrow');
  readonly label = signal('시작');
  presses = 0;
}

async function setUp() {
  const fixture = TestBed.createComponent(Host);
  const button = await TestbedHarnessEnvironment.harnessForFixture(fixture, KalvoBigButtonHarness);
  return { fixture, host: fixture.componentInstance, button };
}

describe('KalvoBigButton', () => {
  afterEach(() => document.documentElement.removeAttribute('style'));

  it('shows the icon before the label in a filled button', async () => {
    // The theme's primary pair, which a filled button is drawn in.
    document.documentElement.style.setProperty('--mat-sys-primary', 'rgb(0, 104, 116)');
    document.documentElement.style.setProperty('--mat-sys-on-primary', 'rgb(255, 255, 255)');
    const { fixture, button } = await setUp();
    expect(await button.getIcon()).toBe('play_arrow');
    expect(await button.getLabel()).toBe('시작');
    expect(await button.getColors()).toEqual({
      container: 'rgb(0, 104, 116)',
      label: 'rgb(255, 255, 255)',
    });

    const control = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    const icon = control.querySelector('kalvo-icon')!;
    const label = control.querySelector('.kalvo-big-button-label')!;
    expect(icon.compareDocumentPosition(label) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The label alone names the button; the ligature text is hidden from screen readers.
    expect(icon.getAttribute('aria-hidden')).toBe('true');
  });

  it('calls onPressed once per tap', async () => {
    const { host, button } = await setUp();
    await button.press();
    expect(host.presses).toBe(1);
    await button.press();
    expect(host.presses).toBe(2);
  });

  it('follows changes of its fields', async () => {
    const { fixture, host, button } = await setUp();
    host.icon.set('replay');
    host.label.set('다시 시작');
    await fixture.whenStable();
    expect(await button.getIcon()).toBe('replay');
    expect(await button.getLabel()).toBe('다시 시작');
  });

  it('is found by its label', async () => {
    const fixture = TestBed.createComponent(Host);
    const loader = TestbedHarnessEnvironment.loader(fixture);
    expect(
      await loader.getAllHarnesses(KalvoBigButtonHarness.with({ label: '시작' })),
    ).toHaveLength(1);
    expect(
      await loader.getAllHarnesses(KalvoBigButtonHarness.with({ label: /그만/ })),
    ).toHaveLength(0);
  });
});
