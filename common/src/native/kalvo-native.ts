import { kalvoSupportEmail } from '../kalvo-settings';
import { type KalvoCommonPlugin, kalvoCommonPlugin } from './kalvo-common-plugin';

let host: KalvoCommonPlugin = kalvoCommonPlugin;

/** The series component's only door to the app's host; a class without instances. */
export abstract class KalvoNative {
  /** The app's version text; "" when the host gives none or fails. */
  static async appVersion(): Promise<string> {
    try {
      const value = (await host.appVersion())?.value;
      return typeof value === 'string' ? value : '';
    } catch {
      return '';
    }
  }

  /**
   * Hands a prepared mail to the support address to a mail app; true when one was opened.
   * Host errors, including a missing host, reach the caller.
   */
  static async sendEmail(subject: string, body: string): Promise<boolean> {
    const reply = await host.sendEmail({ to: kalvoSupportEmail, subject, body, deviceInfo: true });
    const value = reply?.value;
    if (value === null || value === undefined) return false;
    if (typeof value !== 'boolean') {
      throw new Error(`kalvo_common.sendEmail answered ${typeof value}, not a boolean`);
    }
    return value;
  }
}

/** Replaces the host for tests; `null` restores the real plugin. */
export function setKalvoHostForTesting(plugin: KalvoCommonPlugin | null): void {
  host = plugin ?? kalvoCommonPlugin;
}
