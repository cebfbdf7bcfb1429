/** The comment that asks V8 to compile a script's functions while it loads. */
export const COMPILE_HINT: string;

/** The fonts of the first screen, as the stylesheet names their files. */
export const FIRST_SCREEN_FONTS: RegExp;

/** The scripts the start of the build in `dist` loads, entry first, as paths from `dist`. */
export function startScripts(dist: string): string[];

/** Adds the hints to the build in `dist`; returns the scripts the start needs, entry first. */
export function addStartHints(dist: string): string[];
