// Public surface of the Kalvo series component.
export {
  KALVO_SEED_COLOR,
  kalvoTheme,
  type KalvoBrightness,
  type KalvoTheme,
} from './theme/kalvo-theme';
export { setKalvoBrightness } from './theme/kalvo-brightness';
export { KalvoBigButton } from './big-button/kalvo-big-button';
export { kalvoCopyright, kalvoSupportEmail } from './kalvo-settings';
export { kalvoDocLang, type KalvoDocLang } from './help/doc-lang';
export { KALVO_HOST, KalvoNative } from './native/kalvo-native';
export type {
  KalvoCommonPlugin,
  KalvoEmailRequest,
  KalvoHostReply,
} from './native/kalvo-common-plugin';
// The help pages, licences, feedback and about box are in kalvo_common/pages, loaded on first use.
export { KalvoMenuButton } from './menu-button/kalvo-menu-button';
export { type KalvoMenuItem } from './menu-button/menu-entries';
export { type KalvoAppIdentity } from './menu-button/kalvo-app-identity';
