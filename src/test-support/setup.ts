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
