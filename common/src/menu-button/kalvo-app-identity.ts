/**
 * Who an app of the series is, as its home screen gives it to `KalvoMenuButton`: the
 * identifier that selects the app's rows in the series' tables, and the name and the one
 * sentence that the about box and the feedback mail show.
 */
export interface KalvoAppIdentity {
  readonly appId: string;
  readonly appName: string;
  readonly tagline: string;
}
