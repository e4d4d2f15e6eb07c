// Import first in the curator and credit tests: the platform fakes and router spies of the
// sign-in tests, and the image picker's fake.
import '@/features/auth/testMocks';

jest.mock('@/platform/image-picker', () => require('@/platform/image-picker/fake'));
jest.mock('@/platform/clipboard', () => require('@/platform/clipboard/fake'));
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
