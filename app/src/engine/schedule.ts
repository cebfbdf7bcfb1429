/** How many colours and empty tubes a level has. */
export interface Difficulty {
  readonly colors: number;
  readonly emptyTubes: number;
}

/** The palette has 12 colours, so no level asks for more. */
const MAX_COLORS = 12;

/** One more colour every two levels, from 4 up to 12; a third empty tube from 10 colours on. */
export function difficultyFor(level: number): Difficulty {
  const step = Math.trunc((level - 1) / 2);
  const colors = Math.min(step + 4, MAX_COLORS);
  return { colors, emptyTubes: colors >= 10 ? 3 : 2 };
}
