// What the series menu opens: the help pages, the licences, the feedback mail and the about box,
// with what they are made of. A separate entry, so that an app loads them when first opened
// rather than at start; the menu button does so itself.
export { HelpSection } from './help/help-section';
export { kalvoLegalSections, kalvoManualSections, kalvoPrivacyText } from './help/help-sections';
export { showKalvoLegal, showKalvoManual } from './help/show-help-pages';
export { registerKalvoLicenses } from './help/licenses/register-kalvo-licenses';
export { showKalvoLicenses } from './help/licenses/show-kalvo-licenses';
export { sendKalvoFeedback } from './help/feedback/send-kalvo-feedback';
export { kalvoAboutLine, showKalvoAbout } from './theme/show-kalvo-about';
