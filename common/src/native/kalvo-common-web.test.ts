import { builtAppVersion } from './app-version';
import { browserInfoLine } from './browser-info';
import { KalvoCommonWeb } from './kalvo-common-web';

const chromeOnAndroid =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/126.0.6478.71 Mobile Safari/537.36';

function fakeNavigator(userAgent: string, userAgentData?: unknown): Navigator {
  return { userAgent, userAgentData } as unknown as Navigator;
}

describe('KalvoCommonWeb', () => {
  afterEach(() => vi.restoreAllMocks());

  it('answers the built version', async () => {
    await expect(new KalvoCommonWeb(() => undefined).appVersion()).resolves.toEqual({
      value: builtAppVersion,
    });
  });

  it('opens a percent-encoded mailto: address with one device line appended, and answers true', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(chromeOnAndroid);
    const opened: string[] = [];
    const reply = await new KalvoCommonWeb((url) => opened.push(url)).sendEmail({
      to: 'help@example.com',
      subject: '[Kalvo 소트 1.0.3] Feedback',
      body: 'Hi & bye?\nApp: Kalvo 소트 1.0.3',
      deviceInfo: true,
    });
    expect(reply).toEqual({ value: true });
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0]);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('help@example.com');
    expect(opened[0]).toContain(`subject=${encodeURIComponent('[Kalvo 소트 1.0.3] Feedback')}&`);
    expect(url.searchParams.get('body')).toBe(
      'Hi & bye?\nApp: Kalvo 소트 1.0.3\nAndroid · Chrome 126',
    );
  });
});

describe('browserInfoLine', () => {
  it.each([
    [chromeOnAndroid, 'Android · Chrome 126'],
    [
      'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0',
      'Linux · Firefox 128',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) ' +
        'Chrome/125.0.0.0 Safari/537.36 Edg/125.0.2535.67',
      'Windows · Edge 125',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 ' +
        '(KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'iOS · Safari 17.5',
    ],
    ['something else', ''],
  ])('reads %s as %j', (userAgent, expected) => {
    expect(browserInfoLine(fakeNavigator(userAgent))).toBe(expected);
  });

  it('prefers client hints and skips decoy brands', () => {
    const hints = {
      platform: 'Android',
      brands: [
        { brand: 'Not/A)Brand', version: '8' },
        { brand: 'Chromium', version: '126' },
        { brand: 'Google Chrome', version: '126' },
      ],
    };
    expect(browserInfoLine(fakeNavigator('ignored', hints))).toBe('Android · Google Chrome 126');
  });
});
