import { buildDefaultVersionConfig } from './defaults';
import { isForcedUpdate, mergeVersionRecord, serverRecordAsksForUpdate } from './decisions';
import type { AppVersionConfig } from './types';
import { checkAndroidVersionCodeSupported, compareVersions } from './versionCompare';

const INSTALLED = { version: '6.0.3', versionCode: 353 };
const defaults = buildDefaultVersionConfig('https://web.test');

describe('compareVersions', () => {
  it.each([
    ['6.1.0', '6.0.10', 1],
    ['6.0.10', '6.0.9', 1],
    ['6.0.3', '6.0.3-beta1', 0],
    ['6.0.3', '6.0.4', -1],
    ['6.0', '6.0.0', 0],
    ['', '0.0.0', 0],
    [undefined, '0.0.1', -1],
  ])('%p against %p gives %p', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result);
  });
});

it.each([
  [353, undefined, true],
  [353, 0, true],
  [353, 354, false],
  [353, 353, true],
  ['not a number', 999, true],
])('build %p against required %p is supported: %p', (installed, required, supported) => {
  expect(checkAndroidVersionCodeSupported(installed, required)).toBe(supported);
});

describe('serverRecordAsksForUpdate', () => {
  it.each<[string, Partial<AppVersionConfig>, boolean]>([
    ['a newer latest version', { latestVersion: '6.0.4' }, true],
    ['the same latest version and no download record', { latestVersion: '6.0.3' }, false],
    ['a newer minor version than a long patch number', { latestVersion: '6.1.0' }, true],
    ['forceUpdate alone while current', { forceUpdate: true }, false],
    ['a newer store version', { downloadUrl: { androidVersion: '6.0.5' } }, true],
    ['a higher build number', { downloadUrl: { androidVersionCode: 354 } }, true],
    ['an empty latest version', { latestVersion: '' }, false],
  ])('%s: %p', (_label, record, opens) => {
    expect(serverRecordAsksForUpdate(record, INSTALLED)).toBe(opens);
  });
});

describe('isForcedUpdate', () => {
  const merged = (record: Partial<AppVersionConfig>) => mergeVersionRecord(defaults, record);

  it.each<[string, Partial<AppVersionConfig>, boolean]>([
    ['forceUpdate true', { forceUpdate: true }, true],
    ['the defaults', {}, false],
    [
      'a required build above the installed one',
      { downloadUrl: { androidSupportedVersionCode: 400 } },
      true,
    ],
    [
      'no required build: the minimum version decides',
      { downloadUrl: {}, minimumSupportedVersion: '6.0.4' },
      true,
    ],
    [
      'required build 0 and an older minimum',
      { downloadUrl: { androidSupportedVersionCode: 0 }, minimumSupportedVersion: '6.0.3' },
      false,
    ],
    [
      'the default required build outweighs a newer minimum',
      { minimumSupportedVersion: '7.0.0' },
      false,
    ],
  ])('%s: %p', (_label, record, forced) => {
    expect(isForcedUpdate(merged(record), INSTALLED)).toBe(forced);
  });
});

it('replaces nested records whole and keeps omitted fields', () => {
  const merged = mergeVersionRecord(defaults, {
    downloadUrl: { android: 'https://store.test/app' },
    loadBalances: { ...defaults.loadBalances, timeout: 3000 },
  });
  expect(merged.downloadUrl).toEqual({ android: 'https://store.test/app' });
  expect(merged.loadBalances.timeout).toBe(3000);
  expect(merged.ruleUrl).toBe('https://web.test/rule');
});
