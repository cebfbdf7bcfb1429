// Public surface of the Kalvo series component.
export {};
export {
  KALVO_SEED_COLOR,
  applyKalvoTheme,
  kalvoTheme,
  type KalvoBrightness,
  type KalvoTheme,
} from './theme/kalvo-theme';
export { setKalvoBrightness } from './theme/kalvo-brightness';
export { KalvoBigButton } from './big-button/kalvo-big-button';
export { kalvoCopyright, kalvoSupportEmail } from './kalvo-settings';
export { kalvoDocLang, type KalvoDocLang } from './help/doc-lang';
export { KalvoNative } from './native/kalvo-native';
export { HelpSection } from './help/help-section';
export { kalvoLegalSections, kalvoManualSections, kalvoPrivacyText } from './help/help-sections';
export { showKalvoLegal, showKalvoManual } from './help/show-help-pages';
export { registerKalvoLicenses } from './help/licenses/register-kalvo-licenses';
export { showKalvoLicenses } from './help/licenses/show-kalvo-licenses';
export { sendKalvoFeedback } from './help/feedback/send-kalvo-feedback';
export { kalvoAboutLine, showKalvoAbout } from './theme/show-kalvo-about';
export { KalvoMenuButton, type KalvoMenuItem } from './menu-button/kalvo-menu-button';
