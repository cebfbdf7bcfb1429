// Test harnesses for the platform layer's components.
export {
  KalvoAppBarHarness,
  type KalvoAppBarHarnessFilters,
} from './app-bar/testing/kalvo-app-bar-harness';
