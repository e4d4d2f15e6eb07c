/*
 * Tests the request and proposal modals as the user meets them, with the WalletConnect hook, the
 * fee estimate and the passcode guard replaced by mocks. A test puts a request into the shared
 * `mockHook`, renders, and presses buttons. Pressing Approve merely records a step in
 * `mockRunProtected`; the test then calls that step with a passcode and checks what reached
 * `approveRequest`. Because the hook's object is plain data, changing it shows nothing until the
 * next render or rerender.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type React from 'react';

import { withCause } from '@/core/errors/carried';
import { WAITING_CHOICE_ARMED_MS } from '@/features/transfers/components/WaitingSend';
import { pressFakeBack, resetFakeBackHandler } from '@/platform/back-handler/fake';
import { WaitingSendError } from '@/wallet/evm/waiting';

import type { WalletConnectRequestInfo } from './types';
import { WalletConnectProposalModal } from './WalletConnectProposalModal';
import { WalletConnectRequestModal } from './WalletConnectRequestModal';

// Jest hoists these calls above the imports, so the modals load with the fakes already in place of
// the device's storage, keychain and back button.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/back-handler', () => jest.requireActual('@/platform/back-handler/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names begin with
 * "mock", in upper or lower case, hence the names here and below.
 */
const MOCK_ADDRESS = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
/**
 * One object shared by the whole suite. Tests assign to its fields directly, so beforeEach has to
 * put them back.
 */
const mockHook = {
  pendingRequest: null as WalletConnectRequestInfo | null,
  isLoading: false,
  approveRequest: jest.fn(async (..._args: unknown[]) => undefined),
  rejectRequest: jest.fn(async () => undefined),
  waitForEarlier: jest.fn(async () => undefined),
};
jest.mock('./useWalletConnect', () => ({
  // The object is read when the hook is called, not when the factory runs, which may be before
  // `mockHook` has been assigned.
  useWalletConnect: () => mockHook,
  useCurrentEvmAddress: () => MOCK_ADDRESS,
}));
const FEES = { maxFeePerGas: 3_000_000_000n, maxPriorityFeePerGas: 1_000_000_000n };
/**
 * The numbers agree with each other: 25200 gas at 3 gwei is 75,600 gwei, which is 0.0000756 of the
 * coin.
 */
const mockFee = jest.fn(async () => ({ gasLimit: 25200n, fees: FEES, fee: '0.0000756 tBNB' }));
jest.mock('../dapp-browser/requests/fee', () => ({
  FEE_SHOWN_FOR_MS: 60_000,
  // Wrapped in a function so that `mockFee` is looked up at call time. The cast is needed because
  // the mock is declared without parameters, while one test checks the arguments it was given.
  estimateNetworkFee: (...args: unknown[]) => mockFee(...(args as [])),
}));
/**
 * Records the protected step without running it, which lets a test look at the modal, or swap the
 * request, between the press and the passcode.
 */
const mockRunProtected = jest.fn();
/**
 * The modal's sheet ref receives this object, so a test can count how often the sheet was
 * dismissed.
 */
const mockSheet = { present: jest.fn(), dismiss: jest.fn(), reset: jest.fn() };
jest.mock('@/wallet/passcode', () => {
  // React is fetched inside the factory because a hoisted factory may not use the file's imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof React>('react');
  return {
    useTrackedSheet: jest.requireActual('@/wallet/passcode/useTrackedSheet').useTrackedSheet,
    // The guard opens the sheet it was given, as the real one does when it asks for the passcode.
    usePasscodeGuard: (sheet: { current: { present(): void } }) => ({
      runProtected: (step: unknown) => {
        // Presented before the step is recorded, so the real useTrackedSheet gets to see the sheet
        // as open; the back button test depends on that.
        sheet.current.present();
        mockRunProtected(step);
      },
      handleSheetNext: jest.fn(),
    }),
    WalletOTPSheet: forwardRef(function Sheet(_props, ref) {
      useImperativeHandle(ref, () => mockSheet);
      return null;
    }),
  };
});

