import { WebPlugin } from '@capacitor/core';

import { builtAppVersion } from './app-version';
import { browserInfoLine } from './browser-info';
import type { KalvoCommonPlugin, KalvoEmailRequest, KalvoHostReply } from './kalvo-common-plugin';

/** The browser as host: the built-in version, and the mail app through a `mailto:` address. */
export class KalvoCommonWeb extends WebPlugin implements KalvoCommonPlugin {
  constructor(
    private readonly openUrl: (url: string) => void = (url) => window.location.assign(url),
  ) {
    super();
  }

  async appVersion(): Promise<KalvoHostReply> {
    return { value: builtAppVersion };
  }

  async sendEmail(request: KalvoEmailRequest): Promise<KalvoHostReply> {
    const body = request.deviceInfo ? `${request.body}\n${browserInfoLine()}` : request.body;
    this.openUrl(
      `mailto:${request.to}?subject=${encodeURIComponent(request.subject)}` +
        `&body=${encodeURIComponent(body)}`,
    );
    return { value: true };
  }
}
