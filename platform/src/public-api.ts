// Stand-ins for platform pieces that the web stack does not provide.
export { KalvoNavigator } from './navigation/kalvo-navigator';
export { type HeldEntry } from './navigation/open-entries';
export { KalvoDialogs } from './navigation/kalvo-dialogs';
export { ActionsUnderWay } from './navigation/actions-under-way';
export { type BackKeyEvents, KALVO_BACK_KEY } from './navigation/back-key';
export { KalvoPageOutlet } from './navigation/kalvo-page-outlet';
export { type KalvoContext, injectKalvoContext } from './navigation/kalvo-context';
export { KalvoAppBar } from './app-bar/kalvo-app-bar';
export { KalvoScrollArea } from './app-bar/kalvo-scroll-area';
export { KalvoPageScaffold } from './app-bar/kalvo-page-scaffold';
export { KalvoIcon, type KalvoIconFont } from './plain-controls/kalvo-icon';
export { KalvoIconButton } from './plain-controls/kalvo-icon-button';
export { KalvoLoadingIndicator } from './plain-controls/kalvo-loading-indicator';
export {
  afterFirstScreen,
  drawInThisTask,
  drawNow,
  firstSettled,
  injectAfterPaint,
  injectLateTurn,
  inNextTask,
  whenIdle,
} from './scheduling/when-work-runs';
export { lazyLoad } from './loading/lazy-load';
export { loadFailedTexts, showLoadFailedNotice } from './loading/load-failed-notice';
export { pluginMethods } from './capacitor/plugin-methods';
export {
  checkPreferencesPlugin,
  KalvoPreferences,
  PREFERENCES_BACKEND,
  type PreferencesBackend,
  type PreferencesStore,
} from './preferences/preferences-store';
export { SELECTION_CLICK } from './haptics/selection-click';
export {
  KALVO_SYSTEM_BARS,
  styleSystemBars,
  type SystemBarsControl,
} from './system-bars/system-bars';
export {
  KALVO_LAUNCH_SCREEN,
  type LaunchScreen,
  provideLaunchScreenEnd,
} from './launch-screen/launch-screen';
export {
  followPhoneTextScale,
  PHONE_TEXT_ZOOM,
  type PhoneTextZoom,
} from './text-zoom/phone-text-zoom';
export { ASSET_BUNDLE, type AssetBundle, AssetLoader } from './assets/asset-bundle';
export type { MessageAction, MessageDialogData } from './message-dialog/message-dialog';
export {
  type MessageDialogConfig,
  preloadMessageDialog,
  showMessageDialog,
} from './message-dialog/show-message-dialog';
// The licence list and the about box are in kalvo_platform/pages, loaded when first opened.
