import type { Page } from 'playwright-core';

/** What the app's WebView on a Pixel 8 with Android 14 tells about itself. */
export const webViewDevice = {
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005; wv) AppleWebKit/537.36 ' +
    '(KHTML, like Gecko) Version/4.0 Chrome/126.0.6478.71 Mobile Safari/537.36',
  metadata: {
    brands: [
      { brand: 'Not/A)Brand', version: '8' },
      { brand: 'Chromium', version: '126' },
      { brand: 'Android WebView', version: '126' },
    ],
    platform: 'Android',
    platformVersion: '14.0.0',
    architecture: '',
    model: 'Pixel 8',
    mobile: true,
  },
  /** The device line that the feedback mail should carry. */
  line: 'Pixel 8 · Android 14',
} as const;

/**
 * Makes `page` tell the user agent and the client hints of the app's WebView. Call before the
 * page loads; `acceptLanguage` keeps the languages of the phone, which the override replaces.
 */
export async function emulateAndroidWebView(page: Page, acceptLanguage: string): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setUserAgentOverride', {
    userAgent: webViewDevice.userAgent,
    acceptLanguage,
    platform: 'Linux armv8l',
    userAgentMetadata: {
      ...webViewDevice.metadata,
      brands: [...webViewDevice.metadata.brands],
    },
  });
}
