import type { ConfigContext, ExpoConfig } from 'expo/config';

import { loadEnv, phoneBuildSettings, publicSettings } from './config/env';
import { withFacebookSdkVersion } from './config/facebookSdk';
import { withReleaseSigning } from './config/releaseSigning';

const env = loadEnv();
const phone = phoneBuildSettings(env);
if (phone.halfConfiguredUpdates) {
  // eslint-disable-next-line no-console -- the build's own report to whoever configures it.
  console.warn('Over-the-air updates stay off: UPDATES_URL and UPDATES_CODE_SIGNING_CERTIFICATE are both needed.');
}
for (const provider of phone.socialSignIn.halfConfigured) {
  // eslint-disable-next-line no-console -- the build's own report to whoever configures it.
  console.warn(`${provider} sign-in stays off: its settings are given only in part.`);
}
const { google, facebook, apple } = phone.socialSignIn;
// `npm run bench:startup` exports a one-screen app of the same packages from this folder.
const benchRouterRoot = process.env.QUORVANE_BENCH_ROUTER_ROOT;
// Routes stay in the first script: the web build splits at the app's body instead (see
// src/root/body), since a lazily loaded route waits for React's reveal throttle at every level.
const routerOptions = benchRouterRoot ? { root: benchRouterRoot } : {};

// The crash and analytics project's plugins fail the build without its configuration file, so
// they come only with it; the same file carries the push messaging configuration.
const firebasePlugins: ExpoConfig['plugins'] = phone.googleServicesFile
  ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics', '@react-native-firebase/analytics']
  : [];

// Google's plugin adds the iOS return scheme, or reads the project's configuration file without
// it; Facebook's writes the app ID, client token and its login activity. Each comes only with its
// provider's settings, and neither turns on the SDKs' own event logging or advertiser ID.
type Plugin = NonNullable<ExpoConfig['plugins']>[number];
const signInPlugins: Plugin[] = [
  ...(google
    ? [
        google.iosUrlScheme
          ? (['@react-native-google-signin/google-signin', { iosUrlScheme: google.iosUrlScheme }] as Plugin)
          : '@react-native-google-signin/google-signin',
      ]
    : []),
  ...(facebook
    ? [
        [
          'react-native-fbsdk-next',
          {
            appID: facebook.appId,
            clientToken: facebook.clientToken,
            displayName: 'Quorvane',
            isAutoInitEnabled: false,
            autoLogAppEventsEnabled: false,
            advertiserIDCollectionEnabled: false,
            iosUserTrackingPermission: false,
          },
        ] as Plugin,
      ]
    : []),
];

// Saving a card only adds to the photo library, no recording takes sound, and drawing over other
// apps is only the development menu's (the debug build's own manifest asks for it).
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quorvane',
  slug: 'quorvane',
  version: '6.0.3',
  scheme: 'vizizirore',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.quorvane.app',
    versionCode: 353,
    adaptiveIcon: {
      foregroundImage: './assets/images/icon.png',
      backgroundColor: '#000000',
    },
    ...(phone.googleServicesFile ? { googleServicesFile: phone.googleServicesFile } : {}),
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  ios: {
    bundleIdentifier: 'com.quorvane.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  // Checked and applied only when the app's update modal asks, and only for updates signed for
  // the build's certificate.
  ...(phone.updates
    ? {
        runtimeVersion: { policy: 'appVersion' as const },
        updates: { ...phone.updates, enabled: true, checkAutomatically: 'NEVER' as const },
      }
    : {}),
  plugins: [
    ['expo-router', routerOptions],
    'expo-secure-store',
    'expo-font',
    'expo-localization',
    [
      'expo-notifications',
      // The status bar draws the small icon as a white mask: a shape on transparency, tinted with the colour.
      { enableBackgroundRemoteNotifications: true, icon: './assets/images/notification-icon.png', color: '#6962F1' },
    ],
    'expo-task-manager',
    ['expo-camera', { recordAudioAndroid: false }],
    ['expo-media-library', { photosPermission: false, isAccessMediaLocationEnabled: false, granularPermissions: [] }],
    ...firebasePlugins,
    ...signInPlugins,
    ...(phone.updates ? ['expo-updates'] : []),
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    settings: publicSettings(env),
    applovinKey: env.APPLOVIN_KEY ?? '',
    ad_unit_ids: phone.adUnitIds,
    gglWebClientId: google?.webClientId ?? '',
    gglIosClientId: google?.iosClientId ?? '',
    facebookAppId: facebook?.appId ?? '',
    appleServiceId: apple?.serviceId ?? '',
    appleRedirectUri: apple?.redirectUri ?? '',
  },
});

// The Facebook SDK is pinned in every build; the operator's keystore signs the release build type
// in place of the template's debug key.
export default (context: ConfigContext): ExpoConfig => {
  const config = withFacebookSdkVersion(appConfig(context));
  return phone.releaseSigning ? withReleaseSigning(config, phone.releaseSigning) : config;
};
