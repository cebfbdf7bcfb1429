/*
 * Checks the factor for blocks of tubes that fit, that are too large, and that reach the floor for
 * frames.
 */
import { describe, expect, it } from 'vitest';
import { boardScale } from './board-scale';

describe('boardScale', () => {
  it.each([
    // 7 per row in 3 rows: 406 × 410.
    { case: 'a board that fits keeps its size', tubes: 15, width: 412, height: 410, scale: 1 },
    {
      case: 'a board with room to spare is not scaled up',
      tubes: 6,
      width: 1280,
      height: 800,
      scale: 1,
    },
    // One row of 15 needs 870 × 126; two rows of 8 need 464 × 268.
    { case: 'one row, as wide as allows', tubes: 15, width: 740, height: 224, scale: 0.849 },
    { case: 'two rows, as high as allows', tubes: 15, width: 464, height: 200, scale: 0.742 },
  ])('$case', ({ tubes, width, height, scale }) => {
    expect(boardScale(tubes, width, height)).toBeCloseTo(scale, 3);
  });

  // The best fit, two rows of 8 at 113 / 268, is about 0.42 and would make frames 19 wide, so the
  // floor of 24 / 46 wins.
  it('keeps frames 24 wide where the board would be smaller still', () => {
    expect(boardScale(15, 280, 114) * 46).toBeCloseTo(24, 6);
  });

  // Without the spare pixel the factor would be 0.850 and the row 739.5 wide; with it, 0.849 gives
  // 738.63.
  it('leaves room for rounding, so that a full row does not wrap', () => {
    const scale = boardScale(15, 740, 224);
    expect(15 * 58 * scale).toBeLessThanOrEqual(739);
  });
});
