import {
  adsDelays,
  excludedMiniAppId,
  groupByCategory,
  isImageExpired,
  mergeRecents,
  nearestSection,
  pressDelay,
  sortSuggestions,
  tileWidth,
  visibleRecents,
} from './catalog';
import type { MiniAppInfo } from './types';

const app = (id: string, extra: Partial<MiniAppInfo> = {}): MiniAppInfo => ({
  _id: id,
  appName: id,
  appUrl: `https://apps.example/${id}`,
  iconUrl: '',
  ...extra,
});

describe('isImageExpired', () => {
  const amz = 'https://bucket.example/i.png?X-Amz-Date=20250101T000000Z&X-Amz-Expires=3600';
  it.each([
    [amz, Date.UTC(2025, 0, 1, 0, 59, 59), false],
    [amz, Date.UTC(2025, 0, 1, 1, 0, 0), true],
    ['https://b.example/i.png?x-amz-date=20250101T000000Z&x-amz-expires=60', Date.UTC(2025, 0, 1, 0, 1), true],
    // Seconds up to and including 10^12, milliseconds above.
    ['https://b.example/i.png?Expires=1000000000000', 1000000000000 * 1000 - 1, false],
    ['https://b.example/i.png?Expires=1000000000001', 1000000000001, true],
    // A malformed date falls back to Expires.
    ['https://b.example/i.png?X-Amz-Date=2025-01-01&X-Amz-Expires=60&Expires=10', 10_000, true],
    ['https://b.example/i.png?X-Amz-Expires=abc&X-Amz-Date=20250101T000000Z', Date.UTC(2030, 0, 1), false],
    ['https://b.example/i.png', Date.UTC(2030, 0, 1), false],
    ['not a url', 0, false],
    ['', 0, false],
  ])('%s at %d → %s', (url, now, expired) => {
    expect(isImageExpired(url, now)).toBe(expired);
  });
  it('counts anything but text as alive', () => {
    expect(isImageExpired(undefined)).toBe(false);
    expect(isImageExpired(42)).toBe(false);
  });
});

describe('catalog grouping and suggestions', () => {
  it('puts an app in every category it lists, in backend order', () => {
    const apps = [app('a', { category: ['Gaming', 'Reward'] }), app('b', { category: 'Gaming' }), app('c')];
    const groups = groupByCategory(apps);
    expect(groups.Gaming.map((x) => x._id)).toEqual(['a', 'b']);
    expect(groups.Reward.map((x) => x._id)).toEqual(['a']);
    expect(groups.Social).toBeUndefined();
  });
  it('ranks reward apps first, then by name ignoring case and accents', () => {
    const apps = [
      app('1', { appName: 'zeta', category: 'Gaming' }),
      app('2', { appName: 'Élan', category: 'Gaming' }),
      app('3', { appName: 'beta', category: ['Gaming', 'Reward'] }),
      app('4', { appName: 'alpha', category: 'Gaming' }),
    ];
    expect(sortSuggestions(apps).map((x) => x.appName)).toEqual(['beta', 'alpha', 'Élan', 'zeta']);
  });
});

describe('recents', () => {
  it('puts new apps first, once each, at most ten', () => {
    const stored = Array.from({ length: 10 }, (_, i) => app(`s${i}`));
    const merged = mergeRecents([app('new'), app('s5')], stored);
    expect(merged).toHaveLength(10);
    expect(merged.slice(0, 3).map((x) => x._id)).toEqual(['new', 's5', 's0']);
    expect(merged.map((x) => x._id)).not.toContain('s9');
  });
  it('hides the excluded app and dead icons after a load', () => {
    const dead = 'https://b.example/i.png?Expires=10';
    const shown = visibleRecents([app(excludedMiniAppId()), app('dead', { iconUrl: dead }), app('ok')], 20_000);
    expect(shown.map((x) => x._id)).toEqual(['ok']);
  });
  it('excludes one id per environment', () => {
    expect(excludedMiniAppId('PRODUCTION')).toBe('686231d5f9b3dc2686566af7');
    expect(excludedMiniAppId('STAGING')).toBe('6863c66fa9b4485982f948b3');
  });
});

describe('layout arithmetic', () => {
  it('chooses the nearest section, the earlier on a tie', () => {
    expect(nearestSection(0, [0, 300, 300, 900])).toBe(0);
    expect(nearestSection(310, [0, 300, 300, 900])).toBe(1);
    expect(nearestSection(600, [0, 300, 900])).toBe(1);
  });
  it.each([
    // Strips of a 360-point and a 480-point screen, inside 24-point margins.
    [312, 16, 4, 66],
    [432, 16, 6, 58],
    [0, 16, 4, 0],
  ])('tile width of %d with gap %d over %d columns is %d', (measured, gap, columns, width) => {
    expect(tileWidth(measured, gap, columns)).toBe(width);
  });
  it('draws the press delay from half to the whole', () => {
    expect(pressDelay(1500, () => 0)).toBe(750);
    expect(pressDelay(1500, () => 0.9999)).toBe(1500);
    expect([pressDelay(1, () => 0), pressDelay(1, () => 0.99)]).toEqual([0, 1]);
  });
  it('falls back to the default delays for missing or zero values', () => {
    expect(adsDelays({ showTimeDelay: 0, pressTimeDelay: 0 })).toEqual({ showTimeDelay: 500, pressTimeDelay: 1500 });
    expect(adsDelays({ showTimeDelay: 200 })).toEqual({ showTimeDelay: 200, pressTimeDelay: 1500 });
  });
});
