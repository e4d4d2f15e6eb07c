// The app reads its build settings from the Expo config, which tests do not build.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { testSettings } = jest.requireActual('./settings');
  const constants = actual.default ?? actual;
  const expoConfig = { ...(constants.expoConfig ?? {}), extra: { ...(constants.expoConfig?.extra ?? {}), settings: testSettings } };
  const patched = new Proxy(constants, {
    get: (target, name) => (name === 'expoConfig' ? expoConfig : Reflect.get(target, name)),
  });
  return { __esModule: true, ...actual, default: patched };
});

// In the app the date library and its locales arrive with the app's body; tests have them from the start.
{
  const dayjs = jest.requireActual('dayjs');
  jest.requireActual('@/i18n/dateLocales');
  const { registerDateLocale } = jest.requireActual('@/core/session/dateLocale');
  registerDateLocale((name: string) => dayjs.locale(name));
}
