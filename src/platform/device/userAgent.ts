export interface UserAgentFacts {
  browser: string;
  systemName: string;
  systemVersion: string;
}

// Order matters: most browsers name the engines they descend from too.
const BROWSERS: readonly [RegExp, string][] = [
  [/\bEdg(e|A|iOS)?\//, 'Edge'],
  [/\bOPR\/|\bOpera\b/, 'Opera'],
  [/\bSamsungBrowser\//, 'Samsung Internet'],
  [/\bFirefox\/|\bFxiOS\//, 'Firefox'],
  [/Chrome\/|\bCriOS\/|\bChromium\//, 'Chrome'],
  [/\bSafari\//, 'Safari'],
];

const SYSTEMS: readonly [RegExp, string][] = [
  [/\bWindows NT ([\d.]+)/, 'Windows'],
  [/\bAndroid ([\d.]+)/, 'Android'],
  [/\b(?:iPhone|iPad|iPod)\b.*? OS ([\d_]+)/, 'iOS'],
  [/\bMac OS X ([\d_.]+)/, 'macOS'],
  [/\bCrOS\b/, 'ChromeOS'],
  [/\bLinux\b/, 'Linux'],
];

/** A rough reading of the user agent, enough for the device headers. */
export function describeUserAgent(userAgent: string): UserAgentFacts {
  const browser = BROWSERS.find(([pattern]) => pattern.test(userAgent))?.[1] ?? 'Web';
  for (const [pattern, systemName] of SYSTEMS) {
    const match = pattern.exec(userAgent);
    if (match) return { browser, systemName, systemVersion: (match[1] ?? '').replace(/_/g, '.') };
  }
  return { browser, systemName: 'Web', systemVersion: '' };
}
