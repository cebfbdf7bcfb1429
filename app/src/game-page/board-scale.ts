/** The room one tube view takes at its own size: 46 of frame and 6 on each side, 126 high. */
export const TUBE_WIDTH = 58;
export const TUBE_HEIGHT = 126;
/** Between two rows of tubes. */
export const ROW_GAP = 16;
/** Frames narrower than this would be too small a touch target (WCAG 2.5.8); the area scrolls. */
export const MIN_FRAME_WIDTH = 24;
const FRAME_WIDTH = 46;

/**
 * The factor, at most 1, by which a block of `tubes` tube views is scaled so that it fits an
 * area of `width` × `height`, its rows wrapping as the width allows. Never below the one that
 * keeps frames `MIN_FRAME_WIDTH` wide.
 */
export function boardScale(tubes: number, width: number, height: number): number {
  if (tubes <= 0 || width <= 0 || height <= 0) return 1;
  if (fittingScale(tubes, width, height) >= 1) return 1;
  // Scaled lengths are rounded to fractions of a pixel one by one; a pixel of slack keeps a full
  // row from wrapping over that rounding.
  const scale = Math.floor(fittingScale(tubes, width - 1, height - 1) * 1000) / 1000;
  return Math.max(scale, MIN_FRAME_WIDTH / FRAME_WIDTH);
}

/** The largest factor for which some number of tubes per row fits both ways. */
function fittingScale(tubes: number, width: number, height: number): number {
  let best = 0;
  for (let perRow = 1; perRow <= tubes; perRow++) {
    const rows = Math.ceil(tubes / perRow);
    const scale = Math.min(
      width / (perRow * TUBE_WIDTH),
      height / (rows * TUBE_HEIGHT + (rows - 1) * ROW_GAP),
    );
    best = Math.max(best, scale);
  }
  return best;
}
