/** The scripts the start of the build in `dist` loads, entry first, as paths from `dist`. */
export function startScripts(dist: string): string[];
