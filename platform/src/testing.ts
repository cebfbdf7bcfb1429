// Test harnesses and fixtures for the platform layer's components.
export {
  KalvoAppBarHarness,
  type KalvoAppBarHarnessFilters,
} from './app-bar/testing/kalvo-app-bar-harness';
export {
  LicenseDetailPageHarness,
  LicensePageHarness,
  type ListedPackage,
} from './licenses/testing/license-page-harness';
export { AboutDialogHarness } from './about/testing/about-dialog-harness';
export {
  createPageStack,
  type PageStackOptions,
  settle,
} from './navigation/testing/page-stack-fixture';
