// Import first in the sign-in screens' tests: every platform facility the
// screens reach is its in-memory fake, and the router is a set of spies.
import '@/ui/testing/nativeMocks';

// Each factory requires its fake itself, because Jest lifts these calls above the imports, where
// no imported name is ready yet. They must be registered before a screen loads: a module that
// already holds the real facility keeps it.
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => require('@/platform/keychain/fake'));
jest.mock('@/platform/device', () => require('@/platform/device/fake'));
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));
jest.mock('@/platform/tracking', () => require('@/platform/tracking/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/crash', () => require('@/platform/crash/fake'));
jest.mock('@/platform/haptics', () => require('@/platform/haptics/fake'));
jest.mock('@/platform/network', () => require('@/platform/network/fake'));
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/biometrics', () => require('@/platform/biometrics/fake'));
jest.mock('@/platform/camera', () => require('@/platform/camera/fake'));
jest.mock('@/platform/liveness', () => require('@/platform/liveness/fake'));
jest.mock('@/platform/social-sign-in', () => require('@/platform/social-sign-in/fake'));

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  // One object serves both the router import and useRouter, so a test sees a call on the same
  // spies whichever way the code reached it.
  const router = {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    navigate: jest.fn(),
    dismissTo: jest.fn(),
    dismissAll: jest.fn(),
    setParams: jest.fn(),
    canGoBack: jest.fn(() => true),
    canDismiss: jest.fn(() => false),
  };
  // Created once, so an effect that depends on the navigation object does not run again on every
  // render.
  const navigation = { setOptions: jest.fn() };
  return {
    router,
    useRouter: () => router,
    useNavigation: () => navigation,
    useLocalSearchParams: () => ({}),
    useGlobalSearchParams: () => ({}),
    useSegments: () => [],
    // Stands in for focus with a plain effect: it runs on mount and again when the callback
    // changes, so callers still need a memoised callback.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
    Redirect: () => null,
  };
});

export {};
