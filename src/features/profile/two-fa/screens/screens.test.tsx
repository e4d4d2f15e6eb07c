import { screen } from '@testing-library/react-native';

import { translator } from '@/i18n';
import { renderWithProviders } from '@/test-support/render';

import { OTPCodeScreen } from './SetupSteps';
import { TwoFAScreen } from './TwoFAScreen';

let mockUser: Record<string, unknown> | undefined;

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => false, dismissTo: jest.fn() },
  useNavigation: () => ({ addListener: () => () => undefined, setOptions: jest.fn() }),
}));
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/core/queries', () => ({ useCurrentUserFull: () => ({ data: mockUser && { userInfo: mockUser } }) }));
// The page only presents the code sheets; they are not drawn here.
jest.mock('../sheets', () => ({ presentTwoFAOTPSheet: jest.fn(), presentTwoFAPasscodeSheet: jest.fn() }));
jest.mock('@/ui/toast', () => ({ ...jest.requireActual('@/ui/toast'), showToast: jest.fn() }));

afterEach(() => {
  translator.locale = 'en';
});

describe('the two-factor page with the factor on', () => {
  it.each([
    ['en', '12/29/2026'],
    ['de', '29.12.2026'],
    ['ja', '2026/12/29'],
    ['ru', '29.12.2026'],
  ])('in %s writes the day it was added as %s', (language, shown) => {
    translator.locale = language;
    mockUser = { email: 'a@example.com', twoFactor: { status: true, enabledAt: '2026-12-29T12:00:00.000Z' } };
    renderWithProviders(<TwoFAScreen />, { withSession: false });
    expect(screen.getByText(new RegExp(shown.replace(/[./]/g, '\\$&')))).toBeOnTheScreen();
  });
});

describe('the setup code step', () => {
  it('has the code field focused on arrival, so typed digits land in it', () => {
    renderWithProviders(<OTPCodeScreen />, { withSession: false });
    expect(screen.getByTestId('passcode-text-input').props.autoFocus).toBe(true);
  });
});
