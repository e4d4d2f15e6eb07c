import {
  APP_SETTING_NAMES,
  BACKEND_ONLY_SETTING_NAMES,
  loadEnv,
  phoneBuildSettings,
  publicSettings,
  refusedPorts,
} from './env';

it('hands the app build none of the backend-only settings, while the backends still read them', () => {
  const env = loadEnv({});
  const app = publicSettings(env);
  for (const name of BACKEND_ONLY_SETTING_NAMES) {
    expect(env[name]).toBeTruthy();
    expect(APP_SETTING_NAMES).not.toContain(name);
    expect(Object.keys(app)).not.toContain(name);
  }
  expect(JSON.stringify(app)).not.toContain(env.LOOP_PARTNER_SECRET);
});

describe('PORT_BASE', () => {
  it.each([
    // 6000 is X11's port; 5919 + 81 derives it as the web port, 5953 + 47 as the dead endpoint.
    ['6000', 6000],
    ['5919', 6000],
    ['5953', 6000],
    ['4000', 4045],
  ])('refuses %s, which derives port %i that browsers refuse, and names a base that works', (text, port) => {
    let message = '';
    try {
      loadEnv({ PORT_BASE: text });
    } catch (err) {
      message = (err as Error).message;
    }
    expect(message).toContain(`port ${port}`);
    const suggested = Number(/nearest base that works is (\d+)/.exec(message)?.[1]);
    expect(refusedPorts(suggested)).toEqual([]);
    expect(() => loadEnv({ PORT_BASE: String(suggested) })).not.toThrow();
    expect(Math.abs(suggested - Number(text))).toBeLessThan(100);
  });

  it('takes a base whose ports browsers all reach, and refuses one out of range', () => {
    expect(loadEnv({ PORT_BASE: '5100' }).WEB_PORT).toBe('5181');
    expect(() => loadEnv({ PORT_BASE: '80' })).toThrow(/from 1024/);
    expect(() => loadEnv({ PORT_BASE: 'abc' })).toThrow(/whole number/);
  });
});

describe('the phone build settings of an operator account', () => {
  it('leaves every facility off when nothing is given', () => {
    const phone = phoneBuildSettings(loadEnv({}));
    expect(phone).toEqual({
      adUnitIds: { android: {} },
      googleServicesFile: undefined,
      updates: undefined,
      halfConfiguredUpdates: false,
      socialSignIn: { halfConfigured: [] },
      releaseSigning: undefined,
    });
  });

  it('passes the given units, the configuration file and the signed update service through', () => {
    const phone = phoneBuildSettings({
      APPLOVIN_AD_UNIT_IDS: '{"interstitial":"abc","rewarded":"def"}',
      APPLOVIN_STAGING_REWARDED_UNIT: 'test-unit',
      GOOGLE_SERVICES_FILE: './secrets/google-services.json',
      UPDATES_URL: 'https://updates.example/api/manifest',
      UPDATES_CODE_SIGNING_CERTIFICATE: './secrets/certificate.pem',
    });
    expect(phone.adUnitIds).toEqual({ android: { interstitial: 'abc', rewarded: 'def' }, staging_rewarded: 'test-unit' });
    expect(phone.googleServicesFile).toBe('./secrets/google-services.json');
    expect(phone.updates).toEqual({
      url: 'https://updates.example/api/manifest',
      codeSigningCertificate: './secrets/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
  });

  it.each([
    [{ UPDATES_URL: 'https://updates.example/api/manifest' }],
    [{ UPDATES_CODE_SIGNING_CERTIFICATE: './certificate.pem' }],
  ])('applies no update with only one of the address and the certificate (%o)', (given) => {
    const phone = phoneBuildSettings(given);
    expect(phone.updates).toBeUndefined();
    expect(phone.halfConfiguredUpdates).toBe(true);
  });

  it.each(['{"interstitial":', '["abc"]', '{"banner":7}'])('refuses ad units that are not a map of texts: %s', (text) => {
    expect(() => phoneBuildSettings({ APPLOVIN_AD_UNIT_IDS: text })).toThrow('APPLOVIN_AD_UNIT_IDS');
  });

  it('hands each sign-in provider its settings, and leaves one given only part of them off', () => {
    const { socialSignIn } = phoneBuildSettings({
      GOOGLE_WEB_CLIENT_ID: '1-web.apps.googleusercontent.com',
      GOOGLE_IOS_CLIENT_ID: '1-ios.apps.googleusercontent.com',
      FACEBOOK_APP_ID: '1234567890',
      APPLE_SERVICE_ID: 'app.quorvane.sign-in',
      APPLE_REDIRECT_HOST: 'quorvane.example',
    });
    expect(socialSignIn).toEqual({
      google: {
        webClientId: '1-web.apps.googleusercontent.com',
        iosClientId: '1-ios.apps.googleusercontent.com',
        iosUrlScheme: 'com.googleusercontent.apps.1-ios',
      },
      apple: { serviceId: 'app.quorvane.sign-in', redirectUri: 'https://quorvane.example/apple-auth/callback' },
      halfConfigured: ['Facebook (FACEBOOK_APP_ID and FACEBOOK_CLIENT_TOKEN)'],
    });
  });

  it.each([
    [{ APPLE_REDIRECT_HOST: 'https://quorvane.example' }, 'APPLE_REDIRECT_HOST'],
    [{ APPLE_REDIRECT_HOST: 'quorvane.example/apple' }, 'APPLE_REDIRECT_HOST'],
    [{ APPLE_REDIRECT_HOST: '127.0.0.1' }, 'APPLE_REDIRECT_HOST'],
    [{ APPLE_REDIRECT_HOST: 'localhost' }, 'APPLE_REDIRECT_HOST'],
    [{ GOOGLE_IOS_CLIENT_ID: 'com.googleusercontent.apps.1-ios' }, 'GOOGLE_IOS_CLIENT_ID'],
    [{ FACEBOOK_APP_ID: 'fb1234' }, 'FACEBOOK_APP_ID'],
  ])('refuses a sign-in setting of the wrong form: %o', (given, name) => {
    expect(() => phoneBuildSettings(given)).toThrow(name);
  });

  it('signs a release with the keystore and its alias together, and refuses either alone', () => {
    expect(
      phoneBuildSettings({ ANDROID_RELEASE_KEYSTORE: './operator/release.keystore', ANDROID_RELEASE_KEY_ALIAS: 'upload' })
        .releaseSigning,
    ).toEqual({ storeFile: './operator/release.keystore', keyAlias: 'upload' });
    expect(() => phoneBuildSettings({ ANDROID_RELEASE_KEYSTORE: './operator/release.keystore' })).toThrow('ANDROID_RELEASE_KEY_ALIAS');
    expect(() => phoneBuildSettings({ ANDROID_RELEASE_KEY_ALIAS: 'upload' })).toThrow('ANDROID_RELEASE_KEYSTORE');
  });
});
