import { deviceInfoLine } from './device-info';

const webViewAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005; wv) AppleWebKit/537.36 ' +
  '(KHTML, like Gecko) Version/4.0 Chrome/126.0.6478.71 Mobile Safari/537.36';
// Chrome on Android freezes the version and the model in its user agent.
const frozenChromeAgent =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/126.0.0.0 Mobile Safari/537.36';
const windowsAgent =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/125.0.0.0 Safari/537.36 Edg/125.0.2535.67';

function fakeNavigator(userAgent: string, hints?: Record<string, string> | Error): Navigator {
  const userAgentData = hints && {
    brands: [{ brand: 'Google Chrome', version: '126' }],
    getHighEntropyValues: async () => {
      if (hints instanceof Error) throw hints;
      return hints;
    },
  };
  return { userAgent, userAgentData } as unknown as Navigator;
}

describe('deviceInfoLine', () => {
  it.each<[string, string, string]>([
    ['an Android WebView', webViewAgent, 'Pixel 8 · Android 14'],
    [
      'an Android tablet',
      'Mozilla/5.0 (Linux; Android 8.1.0; SM-T580) Chrome/120',
      'SM-T580 · Android 8.1',
    ],
    ['a frozen Android agent', frozenChromeAgent, 'Android'],
    [
      'iOS',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 ' +
        '(KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'iOS 17.5',
    ],
    ['Windows', windowsAgent, 'Windows'],
    ['Linux', 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'Linux'],
    ['an unknown agent', 'something else', ''],
  ])('reads the user agent of %s', async (_, userAgent, expected) => {
    await expect(deviceInfoLine(fakeNavigator(userAgent))).resolves.toBe(expected);
  });

  it.each<[string, string, Record<string, string> | Error, string]>([
    [
      'Chrome on Android',
      frozenChromeAgent,
      { platform: 'Android', platformVersion: '14.0.0', model: 'Pixel 8' },
      'Pixel 8 · Android 14',
    ],
    [
      'a WebView without a model hint',
      webViewAgent,
      { platform: 'Android', platformVersion: '15.0.0', model: '' },
      'Pixel 8 · Android 15',
    ],
    ['Windows 11', windowsAgent, { platform: 'Windows', platformVersion: '15.0.0' }, 'Windows 11'],
    ['Windows 10', windowsAgent, { platform: 'Windows', platformVersion: '10.0.0' }, 'Windows 10'],
    [
      'macOS',
      'Macintosh',
      { platform: 'macOS', platformVersion: '14.5.0', model: '' },
      'macOS 14.5',
    ],
    ['Linux', 'X11; Linux', { platform: 'Linux', platformVersion: '6.5.0' }, 'Linux'],
    ['hints that fail', webViewAgent, new Error('refused'), 'Pixel 8 · Android 14'],
  ])('prefers the client hints of %s', async (_, userAgent, hints, expected) => {
    await expect(deviceInfoLine(fakeNavigator(userAgent, hints))).resolves.toBe(expected);
  });
});
