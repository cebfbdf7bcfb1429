import { registerPlugin } from '@capacitor/core';
import { lazyLoad, pluginMethods } from 'kalvo_platform';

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

/**
 * The web implementation's code could not be loaded (a first visit offline): no answer of the
 * host's, so a caller may say so and let the user try again.
 */
export class WebHostUnavailable extends Error {
  constructor(cause: unknown) {
    super('The web host of kalvo_common could not be loaded', { cause });
  }
}

/** The web implementation, loaded with the first call; a failed load fails that call only. */
const webHost = lazyLoad(
  () =>
    import('./kalvo-common-web').then(
      (m) => new m.KalvoCommonWeb(),
      (cause: unknown) => {
        throw new WebHostUnavailable(cause);
      },
    ),
  { retry: true },
);

/**
 * The one channel to the host. In a browser the web implementation is the host. On Android a
 * native host that implements "kalvo_common" always answers first (Capacitor prefers native
 * methods); a build whose host lacks it falls back to the web implementation, whose mailto:
 * address the WebView hands to a mail app, rather than failing every call.
 */
export const kalvoCommonPlugin = registerPlugin<KalvoCommonPlugin>('kalvo_common', {
  web: webHost,
  android: webHost,
});

/** The two methods of a registered plugin as a plain object, for an injector to hold. */
export function kalvoHostMethods(plugin: KalvoCommonPlugin): KalvoCommonPlugin {
  return pluginMethods(plugin, ['appVersion', 'sendEmail']);
}
