import {
  fakeCrashRecord,
  failFakeCrashAttribute,
  resetFakeCrash,
  setFakeCrashDeviceFacts,
  setFakeCrashDeviceQueries,
} from '@/platform/crash/fake';

import { ANALYTICS_EVENTS } from './events';
import { buildClaimParams } from './analytics';
import { deviceTypeToString, formatBytes, logDeviceInfoToCrashlytics } from './deviceDump';
import { screenViewNameOf } from './screenView';

jest.mock('@/platform/crash', () => require('@/platform/crash/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));

beforeEach(() => resetFakeCrash());

it('names 131 events, each the lower-case form of its key', () => {
  const entries = Object.entries(ANALYTICS_EVENTS);
  expect(entries).toHaveLength(131);
  for (const [key, value] of entries) expect(value).toBe(key.toLowerCase());
  expect(ANALYTICS_EVENTS.APP_GAME_REWARD_AD_LOADED).toBe('app_game_reward_ad_loaded');
});

it.each([
  [1023, '1023 B'],
  [1024, '1.00 KB'],
  [1048576, '1.00 MB'],
  [1073741824, '1.00 GB'],
  [0, 'Unknown'],
  [undefined, 'Unknown'],
])('formatBytes(%p) is %p', (bytes, text) => {
  expect(formatBytes(bytes)).toBe(text);
});

it.each([
  [0, 'UNKNOWN'],
  [2, 'TABLET'],
  [5, 'Unknown'],
  [undefined, 'Unknown'],
])('deviceTypeToString(%p) is %p', (type, text) => {
  expect(deviceTypeToString(type)).toBe(text);
});

it.each([
  [['Space  Race!'], 'MiniAppScreen_Space_Race'],
  [['Café'], 'MiniAppScreen_Caf'],
  [[], 'MiniAppScreen'],
  [['   '], undefined],
  [['!!!'], undefined],
  [['宇宙'], undefined],
  [[undefined], undefined],
])('screen view name of %p is %p', (params, name) => {
  expect(screenViewNameOf('MiniAppScreen', params)).toBe(name);
});

it('builds claim parameters with only the fields given, a cut error and overrides last', () => {
  const params = buildClaimParams({
    name: 'x',
    loginId: '',
    claimedAmount: 0,
    event: { pageX: 3 },
    error: new Error('e'.repeat(1500)),
    params: { loginId: '42' },
  });
  expect(params).toEqual({
    claimedAmount: 0,
    pageX: 3,
    errorMessage: 'e'.repeat(1000),
    loginId: '42',
  });
});

describe('logDeviceInfoToCrashlytics', () => {
  it('writes the facts with their fallbacks', async () => {
    setFakeCrashDeviceFacts({
      deviceType: 0,
      platformApiLevel: null,
      supportedCpuArchitectures: [],
    });
    setFakeCrashDeviceQueries({ getUptime: 0 });
    await logDeviceInfoToCrashlytics();
    const { attributes } = fakeCrashRecord();
    expect(attributes['Device device type']).toBe('0');
    expect(attributes['Device platform API level']).toBe('Unknown');
    expect(attributes['Device supported CPU architectures']).toBe('Unknown');
    expect(attributes['Uptime (milliseconds)']).toBe('0');
    expect(attributes['Uptime (hours)']).toBe('Unknown');
    expect(attributes['Is rooted/jailbroken (experimental)']).toBe('No');
  });

  it('stops at the first failure, keeps what was written and records a non-fatal error', async () => {
    failFakeCrashAttribute('Device OS name');
    await logDeviceInfoToCrashlytics();
    const record = fakeCrashRecord();
    expect(record.attributes['Device OS build ID']).toBe('AP1A');
    expect(record.attributes['Device OS version']).toBeUndefined();
    expect(record.errors).toEqual([
      { message: 'attribute write failed', context: 'Failed to log device info' },
    ]);
  });
});
