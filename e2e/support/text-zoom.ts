import type { BrowserContext, Page } from 'playwright-core';
import { waitUntil } from './screens';

/** What the page's stand-in for the host's text zoom has been told and answers. */
export interface TextZoomHost {
  /** The phone's font scale that `getPreferred` answers. */
  preferred: number;
  /** Every value given to `set`, in order. */
  set: number[];
}

/**
 * Gives the page the Android host's TextZoom plugin the way Capacitor's native bridge does,
 * as a plugin header and the bridge's promise call, answering `preferred` as the phone's font
 * scale. Nothing else of the host is there: the app stays a web app in every other respect.
 */
export async function emulateTextZoom(context: BrowserContext, preferred: number): Promise<void> {
  await context.addInitScript((scale) => {
    const host = { preferred: scale, set: [] as number[] };
    Object.defineProperty(window, '__textZoom', { value: host });
    Object.defineProperty(window, 'Capacitor', {
      value: {
        PluginHeaders: [
          {
            name: 'TextZoom',
            methods: ['get', 'getPreferred', 'set'].map((name) => ({ name, rtype: 'promise' })),
          },
        ],
        nativePromise: async (plugin: string, method: string, options?: { value: number }) => {
          if (plugin !== 'TextZoom') throw new Error(`no native ${plugin}`);
          if (method === 'set') host.set.push(options!.value);
          else return { value: method === 'getPreferred' ? host.preferred : 1 };
          return undefined;
        },
      },
      writable: true,
      configurable: true,
    });
  }, preferred);
}

export function textZoomHost(page: Page): Promise<TextZoomHost> {
  return page.evaluate(() => (window as unknown as { __textZoom: TextZoomHost }).__textZoom);
}

/** The phone's font scale is changed while the app is in the background, then it returns. */
export async function changeFontScaleInBackground(page: Page, preferred: number): Promise<void> {
  await page.evaluate((scale) => {
    const visibility = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
      Object.defineProperty(document, 'visibilityState', {
        value: hidden ? 'hidden' : 'visible',
        configurable: true,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    visibility(true);
    (window as unknown as { __textZoom: { preferred: number } }).__textZoom.preferred = scale;
    visibility(false);
  }, preferred);
}

/**
 * Sets the phone's font scale the way a player does, in the phone's settings while the app is
 * in the background, and waits until the page's text follows it.
 */
export async function setFontScale(page: Page, scale: number): Promise<void> {
  await changeFontScaleInBackground(page, scale);
  const rootFont = () => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
  await waitUntil(
    async () => (await rootFont()) === `${16 * scale}px`,
    () => `the root font should follow the scale of ${scale}`,
  );
}
