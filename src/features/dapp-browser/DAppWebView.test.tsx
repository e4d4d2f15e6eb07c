import { act, fireEvent, screen } from '@testing-library/react-native';

import { lastFakeWebView } from '@/platform/webview/fake';
import { renderWithProviders } from '@/test-support/render';

import { DAppWebView } from './DAppWebView';
import { setOriginConnected } from './requests/connections';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
jest.mock('@/wallet/passcode', () => ({
  usePasscodeGuard: () => ({ runProtected: jest.fn(), handleSheetNext: jest.fn() }),
  WalletOTPSheet: () => null,
  useTrackedSheet: jest.requireActual('@/wallet/passcode/useTrackedSheet').useTrackedSheet,
}));

const ME = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
jest.mock('./signing/usePerpWallet', () => ({
  usePerpWallet: () => ({ ethereumAddress: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266', injectedScript: '' }),
}));

const PAGE = 'http://127.0.0.1:4734/dapp';

describe('DAppWebView', () => {
  it('tells of a network the wallet lacks with one button, which closes the notice', async () => {
    setOriginConnected(new URL(PAGE).origin, ME, true);
    renderWithProviders(<DAppWebView url={PAGE} currentWalletId="w" currentWalletAccountId="a" />);
    const view = lastFakeWebView()!;
    await act(async () => {
      view.emitMessage(
        JSON.stringify({ type: 'ETHEREUM_REQUEST', id: 1, method: 'eth_sendTransaction', params: [{ from: ME, to: ME, chainId: '0x3e7' }] }),
      );
    });
    expect(await screen.findByText(/999/)).toBeTruthy();
    expect(screen.getAllByTestId('common-modal-button1')).toHaveLength(1);
    expect(screen.queryByTestId('common-modal-button2')).toBeNull();
    fireEvent.press(screen.getByTestId('common-modal-button1'));
    expect(screen.queryByTestId('common-modal-button1')).toBeNull();
    expect(view.injected.some((script) => script.includes('"code":4902'))).toBe(true);
  });
});
