// Test harnesses of the Kalvo series component.
export {
  KalvoBigButtonHarness,
  type KalvoBigButtonHarnessFilters,
} from './big-button/testing/kalvo-big-button-harness';
export {
  KalvoMenuButtonHarness,
  type KalvoMenuEntry,
} from './menu-button/testing/kalvo-menu-button-harness';
export { HelpPageHarness, type ShownHelpSection } from './help/help-page/testing/help-page-harness';
export { setKalvoHostForTesting } from './native/kalvo-native';
export type {
  KalvoCommonPlugin,
  KalvoEmailRequest,
  KalvoHostReply,
} from './native/kalvo-common-plugin';
export { resetKalvoLicensesForTesting } from './help/licenses/register-kalvo-licenses';
