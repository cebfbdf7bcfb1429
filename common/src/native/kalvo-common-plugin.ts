import { registerPlugin } from '@capacitor/core';

/** What the host answers; Capacitor plugin calls resolve with an object, so values are wrapped. */
export interface KalvoHostReply {
  readonly value?: unknown;
}

/** The argument of "sendEmail"; keys are inserted in this order. */
export interface KalvoEmailRequest {
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  readonly deviceInfo: boolean;
}

/** The host side of the series component: the app's version and handing an e-mail to a mail app. */
export interface KalvoCommonPlugin {
  appVersion(): Promise<KalvoHostReply>;
  sendEmail(request: KalvoEmailRequest): Promise<KalvoHostReply>;
}

/** The one channel to the host. In a browser the web implementation is the host. */
export const kalvoCommonPlugin = registerPlugin<KalvoCommonPlugin>('kalvo_common', {
  web: () => import('./kalvo-common-web').then((m) => new m.KalvoCommonWeb()),
});
