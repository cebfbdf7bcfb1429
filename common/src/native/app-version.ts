// A named import lets the bundler keep only this field of package.json.
import { version } from '../../../package.json';

/** The version of this build, as written in package.json. */
export const builtAppVersion: string = version;
