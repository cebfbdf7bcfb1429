// Test harnesses of the Kalvo series component.
export {
  KalvoBigButtonHarness,
  type KalvoBigButtonHarnessFilters,
} from './big-button/testing/kalvo-big-button-harness';
