// Test harnesses, fixtures and test doubles of the platform layer.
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
  MessageDialogHarness,
  type MessageDialogHarnessFilters,
  type ShownMessageAction,
} from './message-dialog/testing/message-dialog-harness';
export {
  createPageStack,
  type PageStackOptions,
  settle,
} from './navigation/testing/page-stack-fixture';
export { memoryPreferences } from './preferences/testing/memory-preferences';
export { fakeAssetBundle } from './assets/testing/fake-asset-bundle';
