import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { tubeColorIndex, tubeColors } from './tube-colors';
import { TubeView } from './tube-view';
import { TubeViewHarness } from './testing/tube-view-harness';

@Component({
  imports: [TubeView],
  template: `
    <kalvo-tube-view
      [tube]="tube()"
      [capacity]="capacity()"
      [selected]="selected()"
      [position]="position()"
      [focusable]="focusable()"
      (onTap)="taps = taps + 1"
    />
  `,
})
class Host {
  readonly tube = signal<readonly number[]>([]);
  readonly capacity = signal(4);
  readonly selected = signal(false);
  readonly position = signal(0);
  readonly focusable = signal(true);
  taps = 0;
}

async function setUp(change: (host: Host) => void = () => undefined) {
  const fixture = TestBed.createComponent(Host);
  change(fixture.componentInstance);
  const tube = await TestbedHarnessEnvironment.harnessForFixture(fixture, TubeViewHarness);
  return { fixture, host: fixture.componentInstance, tube };
}

const [red, blue, green, yellow] = tubeColors;
const [lightGreen, cyan] = tubeColors.slice(10);

describe('TubeView', () => {
  describe('drawing and naming the contents', () => {
    it.each<[string, number[], number, (string | null)[], string]>([
      ['an empty tube', [], 4, [null, null, null, null], '튜브 5: 비어 있음'],
      ['one unit in the lowest slot', [2], 0, [null, null, null, blue], '튜브 1: 파랑'],
      [
        'a full tube, top unit first',
        [1, 2, 3, 4],
        1,
        [yellow, green, blue, red],
        '튜브 2: 빨강, 파랑, 초록, 노랑',
      ],
      [
        '1, 1, 3 from the bottom',
        [1, 1, 3],
        2,
        [null, green, red, red],
        '튜브 3: 빨강, 빨강, 초록',
      ],
      ['13 and 0 by the modulo rule', [13, 0], 11, [null, null, cyan, red], '튜브 12: 빨강, 하늘'],
      [
        'negative and large numbers',
        [-1, 24],
        0,
        [null, null, cyan, lightGreen],
        '튜브 1: 연두, 하늘',
      ],
    ])('%s', async (_, contents, position, slots, label) => {
      const { tube } = await setUp((host) => {
        host.tube.set(contents);
        host.position.set(position);
      });
      expect(await tube.getSlotColors()).toEqual(slots);
      expect(await tube.getLabel()).toBe(label);
    });

    it('draws one slot per unit of capacity', async () => {
      const { tube } = await setUp((host) => {
        host.tube.set([5, 6]);
        host.capacity.set(5);
      });
      expect(await tube.getSlotColors()).toEqual([null, null, null, tubeColors[5], tubeColors[4]]);
    });

    it('keeps slots and contents in step as the capacity shrinks and grows again', async () => {
      const { fixture, host, tube } = await setUp((h) => h.tube.set([1, 2, 3]));
      host.capacity.set(3);
      await fixture.whenStable();
      expect(await tube.getSlotColors()).toEqual([green, blue, red]);
      // The slot added back is filled, though it shows what the removed one showed.
      host.tube.set([1]);
      host.capacity.set(4);
      await fixture.whenStable();
      expect(await tube.getSlotColors()).toEqual([null, null, null, red]);
    });

    it('redraws the slots when the tube changes', async () => {
      const { fixture, host, tube } = await setUp((h) => h.tube.set([1, 1]));
      host.tube.set([1]);
      await fixture.whenStable();
      expect(await tube.getSlotColors()).toEqual([null, null, null, red]);
      expect(await tube.getLabel()).toBe('튜브 1: 빨강');
    });
  });

  it('thickens and darkens the border of the picked tube, and reverts when unpicked', async () => {
    const { fixture, host, tube } = await setUp();
    expect(await tube.isSelected()).toBe(false);
    expect(await tube.getBorderWidth()).toBe(1.5);
    expect(await tube.getBorderColor()).toBe('#bdbdbd');

    host.selected.set(true);
    await fixture.whenStable();
    expect(await tube.isSelected()).toBe(true);
    expect(await tube.getBorderWidth()).toBe(3);
    expect(await tube.getBorderColor()).toBe('#212121');

    host.selected.set(false);
    await fixture.whenStable();
    expect(await tube.isSelected()).toBe(false);
    expect(await tube.getBorderWidth()).toBe(1.5);
  });

  it('lets go of a pick in the frame after the change, and says so at once', async () => {
    const { fixture, host } = await setUp((h) => h.selected.set(true));
    await fixture.whenStable();
    const frame: HTMLElement = fixture.nativeElement.querySelector('.kalvo-tube-frame');
    host.selected.set(false);
    fixture.detectChanges();
    expect(frame.getAttribute('aria-pressed')).toBe('false');
    expect(frame.classList).toContain('kalvo-tube-selected');
    await fixture.whenStable();
    expect(frame.classList).not.toContain('kalvo-tube-selected');
    expect(frame.classList).toContain('kalvo-tube-pick-changed');
  });

  describe('taps', () => {
    it('reports each tap on the frame once', async () => {
      const { host, tube } = await setUp();
      await tube.tap();
      await tube.tap();
      expect(host.taps).toBe(2);
    });

    it('ignores a tap in the side margin, outside the frame', async () => {
      const { host, tube } = await setUp();
      await (await tube.host()).click();
      expect(host.taps).toBe(0);
    });

    it.each([
      ['Enter', 1],
      [' ', 1],
      ['a', 0],
      ['ArrowRight', 0],
      ['Escape', 0],
    ])('treats the key %j as %i taps', async (key, taps) => {
      const { host, tube } = await setUp();
      await tube.pressKey(key);
      expect(host.taps).toBe(taps);
    });

    it('keeps Space from scrolling and a held key from repeating the tap', async () => {
      const { fixture, host } = await setUp();
      const frame = fixture.nativeElement.querySelector('[role="button"]') as HTMLElement;
      const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
      frame.dispatchEvent(space);
      frame.dispatchEvent(
        new KeyboardEvent('keydown', { key: ' ', repeat: true, cancelable: true }),
      );
      expect(space.defaultPrevented).toBe(true);
      expect(host.taps).toBe(1);
    });
  });

  describe('focus', () => {
    it('is a button that holds the tab stop only when focusable', async () => {
      const { fixture, host, tube } = await setUp();
      expect(await (await tube.host()).getAttribute('role')).toBeNull();
      expect(fixture.nativeElement.querySelector('[role="button"]')).not.toBeNull();
      expect(await tube.isTabStop()).toBe(true);

      host.focusable.set(false);
      await fixture.whenStable();
      expect(await tube.isTabStop()).toBe(false);
    });

    it('moves focus to the frame through focus(), also when not the tab stop', async () => {
      const { fixture, tube } = await setUp((host) => host.focusable.set(false));
      const view = fixture.debugElement.children[0].componentInstance as TubeView;
      view.focus();
      expect(await tube.isFocused()).toBe(true);
    });

    it('gives its accessible name to the focus key manager', async () => {
      const { fixture } = await setUp((host) => host.tube.set([7]));
      const view = fixture.debugElement.children[0].componentInstance as TubeView;
      expect(view.getLabel()).toBe('튜브 1: 청록');
    });
  });
});

describe('tubeColorIndex', () => {
  it.each([
    [1, 0],
    [12, 11],
    [13, 0],
    [0, 11],
    [-1, 10],
    [-12, 11],
    [25, 0],
  ])('puts colour number %i at entry %i', (color, index) => {
    expect(tubeColorIndex(color)).toBe(index);
  });
});
