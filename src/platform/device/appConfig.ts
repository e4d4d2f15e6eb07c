import Constants from 'expo-constants';

/** Identity of the app build as the app config declares it. */
export function appConfigFacts(): { bundleId: string; buildNumber: string; appVersion: string } {
  const config = Constants.expoConfig;
  return {
    bundleId: config?.android?.package ?? config?.ios?.bundleIdentifier ?? '',
    buildNumber:
      config?.android?.versionCode !== undefined ? String(config.android.versionCode) : '',
    appVersion: config?.version ?? '',
  };
}
