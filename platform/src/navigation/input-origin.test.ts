import { TestBed } from '@angular/core/testing';
import { type InputOrigin, InputOrigins } from './input-origin';

type Input = () => Event;

const key =
  (name: string): Input =>
  () =>
    new KeyboardEvent('keydown', { key: name });
const click: Input = () => new MouseEvent('mousedown', { buttons: 1, detail: 1 });
/** A screen reader's press: a mouse press with no button and no click count. */
const readerPress: Input = () => new MouseEvent('mousedown', { buttons: 0, detail: 0 });
const touch: Input = () => new Event('touchstart');

describe('InputOrigins', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, [Input, number][], InputOrigin, boolean]>([
    ['nothing yet', [], 'program', false],
    ['a key', [[key('Tab'), 0]], 'keyboard', false],
    ['a click', [[click, 0]], 'mouse', true],
    ['a tap', [[touch, 0]], 'touch', true],
    [
      'a modifier alone after a tap',
      [
        [touch, 0],
        [key('Shift'), 10],
      ],
      'touch',
      true,
    ],
    [
      'the mouse press a tap emulates',
      [
        [touch, 0],
        [click, 300],
      ],
      'touch',
      true,
    ],
    [
      'a click well after a tap',
      [
        [touch, 0],
        [click, 700],
      ],
      'mouse',
      true,
    ],
    [
      'a screen reader press',
      [
        [click, 0],
        [readerPress, 10],
      ],
      'keyboard',
      false,
    ],
    [
      'a key after a click',
      [
        [click, 0],
        [key('Enter'), 10],
      ],
      'keyboard',
      false,
    ],
  ])('after %s', (_, inputs, origin, pointer) => {
    vi.useFakeTimers({ now: 0 });
    const origins = TestBed.inject(InputOrigins);
    for (const [input, at] of inputs) {
      vi.setSystemTime(at);
      document.body.dispatchEvent(input());
    }
    expect(origins.lastOrigin()).toBe(origin);
    expect(origins.lastWasPointer()).toBe(pointer);
  });
});
