import { InjectionToken, type Injector } from '@angular/core';

import { kalvoSupportEmail } from '../kalvo-settings';
import { type KalvoCommonPlugin, kalvoCommonPlugin, kalvoHostMethods } from './kalvo-common-plugin';

/** The host side of the "kalvo_common" channel: the Capacitor plugin of that name. */
export const KALVO_HOST = new InjectionToken<KalvoCommonPlugin>('KalvoHost', {
  providedIn: 'root',
  factory: () => kalvoHostMethods(kalvoCommonPlugin),
});

/**
 * The series component's only door to the app's host; a class without instances. Each call
 * takes the injector of its caller, which provides the host.
 */
export abstract class KalvoNative {
  /** The app's version text; "" when the host gives none or fails. */
  static async appVersion(injector: Injector): Promise<string> {
    try {
      const value = (await injector.get(KALVO_HOST).appVersion())?.value;
      return typeof value === 'string' ? value : '';
    } catch {
      return '';
    }
  }

  /**
   * Hands a prepared mail to the support address to a mail app; true when one was opened.
   * Host errors, including a missing host, reach the caller.
   */
  static async sendEmail(injector: Injector, subject: string, body: string): Promise<boolean> {
    const host = injector.get(KALVO_HOST);
    const reply = await host.sendEmail({ to: kalvoSupportEmail, subject, body, deviceInfo: true });
    const value = reply?.value;
    if (value === null || value === undefined) return false;
    if (typeof value !== 'boolean') {
      throw new Error(`kalvo_common.sendEmail answered ${typeof value}, not a boolean`);
    }
    return value;
  }
}
