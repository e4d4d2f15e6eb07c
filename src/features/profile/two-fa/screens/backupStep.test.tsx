import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { resetAllStores } from '@/core/store';
import { pressFakeBack, resetFakeBackHandler } from '@/platform/back-handler/fake';
import { renderWithProviders } from '@/test-support/render';

import { handOverBackupCode, setStep, useTwoFASetupStore } from '../setupStore';
import { SetupCompletedScreen } from './Completed';
import { RecoveryCodeScreen } from './SetupSteps';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: { dismissTo: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => true },
    useNavigation: () => ({ setOptions: jest.fn(), addListener: () => () => undefined }),
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('@/platform/back-handler', () => require('@/platform/back-handler/fake'));
jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));

beforeEach(() => {
  jest.clearAllMocks();
  resetAllStores();
  resetFakeBackHandler();
});

describe('the last steps of the two-factor set-up and the back button', () => {
  it('keeps step 3 and its backup code shown when back is pressed', () => {
    act(() => {
      setStep(2);
      handOverBackupCode('ABCD2345');
    });
    renderWithProviders(<RecoveryCodeScreen />, { withSession: false });
    expect(useTwoFASetupStore.getState().step).toBe(3);
    let consumed = false;
    act(() => {
      consumed = pressFakeBack();
    });
    expect(consumed).toBe(true);
    expect(screen.getByTestId('two-fa-backup-code')).toHaveTextContent('A B C D    2 3 4 5');
    expect(useTwoFASetupStore.getState().step).toBe(3);
    expect(router.push).not.toHaveBeenCalled();
    expect(router.dismissTo).not.toHaveBeenCalled();
  });

  it('leaves the completion page for the two-factor page, not for an emptied step 3', () => {
    renderWithProviders(<SetupCompletedScreen />, { withSession: false });
    act(() => {
      expect(pressFakeBack()).toBe(true);
    });
    expect(router.dismissTo).toHaveBeenCalledWith('/(app)/two-fa');
    expect(router.back).not.toHaveBeenCalled();
  });
});
