import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { drawnCount, kitIcon, kitIconsIn } from '@/test-support/drawing';
import { Icons } from '@/ui/icons';
import { ChevronLeft } from '@/ui/icons/platformGlyphs';

import { WalletPasskeySheet } from '../components/WalletPasskeySheet';
import { CopyScreen } from './CopyScreen';
import { WalletSuccessScreen } from './WalletSuccessScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
const mockBack = jest.fn();
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { back: () => mockBack(), replace: jest.fn(), push: jest.fn() },
  useLocalSearchParams: () => mockParams,
  useIsFocused: () => false,
  useFocusEffect: () => undefined,
}));
const mockHelp = jest.fn();
jest.mock('@/shell/updates', () => ({ useHelpCenterNavigate: () => ({ navigateToHelpCenter: mockHelp }) }));
jest.mock('../useQvnNameReverse', () => ({ useQvnNameReverse: () => ({ isResolving: false, qvnName: null }) }));
// The sheet's content; the frame is the kit's.
jest.mock('@/ui/sheets', () => ({ AppBottomSheet: ({ children }: { children: ReactNode }) => children }));

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
});

it('leads the receiving address page with a left chevron that goes back', () => {
  mockParams = { address: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266' };
  render(<CopyScreen />);
  expect([drawnCount(ChevronLeft), drawnCount(Icons.Chevron)]).toEqual([1, 0]);
  fireEvent.press(screen.getByTestId('lite-header-left'));
  expect(mockBack).toHaveBeenCalledTimes(1);
});

describe('the wallet result page', () => {
  it.each([
    ['success', {}, 'check'],
    ['failure', { error: 'true', message: 'It broke' }, 'exclamation-mark'],
  ])('on %s draws the kit support icon and its mark, no "?" or "!" letters', (_name, params, mark) => {
    mockParams = params;
    render(<WalletSuccessScreen />);
    expect(kitIcon('wallet-result-support').name).toBe('headset');
    expect(kitIcon('wallet-result-mark').name).toBe(mark);
    expect([screen.queryByText('?'), screen.queryByText('!')]).toEqual([null, null]);
  });

  it('opens the help centre from the support icon', () => {
    render(<WalletSuccessScreen />);
    fireEvent.press(screen.getByTestId('app-header-right'));
    expect(mockHelp).toHaveBeenCalledTimes(1);
  });
});

it('shows the crossed-out eye while the passkey is hidden and the open eye while it is shown', () => {
  render(<WalletPasskeySheet title="Passkey" subtitle="" onNext={jest.fn()} />);
  fireEvent.changeText(screen.getByTestId('wallet-passkey-input'), 'abc123');
  expect([screen.getByTestId('wallet-passkey-input').props.secureTextEntry, kitIconsIn('wallet-passkey-reveal')[0].name]).toEqual([true, 'eye-off']);
  fireEvent.press(screen.getByTestId('wallet-passkey-reveal'));
  expect([screen.getByTestId('wallet-passkey-input').props.secureTextEntry, kitIconsIn('wallet-passkey-reveal')[0].name]).toEqual([false, 'eye']);
});