/**
 * Builds a message request; `over` is spread last, so a test names just the fields it cares about.
 * The default parameter is "Hello" in hex, 0x48656c6c6f.
 */
const request = (over: Partial<WalletConnectRequestInfo>): WalletConnectRequestInfo => ({
  id: 1,
  topic: 't',
  method: 'personal_sign',
  params: [`0x${Buffer.from('Hello').toString('hex')}`, MOCK_ADDRESS],
  chainId: 'eip155:424242',
  peerName: 'Unknown dApp',
  peerUrl: '',
  ...over,
});

describe('WalletConnectRequestModal', () => {
  beforeEach(() => {
    mockHook.pendingRequest = null;
    mockHook.isLoading = false;
    // Clears the recorded calls but keeps the default implementations, so the fee mock still
    // answers in the next test.
    jest.clearAllMocks();
    resetFakeBackHandler();
  });

  it('draws nothing without a request', () => {
    render(<WalletConnectRequestModal />);
    expect(screen.queryByTestId('wc-request-modal')).toBeNull();
  });

  // The third row is a method without a title of its own: it is shown by its raw name and gets the
  // "Sign" button.
  it.each([
    ['personal_sign', 'Sign Message', 'Sign'],
    ['eth_sendTransaction', 'Send Transaction', 'Send'],
    ['eth_getTransactionCount', 'eth_getTransactionCount', 'Sign'],
  ])('%s reads "%s" with a "%s" button', (method, title, button) => {
    mockHook.pendingRequest = request({ method, params: method === 'eth_sendTransaction' ? [{ to: MOCK_ADDRESS, value: '0x0' }] : [] });
    render(<WalletConnectRequestModal />);
    expect(screen.getByTestId('wc-request-title')).toHaveTextContent(title);
    expect(screen.getByTestId('wc-request-approve')).toHaveTextContent(button);
  });

  it('shows the decoded message, an unknown chain and the shortened address; the backdrop rejects', () => {
    mockHook.pendingRequest = request({});
    render(<WalletConnectRequestModal />);
    expect(screen.getByTestId('wc-request-message')).toHaveTextContent('Hello');
    expect(screen.getByTestId('wc-request-chain')).toHaveTextContent('Unknown Chain');
    // The address is cut to its first 14 characters and its last 6.
    expect(screen.getByText('0xf39fd6e51aad...b92266')).toBeTruthy();
    // A press on the card itself must not count as a press on the backdrop around it, or touching
    // the text would reject the request.
    fireEvent.press(screen.getByTestId('wc-request-modal'));
    expect(mockHook.rejectRequest).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('wc-request-backdrop'));
    expect(mockHook.rejectRequest).toHaveBeenCalledWith(mockHook.pendingRequest);
  });

  it('shows a transaction\'s recipient, amount and network fee on its own chain', async () => {
    mockHook.pendingRequest = request({ method: 'eth_sendTransaction', chainId: 'eip155:97', params: [{ to: MOCK_ADDRESS, value: '0x0' }] });
    render(<WalletConnectRequestModal />);
    expect(screen.getByTestId('wc-request-to')).toHaveTextContent('0xf39fd6e5', { exact: false });
    // The estimate comes through a promise, so the row has to be waited for.
    await waitFor(() => expect(screen.getByTestId('wc-request-network-fee')).toHaveTextContent('0.0000756 tBNB', { exact: false }));
    // The estimate is given the bare chain number: 'eip155:97' arrives as '97'.
    expect(mockFee).toHaveBeenCalledWith(expect.objectContaining({ chainId: '97' }), null, expect.objectContaining({ address: MOCK_ADDRESS }));
  });

  it('shows "-" for a fee that cannot be worked out', async () => {
    mockFee.mockImplementationOnce(async () => Promise.reject(new Error('no node')));
    mockHook.pendingRequest = request({ method: 'eth_sendTransaction', params: [{ to: MOCK_ADDRESS, value: '0x1' }] });
    render(<WalletConnectRequestModal />);
    // Anchored at the end because the row's text also holds its label.
    await waitFor(() => expect(screen.getByTestId('wc-request-network-fee')).toHaveTextContent(/-$/));
  });

  it('opens a long typed message and long call data whole before Sign', () => {
    const mail = {
      types: {
        EIP712Domain: [{ name: 'name', type: 'string' }],
        Person: [{ name: 'name', type: 'string' }, { name: 'wallet', type: 'address' }],
        Mail: [{ name: 'to', type: 'Person[]' }, { name: 'contents', type: 'string' }, { name: 'amount', type: 'uint256' }],
      },
      primaryType: 'Mail',
      domain: { name: 'Mailbox' },
      message: {
        to: [1, 2, 3, 4].map((n) => ({ name: `Recipient ${n}`, wallet: MOCK_ADDRESS })),
        contents: 'Pay the amount below to every recipient listed above, then close the account.',
        amount: '1000000000000000000000',
      },
    };
    // The message is expected as JSON indented by two spaces. It is compared through the
    // `children` prop further down, since toHaveTextContent collapses white space and would hide a
    // lost line break.
    const whole = JSON.stringify(mail.message, null, 2);
    mockHook.pendingRequest = request({ method: 'eth_signTypedData_v4', params: [MOCK_ADDRESS, JSON.stringify(mail)] });
    const view = render(<WalletConnectRequestModal />);
    const text = () => screen.getByTestId('wc-request-typed-message-value');
    // Folded to two lines at first; an undefined `numberOfLines` sets no limit, so the whole text
    // shows.
    expect(text().props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByTestId('wc-request-typed-message-toggle'));
    expect(text().props.numberOfLines).toBeUndefined();
    expect(text().props.children).toBe(whole);
    expect(screen.getByTestId('wc-request-typed-message-toggle')).toHaveTextContent('Show less');

    // Comes to 274 characters: 10 for the prefix and the first four bytes, 24 zeros, 40 of the
    // address and 200 more zeros. That is far more than two lines hold.
    const data = `0xa9059cbb${'0'.repeat(24)}${MOCK_ADDRESS.slice(2)}${'0'.repeat(200)}`;
    // The new id makes this another request, whose data has to start folded again.
    mockHook.pendingRequest = request({ id: 2, method: 'eth_sendTransaction', params: [{ to: MOCK_ADDRESS, data }] });
    view.rerender(<WalletConnectRequestModal />);
    expect(screen.getByTestId('wc-request-data-value').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByTestId('wc-request-data-toggle'));
    expect(screen.getByTestId('wc-request-data-value')).toHaveTextContent(data);
    expect(screen.getByTestId('wc-request-data-value').props.numberOfLines).toBeUndefined();
  });

  it('takes no Send before the limit and fee are shown, then sends with exactly those', async () => {
    let worked: (cost: unknown) => void = () => undefined;
    // Keeps the estimate open until the test calls `worked`, so the state before the fee is known
    // can be checked at leisure.
    mockFee.mockImplementationOnce(() => new Promise((resolve) => (worked = resolve)) as never);
    mockHook.pendingRequest = request({ method: 'eth_sendTransaction', chainId: 'eip155:97', params: [{ to: MOCK_ADDRESS, value: '0x1', gas: '0x5208' }] });
    render(<WalletConnectRequestModal />);
    // The underscore fills the row while the estimate runs. The dApp asked for 0x5208, which is
    // 21000, but that number is not shown as if it were final.
    expect(screen.getByTestId('wc-request-gas')).toHaveTextContent(/_$/);
    expect(screen.getByTestId('wc-request-approve')).toBeDisabled();
    fireEvent.press(screen.getByTestId('wc-request-approve'));
    expect(mockRunProtected).not.toHaveBeenCalled();
    worked({ gasLimit: 25200n, fees: FEES, fee: '0.0000756 tBNB' });
    // The limit shown is the estimate's 25200 and not the dApp's 21000, and the same number must
    // reach approveRequest.
    await waitFor(() => expect(screen.getByTestId('wc-request-gas')).toHaveTextContent(/25200$/));
    fireEvent.press(screen.getByTestId('wc-request-approve'));
    // The first argument of the first runProtected call is the step that the real guard would run
    // once the passcode is entered.
    const step = mockRunProtected.mock.calls[0][0] as (passcode: string) => Promise<void>;
    await step('246810');
    expect(mockHook.approveRequest).toHaveBeenCalledWith('246810', mockHook.pendingRequest, { gasLimit: 25200n, fees: FEES });
  });

  it('names an earlier transaction still in doubt instead of sending; a second press of Send gives nothing up; Wait answers the dApp, Send this instead sends in its place', async () => {
    const earlier = { chainId: '97', from: MOCK_ADDRESS, nonce: 4, txHash: `0x${'ab'.repeat(32)}`, hashes: [`0x${'ab'.repeat(32)}`], at: Date.now() };
    mockHook.approveRequest.mockImplementationOnce(async () => {
      // The waiting error travels as the cause of a plain one, so the modal has to look beneath
      // the outer error to find the earlier transaction.
      throw withCause(new Error('not signed'), new WaitingSendError(earlier));
    });
    mockHook.pendingRequest = request({ method: 'eth_sendTransaction', chainId: 'eip155:97', params: [{ to: MOCK_ADDRESS, value: '0x1' }] });
    const { rerender } = render(<WalletConnectRequestModal />);
    await waitFor(() => expect(screen.getByTestId('wc-request-approve')).toBeEnabled());
    fireEvent.press(screen.getByTestId('wc-request-approve'));
    // act lets the rejected approval and the state changes it brings settle before the screen is
    // read.
    await act(async () => (mockRunProtected.mock.calls[0][0] as (passcode: string) => Promise<void>)('246810'));
    expect(screen.getByTestId('wc-request-waiting')).toBeTruthy();
    expect(screen.queryByTestId('wc-request-approve')).toBeNull();
    // A second press 300 ms on, meant for Send: where Send was, Wait; the choice that gives the earlier one up takes no press yet.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    const controls = within(screen.getByTestId('wc-request-waiting')).getAllByRole('button');
    // The order matters: Wait comes last, where Send was, so a hasty second press cannot land on
    // the choice that gives the earlier transaction up.
    expect(controls.map((c) => c.props.testID)).toEqual(['wc-request-waiting-replace', 'wc-request-waiting-wait']);
    fireEvent.press(screen.getByTestId('wc-request-waiting-replace'));
    // Still the one call from the first Send: the early press on "replace" was ignored.
    expect(mockRunProtected).toHaveBeenCalledTimes(1);
    expect(mockHook.waitForEarlier).not.toHaveBeenCalled();
    // Shown a moment, it takes the press.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, WAITING_CHOICE_ARMED_MS)));
    fireEvent.press(screen.getByTestId('wc-request-waiting-replace'));
    await act(async () => (mockRunProtected.mock.calls[1][0] as (passcode: string) => Promise<void>)('246810'));
    // The same limit and fees go out again, now with the hash of the transaction to be replaced.
    expect(mockHook.approveRequest).toHaveBeenLastCalledWith('246810', mockHook.pendingRequest, { gasLimit: 25200n, fees: FEES, replacing: earlier.txHash });

    // Asked again, the user waits: the dApp is answered, nothing more is sent.
    mockHook.approveRequest.mockImplementationOnce(async () => {
      throw withCause(new Error('not signed'), new WaitingSendError(earlier));
    });
    // The request is unchanged, so Send is there again and this third approval meets the same
    // doubt.
    rerender(<WalletConnectRequestModal />);
    fireEvent.press(screen.getByTestId('wc-request-approve'));
    await act(async () => (mockRunProtected.mock.calls[2][0] as (passcode: string) => Promise<void>)('246810'));
    fireEvent.press(screen.getByTestId('wc-request-waiting-wait'));
    expect(mockHook.waitForEarlier).toHaveBeenCalledWith(mockHook.pendingRequest);
    // Three calls in total: the first Send, the replacement and the second doubtful Send. Wait
    // adds none.
    expect(mockHook.approveRequest).toHaveBeenCalledTimes(3);
  });

  it('keeps Send off when the fee cannot be worked out, says why, and reads it again on request; Reject stays', async () => {
    // Only the first estimate fails; the retry falls through to the default mock and succeeds.
    mockFee.mockImplementationOnce(async () => Promise.reject(new Error('execution reverted')));
    mockHook.pendingRequest = request({ method: 'eth_sendTransaction', chainId: 'eip155:97', params: [{ to: MOCK_ADDRESS, value: '0x1' }] });
    render(<WalletConnectRequestModal />);
    await waitFor(() => expect(screen.getByTestId('wc-request-network-fee')).toHaveTextContent(/-$/));
    expect(screen.getByTestId('wc-request-approve')).toBeDisabled();
    expect(screen.getByTestId('wc-request-fee-failed')).toHaveTextContent(/could not be read/);
    // A missing fee stops the sending, not the refusing: the user must still be able to answer the
    // dApp.
    expect(screen.getByTestId('wc-request-reject')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('wc-request-fee-retry'));
    await waitFor(() => expect(screen.getByTestId('wc-request-network-fee')).toHaveTextContent('0.0000756 tBNB', { exact: false }));
    // One estimate at opening and one for the retry, so a failure is not retried unasked.
    expect(mockFee).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('wc-request-fee-failed')).toBeNull();
    // Read at the user's asking, not at a press: Send takes the next press.
    expect(screen.queryByTestId('wc-request-fee-renewed')).toBeNull();
    fireEvent.press(screen.getByTestId('wc-request-approve'));
    const step = mockRunProtected.mock.calls[0][0] as (passcode: string) => Promise<void>;
    await step('246810');
    expect(mockHook.approveRequest).toHaveBeenCalledWith('246810', mockHook.pendingRequest, { gasLimit: 25200n, fees: FEES });
  });

  it('shows the fee fields that are signed: a tip given alone beside the cap worked out for it', async () => {
    // The cap lies 16 wei above the tip, so the two rows differ just in the last decimals:
    // 5.000000016 and 5.0 Gwei.
    const fees = { maxFeePerGas: 5_000_000_016n, maxPriorityFeePerGas: 5_000_000_000n };
    mockFee.mockImplementationOnce(async () => ({ gasLimit: 25200n, fees, fee: '0.00012600000403 tBNB' }) as never);
    // 0x12a05f200 is 5,000,000,000 wei, that is 5 gwei.
    mockHook.pendingRequest = request({ method: 'eth_sendTransaction', chainId: 'eip155:97', params: [{ to: MOCK_ADDRESS, value: '0x1', maxPriorityFeePerGas: '0x12a05f200' }] });
    render(<WalletConnectRequestModal />);
    // Even the tip the dApp itself gave waits for the estimate, because the row stands for what
    // will be signed.
    expect(screen.getByTestId('wc-request-maxPriorityFeePerGas')).toHaveTextContent(/_$/);
    await waitFor(() => expect(screen.getByTestId('wc-request-maxFeePerGas')).toHaveTextContent(/5\.000000016 Gwei$/));
    expect(screen.getByTestId('wc-request-maxPriorityFeePerGas')).toHaveTextContent(/5\.0 Gwei$/);
  });

  it('names the type that is signed: a type-2 request priced by a gas price alone goes as type 1', async () => {
    // The estimate holds a `gasPrice` and no cap or tip: 25200 gas at 5 gwei is 0.000126 of the
    // coin.
    mockFee.mockImplementationOnce(async () => ({ gasLimit: 25200n, fees: { gasPrice: 5_000_000_000n }, fee: '0.000126 tBNB' }) as never);
    mockHook.pendingRequest = request({ method: 'eth_sendTransaction', chainId: 'eip155:97', params: [{ to: MOCK_ADDRESS, value: '0x1', type: '0x2' }] });
    render(<WalletConnectRequestModal />);
    // The requested type 0x2 is not shown meanwhile, since the fees decide which type is signed.
    expect(screen.getByTestId('wc-request-type')).toHaveTextContent(/_$/);
    await waitFor(() => expect(screen.getByTestId('wc-request-type')).toHaveTextContent(/0x1$/));
    expect(screen.getByTestId('wc-request-gasPrice')).toHaveTextContent(/5\.0 Gwei$/);
  });

  it('reads a fee shown too long ago again at the press, and sends only the new one after its own press', async () => {
    // Freezes the clock, so the fee's age is exactly what the test sets.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    // At the new cap, 25200 gas at 9 gwei is 226,800 gwei, or 0.0002268 of the coin, three times
    // the old fee.
    const renewed = { gasLimit: 25200n, fees: { maxFeePerGas: 9_000_000_000n, maxPriorityFeePerGas: 2_000_000_000n }, fee: '0.0002268 tBNB' };
    mockHook.pendingRequest = request({ method: 'eth_sendTransaction', chainId: 'eip155:97', params: [{ to: MOCK_ADDRESS, value: '0x1' }] });
    render(<WalletConnectRequestModal />);
    await waitFor(() => expect(screen.getByTestId('wc-request-network-fee')).toHaveTextContent('0.0000756 tBNB', { exact: false }));
    let worked: (cost: unknown) => void = () => undefined;
    mockFee.mockImplementationOnce(() => new Promise((resolve) => (worked = resolve)) as never);
    // One millisecond past the 60,000 a fee may stay on show.
    clock.mockReturnValue(1_000_000 + 60_001);
    fireEvent.press(screen.getByTestId('wc-request-approve'));
    // The press is spent on reading the fee again; it must not carry over to an amount the user
    // has not yet seen.
    expect(mockRunProtected).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('wc-request-approve')).toBeDisabled());
    expect(screen.getByTestId('wc-request-network-fee')).toHaveTextContent(/_$/);
    worked(renewed);
    await waitFor(() => expect(screen.getByTestId('wc-request-network-fee')).toHaveTextContent('0.0002268 tBNB', { exact: false }));
    // The note tells the user why Send has to be pressed a second time.
    expect(screen.getByTestId('wc-request-fee-renewed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wc-request-approve'));
    const step = mockRunProtected.mock.calls[0][0] as (passcode: string) => Promise<void>;
    await step('246810');
    expect(mockHook.approveRequest).toHaveBeenCalledWith('246810', mockHook.pendingRequest, { gasLimit: 25200n, fees: renewed.fees });
    // clearAllMocks does not undo a spy, so without this the later tests would run on a stopped
    // clock.
    clock.mockRestore();
  });

  it('answers the back button as Reject; with the passcode sheet up, back closes the sheet and the request stays', () => {
    mockHook.pendingRequest = request({});
    const view = render(<WalletConnectRequestModal />);
    fireEvent.press(screen.getByTestId('wc-request-approve'));
    // pressFakeBack returns true when a handler took the press. This first press goes to the open
    // sheet, the second one to the request.
    expect(pressFakeBack()).toBe(true);
    expect(mockSheet.dismiss).toHaveBeenCalledTimes(1);
    expect(mockHook.rejectRequest).not.toHaveBeenCalled();
    expect(pressFakeBack()).toBe(true);
    expect(mockHook.rejectRequest).toHaveBeenCalledWith(mockHook.pendingRequest);
    // While an answer runs, back waits with the buttons.
    mockHook.isLoading = true;
    view.rerender(<WalletConnectRequestModal />);
    // The press is still taken while an answer is running, so it does not leave the screen
    // underneath, but no second rejection is sent.
    expect(pressFakeBack()).toBe(true);
    expect(mockHook.rejectRequest).toHaveBeenCalledTimes(1);
    // Without a request the modal leaves the back button to the screens.
    mockHook.pendingRequest = null;
    view.rerender(<WalletConnectRequestModal />);
    expect(pressFakeBack()).toBe(false);
  });

  it('approves the request that was on screen at the press, even when another replaced it', async () => {
    const first = request({ id: 1 });
    mockHook.pendingRequest = first;
    const view = render(<WalletConnectRequestModal />);
    fireEvent.press(screen.getByTestId('wc-request-approve'));
    // Another request arrives between the press and the passcode, the moment at which the wrong
    // one could be signed.
    mockHook.pendingRequest = request({ id: 2 });
    view.rerender(<WalletConnectRequestModal />);
    const step = mockRunProtected.mock.calls[0][0] as (passcode: string) => Promise<void>;
    await step('246810');
    // The last argument is undefined because signing a message has no gas limit or fees to pass
    // on.
    expect(mockHook.approveRequest).toHaveBeenCalledWith('246810', first, undefined);
  });
});

