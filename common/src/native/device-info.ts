/** The values of the User-Agent Client Hints API read here (Chromium and Android WebView). */
interface DeviceHints {
  readonly platform?: string;
  readonly platformVersion?: string;
  readonly model?: string;
}

interface UserAgentData {
  getHighEntropyValues?(hints: readonly string[]): Promise<DeviceHints>;
}

/**
 * The phone model and the operating system with its version, e.g. "Pixel 8 · Android 14"; on a
 * computer the system alone ("Windows 11"). Never the browser: the feedback dialog promises the
 * user that nothing beyond the app, the phone model and the Android version is filled in.
 */
export async function deviceInfoLine(nav: Navigator = navigator): Promise<string> {
  const hints = await highEntropyHints(nav);
  if (!hints?.platform) return deviceFromUserAgent(nav.userAgent);
  const model =
    hints.platform === 'Android' ? hints.model || modelFromUserAgent(nav.userAgent) : '';
  const system = systemName(hints.platform, hints.platformVersion ?? '');
  return [model, system].filter((part) => part).join(' · ');
}

async function highEntropyHints(nav: Navigator): Promise<DeviceHints | undefined> {
  const data = (nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  try {
    return await data?.getHighEntropyValues?.(['model', 'platformVersion']);
  } catch {
    // Refused or unsupported: the user agent still names the system.
    return undefined;
  }
}

/** The system's name with its version where the platform tells one that means something. */
function systemName(platform: string, platformVersion: string): string {
  const version = shortVersion(platformVersion);
  switch (platform) {
    case 'Android':
    case 'macOS':
    case 'Chrome OS':
      return version ? `${platform} ${version}` : platform;
    case 'Windows': {
      // Chromium reports 13 and later for Windows 11, 1 to 10 for Windows 10.
      const major = Number(version.split('.')[0]);
      if (major >= 13) return 'Windows 11';
      return major >= 1 ? 'Windows 10' : 'Windows';
    }
    default:
      // Linux reports nothing or a kernel version, neither of which names a release.
      return platform;
  }
}

/** "14.0.0" as "14", "8.1.0" as "8.1". */
function shortVersion(version: string): string {
  return version.trim().replace(/(\.0+)+$/, '');
}

/** Android gives model and version in full in a WebView; Chrome freezes them to "10; K". */
const androidPattern = /Android (\d+(?:\.\d+)*)(?:; ([^;)]+))?/;

function modelFromUserAgent(userAgent: string): string {
  const model =
    androidPattern
      .exec(userAgent)?.[2]
      ?.replace(/\s*Build\/.*$/, '')
      .trim() ?? '';
  return model === 'K' ? '' : model;
}

// Checked in order: Android agents also carry "Linux", iOS agents "Mac OS X".
const systemPatterns: readonly (readonly [string, RegExp])[] = [
  ['iOS', /iPhone|iPad|iPod/],
  ['Windows', /Windows/],
  ['macOS', /Mac OS X|Macintosh/],
  ['Chrome OS', /CrOS/],
  ['Linux', /Linux/],
];

function deviceFromUserAgent(userAgent: string): string {
  const android = androidPattern.exec(userAgent);
  if (android) {
    const model = modelFromUserAgent(userAgent);
    // A frozen agent's version is not the phone's.
    if (!model) return 'Android';
    return `${model} · Android ${shortVersion(android[1])}`;
  }
  const ios = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(userAgent);
  if (ios) return `iOS ${shortVersion(ios[1].replaceAll('_', '.'))}`;
  // Desktop agents freeze their system versions (Windows NT 10.0, Mac OS X 10_15_7).
  return systemPatterns.find(([, pattern]) => pattern.test(userAgent))?.[0] ?? '';
}
