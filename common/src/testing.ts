// Test harnesses and test doubles of the Kalvo series component.
export {
  KalvoBigButtonHarness,
  type KalvoBigButtonHarnessFilters,
  type KalvoButtonColors,
} from './big-button/testing/kalvo-big-button-harness';
export {
  KalvoMenuButtonHarness,
  type KalvoMenuEntry,
} from './menu-button/testing/kalvo-menu-button-harness';
export {
  HelpPageHarness,
  type HelpPageHarnessFilters,
  type ShownHelpSection,
} from './help/help-page/testing/help-page-harness';
export { fakeKalvoHost } from './native/testing/fake-kalvo-host';
export { sortSectionTitles } from './help/testing/sort-section-titles';
