import { render, screen, within } from '@testing-library/react-native';

import { TokenIcon } from '@/ui/images/TokenIcon';

import { ConfirmSwapTokenScreen } from './ConfirmSwapTokenScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
const FROM = { symbol: 'tBNB', chain: 'bsc-testnet', icon: 'https://icons.test/bnb.png', walletAddress: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266' };
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn() },
  useIsFocused: () => true,
  useLocalSearchParams: () => ({ amount: '0.25', from: JSON.stringify(FROM), to: JSON.stringify({ symbol: 'USDT', chain: 'bsc-testnet' }) }),
}));
jest.mock('../execution', () => ({ useSwap: () => ({ loading: false, swapToken: jest.fn() }) }));
jest.mock('@/wallet/passcode', () => ({ usePasscodeGuard: () => ({ runProtected: jest.fn(), handleSheetNext: jest.fn() }), WalletOTPSheet: () => null }));

it('shows the coin icon of the sent token beside the amount', () => {
  render(<ConfirmSwapTokenScreen />);
  const card = within(screen.getByTestId('confirm-swap-amount'));
  expect(card.getByText('0.25 tBNB')).toBeTruthy();
  const icon = card.UNSAFE_getByType(TokenIcon).props;
  expect([icon.source, icon.symbol]).toEqual([FROM.icon, 'tBNB']);
});
