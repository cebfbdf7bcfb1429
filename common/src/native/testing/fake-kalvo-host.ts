import type { KalvoCommonPlugin } from '../kalvo-common-plugin';

/**
 * A host for tests: "appVersion" tells `version`, "sendEmail" answers `mailAppOpened`. Spy on
 * its methods to see the calls or to give other answers.
 */
export function fakeKalvoHost(
  version = '1.0.3',
  mailAppOpened: boolean | null = true,
): KalvoCommonPlugin {
  return {
    appVersion: async () => ({ value: version }),
    sendEmail: async () => ({ value: mailAppOpened }),
  };
}
