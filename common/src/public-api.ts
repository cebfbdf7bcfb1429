// Public surface of the Kalvo series component.
export {};
export {
  KALVO_SEED_COLOR,
  applyKalvoTheme,
  kalvoTheme,
  type KalvoBrightness,
  type KalvoTheme,
} from './theme/kalvo-theme';
export { KalvoBigButton } from './big-button/kalvo-big-button';
