import type { ConfigContext, ExpoConfig } from 'expo/config';

import { loadEnv, publicSettings } from './config/env';

const env = loadEnv();
// `npm run bench:startup` exports a one-screen app of the same packages from this folder.
const benchRouterRoot = process.env.QUORVANE_BENCH_ROUTER_ROOT;
// Routes stay in the first script: the web build splits at the app's body instead (see
// src/shell/body), since a lazily loaded route waits for React's reveal throttle at every level.
const routerOptions = benchRouterRoot ? { root: benchRouterRoot } : {};

export default ({ config }: ConfigContext): ExpoConfig => ({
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
  },
  ios: {
    bundleIdentifier: 'com.quorvane.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    ['expo-router', routerOptions],
    'expo-secure-store',
    'expo-font',
    'expo-localization',
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    settings: publicSettings(env),
    applovinKey: env.APPLOVIN_KEY ?? '',
    ad_unit_ids: {},
  },
});
