import { act, fireEvent, screen } from '@testing-library/react-native';

import { ENV } from '@/core/config';
import type * as Config from '@/core/config';
import { fakeAlert } from '@/platform/alert/fake';
import { lastFakeWebView } from '@/platform/webview/fake';
import { renderWithProviders } from '@/test-support/render';
import { useChain, useCurrentChain } from '@/wallet/stores/chainStore';
import type { ChainManifest } from '@/wallet/types';

import { DAppWebView } from './DAppWebView';
import type { DAppWebViewProps } from './DAppWebView';
import { setOriginConnected } from './requests/connections';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
// The build's environment, which a test may turn to staging.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual<typeof Config>('@/core/config');
  let environment = actual.CONFIG_SERVICE.ENVIRONMENT;
  const config = Object.defineProperty({ ...actual.CONFIG_SERVICE }, 'ENVIRONMENT', {
    get: () => environment,
  });
  return {
    ...actual,
    CONFIG_SERVICE: config,
    setEnvironment: (next: string) => (environment = next),
  };
});
const { setEnvironment } = jest.requireMock<{ setEnvironment(next: string): void }>(
  '@/core/config',
);
const BUILD_ENVIRONMENT =
  jest.requireActual<typeof Config>('@/core/config').CONFIG_SERVICE.ENVIRONMENT;
afterEach(() => setEnvironment(BUILD_ENVIRONMENT));
// The passcode is given at once: what is signed follows the confirmation straight away.
jest.mock('@/wallet/passcode', () => ({
  usePasscodeGuard: () => ({
    runProtected: (action: (passcode: string) => unknown) => action('246810'),
    handleSheetNext: jest.fn(),
  }),
  WalletOTPSheet: () => null,
  useTrackedSheet: jest.requireActual('@/wallet/passcode/useTrackedSheet').useTrackedSheet,
}));

const ME = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const mockSignTransaction = jest.fn(async () => `0x${'ab'.repeat(32)}`);
jest.mock('./signing/usePerpWallet', () => ({
  usePerpWallet: () => ({
    ethereumAddress: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266',
    injectedScript: '',
    signTransaction: (...args: unknown[]) => mockSignTransaction(...(args as [])),
  }),
}));
jest.mock('@/wallet/rpc-auth/flows', () => ({ ensureQuorvaneAuthTokens: async () => true }));
// The fee of the chain the request names, in that chain's coin.
jest.mock('./requests/fee', () => ({
  estimateNetworkFee: async (request: { chainId?: string }) => ({
    gasLimit: 25200n,
    fees: { gasPrice: 1_000_000_000n },
    fee: request.chainId === '1312' ? '0.0000252 QVN' : '0.0000252 tBNB',
  }),
}));

const chain = (chainId: string, key: string, chainName: string, symbol: string) =>
  ({
    chainId,
    chain: key,
    chainName,
    symbol,
    decimals: 18,
    rpcUrl: 'http://127.0.0.1:9',
    groupChain: 'ethereum',
    tokens: [],
  }) as unknown as ChainManifest;

const PAGE = 'http://127.0.0.1:4734/dapp';