describe('WalletConnectProposalModal', () => {
  // Has an empty icon list and no `refusal`; the tests spread it and add the refusal they need.
  const proposal = {
    id: 9,
    params: { proposer: { metadata: { name: 'dApp', url: 'http://dapp', icons: [] } } },
    peerName: 'dApp',
    peerUrl: 'http://dapp',
    requiredChains: [],
    requiredMethods: [],
  };

  // With no `onDismiss` given, a press on the backdrop must still give the dApp an answer, so it
  // counts as a rejection.
  it('hides the icon and the wallet block when there are none; without onDismiss the backdrop rejects', () => {
    const onReject = jest.fn();
    render(<WalletConnectProposalModal visible proposal={proposal} onApprove={jest.fn()} onReject={onReject} walletAddress="" />);
    expect(screen.queryByTestId('wc-proposal-icon')).toBeNull();
    expect(screen.queryByTestId('wc-proposal-wallet')).toBeNull();
    fireEvent.press(screen.getByTestId('wc-proposal-backdrop'));
    expect(onReject).toHaveBeenCalledTimes(1);
  });

  // The refusal's key picks the sentence and its context fills it. A chain appears as its number,
  // 424242, without the eip155 prefix; method names appear as they are.
  it.each([
    ['a chain it lacks, by its ID', { key: 'UNSUPPORTED_CHAINS', context: 'eip155:424242' }, /needs Chain ID 424242, which this wallet does not have/],
    ['methods it lacks', { key: 'UNSUPPORTED_METHODS', context: 'eth_signTransaction, wallet_grantPermissions' }, /needs eth_signTransaction, wallet_grantPermissions, which this wallet does not offer/],
  ] as const)('says before Approve that the dApp needs %s, and offers no Approve', (_case, refusal, text) => {
    const onApprove = jest.fn();
    const onReject = jest.fn();
    render(<WalletConnectProposalModal visible proposal={{ ...proposal, refusal }} onApprove={onApprove} onReject={onReject} walletAddress={MOCK_ADDRESS} />);
    expect(screen.getByTestId('wc-proposal-missing')).toHaveTextContent(text);
    expect(screen.getByTestId('wc-proposal-approve')).toBeDisabled();
    // Pressed in spite of being disabled, to show that the handler is not reached by that road
    // either.
    fireEvent.press(screen.getByTestId('wc-proposal-approve'));
    expect(onApprove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('wc-proposal-reject'));
    // Reject stays usable, so the dApp can be told no.
    expect(onReject).toHaveBeenCalledTimes(1);
  });

  // A null refusal means the proposal can be served: no notice, and Approve works without a wallet
  // address being passed.
  it('names nothing missing for a proposal the wallet can serve', () => {
    const onApprove = jest.fn();
    render(<WalletConnectProposalModal visible proposal={{ ...proposal, refusal: null }} onApprove={onApprove} onReject={jest.fn()} />);
    expect(screen.queryByTestId('wc-proposal-missing')).toBeNull();
    fireEvent.press(screen.getByTestId('wc-proposal-approve'));
    expect(onApprove).toHaveBeenCalledTimes(1);
  });

  // `visible` is true here, so it is the missing proposal alone that keeps the modal from being
  // drawn.
  it('renders nothing without a proposal', () => {
    render(<WalletConnectProposalModal visible proposal={null} onApprove={jest.fn()} onReject={jest.fn()} />);
    expect(screen.queryByTestId('wc-proposal-modal')).toBeNull();
  });
});
