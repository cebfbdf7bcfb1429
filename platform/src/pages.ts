// The platform's pages and dialogs that an app opens on demand: a separate entry, so that an
// app loads them when first opened rather than at start.
export {
  type LicenseCollector,
  type LicenseEntry,
  LicenseRegistry,
} from './licenses/license-registry';
export { type LicensePageOptions } from './licenses/license-page/license-page';
export { showLicensePage } from './licenses/show-license-page';
export { type AboutDialogOptions } from './about/about-dialog';
export { type Legalese, type TextRun } from './about/legalese';
export { showAboutDialog } from './about/show-about-dialog';
