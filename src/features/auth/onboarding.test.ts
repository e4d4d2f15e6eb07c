/*
 * Checks which screen the get-started button leads to and which analytics events follow from the
 * onboarding flags. `chooseNextScreen` gets an in-memory store and a fixed time, so each row can
 * compare the target, the values written back and the logged events. Events land in a fake shared
 * by the whole file, and the flags live in a module-level store; both are reset before each test.
 */
import { StorageKey } from '@/core/storage/keys';
import { fakeAnalyticsEvents, resetFakeAnalytics } from '@/platform/analytics/fake';
import { FakeKeyValueStore } from '@/platform/kv/fake';

import {
  OnboardingFlagsStore,
  ONBOARDING_REPEAT_MS,
  chooseNextScreen,
  sendOnboardingAnalytics,
} from './onboarding';

// Jest lifts these calls above the imports, so the modules under test load the fakes. The
// factories use `require` because imported names are not yet available when they run.
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/crash', () => require('@/platform/crash/fake'));
jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));

const NOW = 1_800_000_000_000;
const names = () => fakeAnalyticsEvents().map((event) => event.name);
/**
 * The code under test does not await its logging. A zero timeout fires after the pending promise
 * callbacks, so the events can be read once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetFakeAnalytics();
  OnboardingFlagsStore.setState({ justCompletedOnboarding: false, justSkippedOnboarding: false });
});

describe('chooseNextScreen', () => {
  function store(values: Record<string, boolean | number>) {
    const kv = new FakeKeyValueStore();
    for (const [key, value] of Object.entries(values)) kv.set(key, value);
    return kv;
  }

  // Columns: name, stored values, expected target, expected last-shown time. The repeat test is
  // strict: a gap of exactly 604800000 ms still leads to the welcome screen and leaves the time
  // alone, one millisecond more leads to the slides and stores NOW. With no time stored, `last` is
  // 0 and the repeat rule is skipped.
  it.each([
    ['a fresh install', {}, '/onboarding', NOW],
    [
      'no login ever, shown an hour ago',
      { [StorageKey.ALREADY_ONBOARDING]: true, [StorageKey.ONBOARDING_LAST_AT]: NOW - 3600000 },
      '/onboarding',
      NOW,
    ],
    [
      'a past login, shown exactly seven days ago',
      {
        [StorageKey.ALREADY_ONBOARDING]: true,
        [StorageKey.ALREADY_LOGINED_IN]: true,
        [StorageKey.ONBOARDING_LAST_AT]: NOW - ONBOARDING_REPEAT_MS,
      },
      '/welcome',
      NOW - ONBOARDING_REPEAT_MS,
    ],
    [
      'a past login, one millisecond more',
      {
        [StorageKey.ALREADY_ONBOARDING]: true,
        [StorageKey.ALREADY_LOGINED_IN]: true,
        [StorageKey.ONBOARDING_LAST_AT]: NOW - ONBOARDING_REPEAT_MS - 1,
      },
      '/onboarding',
      NOW,
    ],
    [
      'a past login and no time stored',
      { [StorageKey.ALREADY_ONBOARDING]: true, [StorageKey.ALREADY_LOGINED_IN]: true },
      '/welcome',
      undefined,
    ],
  ])('%s', async (_name, values, target, lastAt) => {
    const kv = store(values);
    expect(chooseNextScreen(kv, NOW)).toBe(target);
    expect(kv.getBoolean(StorageKey.ALREADY_ONBOARDING)).toBe(true);
    expect(kv.getNumber(StorageKey.ONBOARDING_LAST_AT)).toBe(lastAt);
    await flush();
    expect(names()).toEqual(target === '/onboarding' ? ['app_onboarding_start'] : []);
  });

  it('falls back to the slides when the store fails', () => {
    // Throws on the first read, so the answer can only come from the catch branch.
    const broken = {
      getBoolean: () => {
        throw new Error('store gone');
      },
      getNumber: () => undefined,
      set: () => undefined,
    };
    expect(chooseNextScreen(broken, NOW)).toBe('/onboarding');
  });
});

it('logs the completed and then the skipped attribution, and nothing without a flag', async () => {
  sendOnboardingAnalytics('login');
  await flush();
  expect(names()).toEqual([]);
  // With both flags set, both events are logged, completed before skipped; the two checks are
  // independent.
  OnboardingFlagsStore.setState({ justCompletedOnboarding: true, justSkippedOnboarding: true });
  sendOnboardingAnalytics('login');
  await flush();
  expect(names()).toEqual(['app_onboarding_complete_then_login', 'app_onboarding_skip_then_login']);
});
