import { builtAppVersion } from './app-version';
import { handOverWaitMs, type HandOverSigns } from './hand-over';
import { KalvoCommonWeb } from './kalvo-common-web';

const webViewAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005; wv) AppleWebKit/537.36 ' +
  '(KHTML, like Gecko) Version/4.0 Chrome/126.0.6478.71 Mobile Safari/537.36';

const request = {
  to: 'help@example.com',
  subject: '[Kalvo 소트 1.0.3] Feedback',
  body: 'Hi & bye? 100%\n\nApp: Kalvo 소트 1.0.3',
  deviceInfo: true,
};

/** A page that loses the focus when `mailApp` is true, as when a mail app comes up. */
function hostWith(mailApp: boolean) {
  const page = Object.assign(new EventTarget(), {
    document: Object.assign(new EventTarget(), { visibilityState: 'visible' as const }),
  });
  const signs: HandOverSigns = { page, app: null };
  const opened: string[] = [];
  const host = new KalvoCommonWeb((url) => {
    opened.push(url);
    if (mailApp) page.dispatchEvent(new Event('blur'));
  }, signs);
  return { host, opened };
}

describe('KalvoCommonWeb', () => {
  beforeEach(() => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(webViewAgent));
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('answers the built version', async () => {
    await expect(hostWith(true).host.appVersion()).resolves.toEqual({ value: builtAppVersion });
  });

  it('opens a mailto: address with CR LF line breaks and the device line, and answers true', async () => {
    const { host, opened } = hostWith(true);
    await expect(host.sendEmail(request)).resolves.toEqual({ value: true });
    expect(opened).toHaveLength(1);
    const [address, query] = opened[0].split('?');
    expect(address).toBe('mailto:help@example.com');
    expect(query).toBe(
      `subject=${encodeURIComponent(request.subject)}` +
        '&body=Hi%20%26%20bye%3F%20100%25%0D%0A%0D%0AApp%3A%20Kalvo%20' +
        `${encodeURIComponent('소트')}%201.0.3%0D%0APixel%208%20%C2%B7%20Android%2014`,
    );
  });

  it('adds no device line when the request asks for none', async () => {
    const { host, opened } = hostWith(true);
    await host.sendEmail({ ...request, deviceInfo: false });
    expect(opened[0]).toMatch(/App%3A%20Kalvo%20\S+%201\.0\.3$/);
  });

  it('answers false when no app came up within the wait', async () => {
    vi.useFakeTimers();
    const { host, opened } = hostWith(false);
    const reply = host.sendEmail(request);
    await vi.advanceTimersByTimeAsync(handOverWaitMs);
    await expect(reply).resolves.toEqual({ value: false });
    expect(opened).toHaveLength(1);
  });
});
