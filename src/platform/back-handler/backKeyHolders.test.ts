import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

/**
 * Every screen that holds the back key does it through `backHandlerService`, whose web build
 * holds the browser's back and forward by the same rule. A hold on the phone's own API (or on a
 * back-handler build picked by hand) would leave the browser's buttons free on the web.
 */
const ROOT = join(__dirname, '..', '..', '..');
const OWN = join('src', 'platform', 'back-handler');

function sources(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = [...sources('src'), ...sources('app')].filter((path) => !path.startsWith(OWN));
const text = new Map(files.map((path) => [path, readFileSync(join(ROOT, path), 'utf8')]));

/** Ways to hear the back key that pass by the rule. */
const PHONE_ONLY: [string, RegExp][] = [
  ["react-native's BackHandler", /import\s*{[^}]*\bBackHandler\b[^}]*}\s*from\s*'react-native'/],
  ["react-native's BackHandler by name", /\bReactNative\.BackHandler\b|\bRN\.BackHandler\b/],
  ['the hardware back event', /hardwareBackPress/],
  ['a back-handler build picked by hand', /@\/platform\/back-handler\/index\.(native|web)/],
  ['a back hook of another library', /\buseBackHandler\b/],
];

// Through the service itself, or the screen-focused hooks over it.
const holders = files.filter((path) =>
  /backHandlerService\.(subscribe|holdPage)\(|\buse(ScreenBackKey|SwallowBack)\(/.test(text.get(path)!),
);

describe('screens holding the back key', () => {
  it('are found (the scan reads the sources)', () => {
    expect(holders.length).toBeGreaterThan(20);
    expect(holders).toEqual(
      expect.arrayContaining([
        join('src', 'features', 'transfers', 'screens', 'TransactionDetailScreen.tsx'),
        join('src', 'features', 'mini-apps', 'screens', 'GameInterstitialAdScreen.tsx'),
        join('src', 'features', 'home', 'screens', 'HomepageScreen.tsx'),
      ]),
    );
  });

  it('hear the back key only through the rule the web holds too', () => {
    const bypasses = files.flatMap((path) =>
      PHONE_ONLY.filter(([, pattern]) => pattern.test(text.get(path)!)).map(([way]) => `${path}: ${way}`),
    );
    expect(bypasses).toEqual([]);
  });
});
