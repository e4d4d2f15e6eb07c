import Constants from 'expo-constants';

import { testSettings } from '@/test-support/settings';

type Extra = Record<string, unknown>;

/** The slots as a build of this environment reads them at load. */
function slotsOf(environment: string): Record<string, string> {
  const extra = Constants.expoConfig?.extra as Extra;
  const saved = { environment: testSettings.ENVIRONMENT, units: extra.ad_unit_ids };
  testSettings.ENVIRONMENT = environment;
  extra.ad_unit_ids = {
    android: { rewarded: 'live-rewarded', banner: 'live-banner' },
    staging_rewarded: 'test-rewarded',
  };
  try {
    let slots: Record<string, string> = {};
    jest.isolateModules(() => {
      slots = { ...require('./adIds').Ad_Ids };
    });
    return slots;
  } finally {
    testSettings.ENVIRONMENT = saved.environment;
    extra.ad_unit_ids = saved.units;
  }
}

it.each([
  ['STAGING', 'test-rewarded'],
  ['DEVELOPMENT', 'test-rewarded'],
  ['', 'test-rewarded'],
  ['PRODUCTION', 'live-rewarded'],
])(
  'a build for %p shows %s in the rewarded slot and keeps the other slots',
  (environment, rewarded) => {
    expect(slotsOf(environment)).toEqual({ rewarded, banner: 'live-banner' });
  },
);
