// Import first in kit tests that draw reanimated, gesture-handler or sheet
// components: jest has no native worklets runtime.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.requireActual('react-native-gesture-handler/jestSetup');

export {};
