import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';

import { kalvoSupportEmail } from '../kalvo-settings';
import {
  type KalvoCommonPlugin,
  type KalvoEmailRequest,
  type KalvoHostReply,
  kalvoHostMethods,
} from './kalvo-common-plugin';
import { KALVO_HOST, KalvoNative } from './kalvo-native';

/** The injector of a caller whose app has `host` (the real one when not given). */
let injector: Injector;
function useHost(host?: KalvoCommonPlugin): void {
  TestBed.configureTestingModule({
    providers: host ? [{ provide: KALVO_HOST, useValue: host }] : [],
  });
  injector = TestBed.inject(Injector);
}

/** A host whose two methods answer with `reply` (a value to resolve, or an error to reject). */
function hostAnswering(reply: () => Promise<KalvoHostReply>) {
  const host = {
    appVersion: vi.fn<KalvoCommonPlugin['appVersion']>(reply),
    sendEmail: vi.fn<KalvoCommonPlugin['sendEmail']>(reply),
  };
  useHost(host);
  return host;
}

const hostError = new CapacitorException('mail failed', undefined, { code: 'MAIL' });

// Capacitor's answer for a plugin that no host implements: the same path as a missing host.
const absentHost = kalvoHostMethods(
  registerPlugin<KalvoCommonPlugin>('kalvo_common_absent_for_test'),
);

describe('KalvoNative', () => {
  describe('appVersion', () => {
    it.each<[string, () => Promise<KalvoHostReply>, string]>([
      ['a text', async () => ({ value: '1.0.3' }), '1.0.3'],
      ['an empty text', async () => ({ value: '' }), ''],
      ['null', async () => ({ value: null }), ''],
      ['no value', async () => ({}), ''],
      ['a wrong type', async () => ({ value: 103 }), ''],
      ['an error', () => Promise.reject(hostError), ''],
    ])('turns a host answering %s into %j', async (_, reply, expected) => {
      const host = hostAnswering(reply);
      await expect(KalvoNative.appVersion(injector)).resolves.toBe(expected);
      expect(host.appVersion).toHaveBeenCalledOnce();
    });

    it('gives "" when no host implements the plugin', async () => {
      useHost(absentHost);
      await expect(KalvoNative.appVersion(injector)).resolves.toBe('');
    });

    it('answers the built version in a browser', async () => {
      const { version } = await import('../../../package.json');
      useHost();
      await expect(KalvoNative.appVersion(injector)).resolves.toBe(version);
    });
  });

  describe('sendEmail', () => {
    it.each<[string, () => Promise<KalvoHostReply>, boolean]>([
      ['true', async () => ({ value: true }), true],
      ['false', async () => ({ value: false }), false],
      ['null', async () => ({ value: null }), false],
      ['no value', async () => ({}), false],
    ])('turns a host answering %s into %s', async (_, reply, expected) => {
      hostAnswering(reply);
      await expect(KalvoNative.sendEmail(injector, 's', 'b')).resolves.toBe(expected);
    });

    it('passes a host error on unchanged', async () => {
      hostAnswering(() => Promise.reject(hostError));
      await expect(KalvoNative.sendEmail(injector, 's', 'b')).rejects.toBe(hostError);
    });

    it('fails on a reply that is not a boolean', async () => {
      hostAnswering(async () => ({ value: 'yes' }));
      await expect(KalvoNative.sendEmail(injector, 's', 'b')).rejects.toThrow(Error);
    });

    it('fails with "not implemented" when no host implements the plugin', async () => {
      useHost(absentHost);
      await expect(KalvoNative.sendEmail(injector, 's', 'b')).rejects.toMatchObject({
        code: ExceptionCode.Unimplemented,
      });
    });

    it('sends the support address, subject, body and deviceInfo in that key order', async () => {
      const host = hostAnswering(async () => ({ value: true }));
      await KalvoNative.sendEmail(injector, '[App 1.0] Feedback', 'Body\nline');
      const request: KalvoEmailRequest = host.sendEmail.mock.calls[0][0];
      expect(Object.entries(request)).toEqual([
        ['to', kalvoSupportEmail],
        ['subject', '[App 1.0] Feedback'],
        ['body', 'Body\nline'],
        ['deviceInfo', true],
      ]);
    });
  });
});