describe('DAppWebView', () => {
  describe("the web view's settings", () => {
    // Rendered, with the session's stored values read in.
    const show = async (props: Partial<DAppWebViewProps> = {}) => {
      renderWithProviders(<DAppWebView url={PAGE} {...props} />);
      await act(async () => undefined);
      return lastFakeWebView()!;
    };

    it('loads any web page, blank and blob documents, with a spinner, mixed content as browsers allow and media playing by itself', async () => {
      expect(
        (await show({ currentWalletId: 'w', currentWalletAccountId: 'a' })).props,
      ).toMatchObject({
        uri: PAGE,
        allowOtherOrigins: true,
        allowedSchemes: ['about', 'blob'],
        startInLoadingState: true,
        mixedContentMode: 'compatibility',
        inlineMediaAutoplay: true,
      });
    });

    it.each([
      [ENV.STAG, true],
      [ENV.PROD, false],
    ])('lets the web content be debugged in the %s build: %p', async (environment, debuggable) => {
      setEnvironment(environment);
      expect((await show()).props.debuggingEnabled).toBe(debuggable);
    });

    it.each([
      ['a page of another site', 'https://other.example/app', true],
      ['a blank document', 'about:blank', true],
      ["a document of the page's own data", 'blob:http://127.0.0.1:4734/4f1c', true],
      ['another app', 'intent://scan#Intent;scheme=zxing;end', false],
    ])('%s loads in the view: %p', async (_case, next, inView) => {
      const view = await show();
      fakeAlert.reset();
      expect(view.props.onShouldStartLoad!(next)).toBe(inView);
      expect(fakeAlert.shown).toHaveLength(inView ? 0 : 1);
    });
  });

  it('3.1 s after a load ends asks the provider for the accounts, then the chain, and has it announce itself again', async () => {
    renderWithProviders(<DAppWebView url={PAGE} currentWalletId="w" currentWalletAccountId="a" />);
    await act(async () => undefined);
    const view = lastFakeWebView()!;
    jest.useFakeTimers();
    let script: string;
    try {
      act(() =>
        view.props.onLoadEnd!({
          url: PAGE,
          canGoBack: false,
          canGoForward: false,
          loading: false,
        }),
      );
      act(() => jest.advanceTimersByTime(3100));
      script = view.injected.at(-1)!;
    } finally {
      jest.useRealTimers();
    }

    const asked: string[] = [];
    const events: string[] = [];
    const page = {
      ethereum: {
        request: async ({ method }: { method: string }) => {
          asked.push(method);
          if (method === 'eth_accounts') throw new Error('refused');
          return '0x1';
        },
      },
      dispatchEvent: (event: { type: string }) => events.push(event.type),
    };
    new Function('window', 'Event', script)(
      page,
      class {
        constructor(readonly type: string) {}
      },
    );
    await act(async () => undefined);
    expect(asked).toEqual(['eth_accounts', 'eth_chainId']);
    expect(events).toEqual(['eip6963:requestProvider']);
  });

  it('tells of a network the wallet lacks with one button, which closes the notice', async () => {
    setOriginConnected(new URL(PAGE).origin, ME, true);
    renderWithProviders(<DAppWebView url={PAGE} currentWalletId="w" currentWalletAccountId="a" />);
    const view = lastFakeWebView()!;
    await act(async () => {
      view.emitMessage(
        JSON.stringify({
          type: 'ETHEREUM_REQUEST',
          id: 1,
          method: 'eth_sendTransaction',
          params: [{ from: ME, to: ME, chainId: '0x3e7' }],
        }),
      );
    });
    expect(await screen.findByText(/999/)).toBeTruthy();
    expect(screen.getAllByTestId('common-modal-button1')).toHaveLength(1);
    expect(screen.queryByTestId('common-modal-button2')).toBeNull();
    fireEvent.press(screen.getByTestId('common-modal-button1'));
    expect(screen.queryByTestId('common-modal-button1')).toBeNull();
    expect(view.injected.some((script) => script.includes('"code":4902'))).toBe(true);
  });

  it('keeps showing and signing the chain a transaction arrived on when the page switches chains while its sheet is open', async () => {
    useChain.setState({
      chains: [
        chain('1312', 'quorvane_mainnet', 'Quorvane Mainnet', 'QVN'),
        chain('97', 'binancesmartchain_testnet', 'Binance Smart Chain Testnet', 'tBNB'),
      ],
    });
    useCurrentChain.setState({ activeChainId: 'quorvane_mainnet' });
    setOriginConnected(new URL(PAGE).origin, ME, true);
    renderWithProviders(<DAppWebView url={PAGE} currentWalletId="w" currentWalletAccountId="a" />);
    const view = lastFakeWebView()!;
    const ask = (id: number, method: string, params: unknown[]) =>
      act(async () =>
        view.emitMessage(JSON.stringify({ type: 'ETHEREUM_REQUEST', id, method, params })),
      );
    // 0.00025 of the coin, no chain named: bound to the page's chain as it arrives.
    await ask(1, 'eth_sendTransaction', [{ from: ME, to: ME, value: '0xe35fa931a000' }]);
    await screen.findByTestId('dapp-review-sheet');
    const shows = () => ({
      value: screen.getByTestId('review-value'),
      fee: screen.getByTestId('review-network-fee'),
    });
    await screen.findByText(/0\.0000252 QVN/);
    expect(screen.getByTestId('review-chain')).toHaveTextContent('Quorvane Mainnet');
    expect(shows().value).toHaveTextContent(/0\.00025 QVN/);

    await ask(2, 'wallet_switchEthereumChain', [{ chainId: '0x61' }]);
    expect(
      view.injected.some((script) => script.includes('"id":2') && script.includes('"error":null')),
    ).toBe(true);
    // The open sheet is the same transaction on the same chain, to its last frame.
    expect(screen.getByTestId('review-chain')).toHaveTextContent('Quorvane Mainnet');
    expect(shows().value).toHaveTextContent(/0\.00025 QVN/);
    expect(shows().fee).toHaveTextContent(/0\.0000252 QVN/);
    expect(screen.queryByText(/tBNB|Binance/)).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('dapp-review-confirm')));
    expect(mockSignTransaction).toHaveBeenCalledTimes(1);
    expect(mockSignTransaction.mock.calls[0]).toEqual([
      expect.objectContaining({ value: '0xe35fa931a000' }),
      '246810',
      '1312',
      { gasLimit: 25200n, fees: { gasPrice: 1_000_000_000n } },
    ]);
  });
});
