import { FACEBOOK_SDK_VERSION, withFacebookSdkPin } from './facebookSdk';

it('pins the Facebook SDK in the Gradle properties once, in place of an earlier value, keeping the rest', () => {
  const properties = withFacebookSdkPin([
    { type: 'comment', value: 'Project-wide Gradle settings.' },
    { type: 'property', key: 'facebookSdkVersion', value: '18.+' },
    { type: 'property', key: 'hermesEnabled', value: 'true' },
  ]);
  expect(properties).toEqual([
    { type: 'comment', value: 'Project-wide Gradle settings.' },
    { type: 'property', key: 'hermesEnabled', value: 'true' },
    { type: 'property', key: 'facebookSdkVersion', value: FACEBOOK_SDK_VERSION },
  ]);
  expect(FACEBOOK_SDK_VERSION).toMatch(/^\d+\.\d+\.\d+$/);
});
