// The app reads its build settings from the Expo config, which tests do not build.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { testSettings } = jest.requireActual('./settings');
  const constants = actual.default ?? actual;
  const expoConfig = {
    ...(constants.expoConfig ?? {}),
    extra: { ...(constants.expoConfig?.extra ?? {}), settings: testSettings },
  };
  const patched = new Proxy(constants, {
    get: (target, name) => (name === 'expoConfig' ? expoConfig : Reflect.get(target, name)),
  });
  return { __esModule: true, ...actual, default: patched };
});

// Jest runs without dynamic import(): catalogs load by require, still through the registry.
jest.mock('@/i18n/catalogs', () => {
  const actual = jest.requireActual('@/i18n/catalogs');
  const loaders = Object.fromEntries(
    Object.keys(actual.CATALOG_LOADERS).map((code) => [
      code,
      () => Promise.resolve(jest.requireActual(`@/i18n/catalogs/${code}`)[code]),
    ]),
  );
  return { ...actual, CATALOG_LOADERS: loaders };
});

// In the app the date library and its locales arrive with the app's body; tests have them from the start.
{
  const dayjs = jest.requireActual('dayjs');
  jest.requireActual('@/i18n/dateLocales');
  const { registerDateLocale } = jest.requireActual('@/core/session/dateLocale');
  registerDateLocale((name: string) => dayjs.locale(name));
}

// The native libraries reach their native modules when loaded; tests get small stand-ins of them.
jest.mock('react-native-applovin-max', () => require('./nativeLibraries/applovin'));
jest.mock('@react-native-firebase/app', () => require('./nativeLibraries/firebase').app);
jest.mock('@react-native-firebase/crashlytics', () => require('./nativeLibraries/firebase').crashlytics);
jest.mock('@react-native-firebase/analytics', () => require('./nativeLibraries/firebase').analytics);
jest.mock('@preeternal/react-native-cookie-manager', () => require('./nativeLibraries/cookies'));
// The sign-in libraries' own jest mocks where they ship one (Google's is a setup file of the jest
// config), a stand-in for Apple's.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);
jest.mock('@invertase/react-native-apple-authentication', () => require('./nativeLibraries/appleAuthentication'));
jest.mock('expo-media-library', () => require('./nativeLibraries/mediaLibrary'));
jest.mock('react-native-vision-camera', () => require('./nativeLibraries/visionCamera'));
jest.mock('react-native-vision-camera-face-detector', () => require('./nativeLibraries/faceDetector'));

// What a screen does next (waitFor, findBy) takes longer on a loaded machine. Only the library's
// settings are loaded here, not the library: a test's own mocks of react-native still apply.
{
  const { configure } = jest.requireActual('@testing-library/react-native/build/config');
  const { waitMs } = jest.requireActual('../../scripts/machine-share');
  configure({ asyncUtilTimeout: waitMs(1000) });
}

// The query cache's clean-up timers (five minutes by default) would keep a test process running
// long after its tests, and jest could not end its workers: nothing waits for them.
{
  const { timeoutManager } = jest.requireActual('@tanstack/query-core');
  const unref = <T,>(timer: T): T => {
    (timer as { unref?: () => void }).unref?.();
    return timer;
  };
  timeoutManager.setTimeoutProvider({
    setTimeout: (callback: () => void, delay: number) => unref(setTimeout(callback, delay)),
    clearTimeout: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
    setInterval: (callback: () => void, delay: number) => unref(setInterval(callback, delay)),
    clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
  });
}
