import type { Board } from '../engine';

/** The tubes as drawn. */
export type DrawnTubes = readonly (readonly number[])[];

/**
 * Copies of the board's tubes to draw, since the board changes its tubes in place. The copy
 * drawn before is kept for as long as its tube's contents stay the same, so that a redraw
 * redraws only the tube views whose tubes changed.
 */
export function tubeCopies(tubes: Board, drawn: DrawnTubes | undefined): DrawnTubes {
  return tubes.map((tube, index) => {
    const copy = drawn?.[index];
    return copy && sameUnits(copy, tube) ? copy : [...tube];
  });
}

function sameUnits(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((unit, index) => unit === b[index]);
}
