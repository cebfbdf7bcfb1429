import { App } from '@capacitor/app';
import { Capacitor, WebPlugin } from '@capacitor/core';

import { builtAppVersion } from './app-version';
import { deviceInfoLine } from './device-info';
import { handOverToAnotherApp, type HandOverSigns } from './hand-over';
import type { KalvoCommonPlugin, KalvoEmailRequest, KalvoHostReply } from './kalvo-common-plugin';

/**
 * The browser as host, and the WebView of the Android build too: the built-in version, and the
 * mail app through a `mailto:` address, which the WebView hands to the phone's mail app.
 */
export class KalvoCommonWeb extends WebPlugin implements KalvoCommonPlugin {
  constructor(
    private readonly openUrl: (url: string) => void = (url) => window.location.assign(url),
    // On a phone the app's pause is the surest sign; in a browser the page's own signs suffice.
    private readonly handOverSigns: HandOverSigns = {
      page: window,
      app: Capacitor.isNativePlatform() ? App : null,
    },
  ) {
    super();
  }

  async appVersion(): Promise<KalvoHostReply> {
    return { value: builtAppVersion };
  }

  /** Answers whether a mail app (or an app chooser) came up for the message. */
  async sendEmail(request: KalvoEmailRequest): Promise<KalvoHostReply> {
    const device = request.deviceInfo ? await deviceInfoLine() : '';
    const body = device ? `${request.body}\n${device}` : request.body;
    const url = mailtoUrl(request.to, request.subject, body);
    const taken = await handOverToAnotherApp(() => this.openUrl(url), this.handOverSigns);
    return { value: taken };
  }
}

/** A `mailto:` address whose line breaks are CR LF, as mail apps read them. */
function mailtoUrl(to: string, subject: string, body: string): string {
  const field = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));
  return `mailto:${to}?subject=${field(subject)}&body=${field(body)}`;
}
