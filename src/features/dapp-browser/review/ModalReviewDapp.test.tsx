/*
 * Renders the review sheet with hand-made requests and fee states and checks the rows, the buttons
 * and the callbacks they fire. Most cases build a small `sheet(...)` helper and rerender it, which
 * plays the parent's part: the fee goes from null (being worked out) to a figure or to `-`
 * (failed) while the sheet stays mounted. No node or signing code is driven here, so the fee,
 * limit and fee fields are whatever the test passes in. Row ids are `review-` plus the field's
 * name, and several cases rely on the order of those rows as well as their text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { WAITING_CHOICE_ARMED_MS } from '@/features/transfers/components/WaitingSend';
import type { WaitingSend } from '@/wallet/evm/waiting';

import type { FeeFields } from '../signing/prepare';
import { ModalReviewDapp } from './ModalReviewDapp';

// Jest lifts these calls above the imports, so the sheet's modules already load with the in-memory
// fakes. For the same reason each factory fetches its fake with `requireActual` inside itself and
// not through an imported name.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

/**
 * Mixed-case address used both as the wallet shown and as the signer inside the message requests.
 */
const ME = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
/**
 * Writes text as the 0x-prefixed hex of its UTF-8 bytes, the form in which a page hands over a
 * message: `Hi` becomes `0x4869`.
 */
const hex = (text: string) => `0x${Buffer.from(text).toString('hex')}`;
/**
 * Props shared by the cases. The 18 decimals matter for the amounts: they turn wei into the tBNB
 * figures expected below.
 */
const base = { url: 'http://127.0.0.1:4734', walletAddress: ME, chain: { chainName: 'BSC Testnet', symbol: 'tBNB', decimals: 18 } };

describe('ModalReviewDapp', () => {
  // 0x2386f26fc10000 is 10^16 wei, which at 18 decimals is 0.01 tBNB. The null fee leaves `_` as a
  // placeholder, and call data of a bare `0x` counts as none, so it gets no row.
  it('shows what a transaction sends: recipient, amount, fee and the chain', () => {
    render(
      <ModalReviewDapp
        {...base}
        request={{ method: 'eth_sendTransaction', params: [{ to: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8', value: '0x2386f26fc10000', data: '0x' }] }}
        networkFee={null}
        onConfirm={jest.fn()}
        onReject={jest.fn()}
      />,
    );
    expect(screen.getByTestId('review-to')).toHaveTextContent(/0x70997970\.\.\.17dc79C8/);
    expect(screen.getByTestId('review-value')).toHaveTextContent(/0\.01 tBNB/);
    expect(screen.getByTestId('review-network-fee')).toHaveTextContent(/_/);
    expect(screen.getByTestId('review-chain')).toHaveTextContent('BSC Testnet');
    expect(screen.getByTestId('review-origin')).toHaveTextContent(/127\.0\.0\.1:4734/);
    expect(screen.queryByTestId('review-data')).toBeNull();
  });

  // The page asks for 0x5208, which is 21,000, but the row follows the `gasLimit` prop through its
  // three states: `_` while pending, 25200 once known, `-` after a failure. The fee agrees with
  // the limit at 1 Gwei: 25,200 × 10^9 wei = 0.0000252 tBNB.
  it('shows the gas limit that is signed, not the one the page asked for', () => {
    const tx = { to: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8', value: '0x1', gas: '0x5208' };
    const sheet = (networkFee: string | null, gasLimit: bigint | null) => (
      <ModalReviewDapp {...base} request={{ method: 'eth_sendTransaction', params: [tx] }} networkFee={networkFee} gasLimit={gasLimit} onConfirm={jest.fn()} onReject={jest.fn()} />
    );
    const view = render(sheet(null, null));
    expect(screen.getByTestId('review-gas')).toHaveTextContent(/_$/);
    view.rerender(sheet('0.0000252 tBNB', 25200n));
    expect(screen.getByTestId('review-gas')).toHaveTextContent(/25200$/);
    expect(screen.getByTestId('review-network-fee')).toHaveTextContent(/0\.0000252 tBNB$/);
    view.rerender(sheet('-', null));
    expect(screen.getByTestId('review-gas')).toHaveTextContent(/-$/);
    // One wei is no zero amount.
    expect(screen.getByTestId('review-value')).toHaveTextContent(/< 0\.000001 tBNB/);
  });

  // `canConfirm` is left at its default of true, so the block tested here comes from the missing
  // cost alone.
  it('takes no Confirm for a transaction until its limit and fee are shown', () => {
    const onConfirm = jest.fn();
    const tx = { to: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8', value: '0x1' };
    const sheet = (networkFee: string | null, gasLimit: bigint | null, feeRenewed = false) => (
      <ModalReviewDapp
        {...base}
        request={{ method: 'eth_sendTransaction', params: [tx] }}
        networkFee={networkFee}
        gasLimit={gasLimit}
        feeRenewed={feeRenewed}
        onConfirm={onConfirm}
        onReject={jest.fn()}
      />
    );
    const view = render(sheet(null, null));
    // One half of the cost is not enough: a limit without a fee, or a failed fee without a limit,
    // leaves the button disabled. The press is sent anyway to show that the handler stays silent
    // and not just that the button looks disabled.
    for (const [fee, limit] of [[null, null], ['-', null], [null, 25200n]] as const) {
      view.rerender(sheet(fee, limit));
      expect(screen.getByTestId('dapp-review-confirm')).toBeDisabled();
      fireEvent.press(screen.getByTestId('dapp-review-confirm'));
    }
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('review-fee-renewed')).toBeNull();
    // With both figures present the renewed-fee note appears, and it informs without blocking: the
    // next press confirms, and the count of one proves none of the earlier presses got through.
    view.rerender(sheet('0.0000252 tBNB', 25200n, true));
    expect(screen.getByTestId('review-fee-renewed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dapp-review-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The page names its limit as `gasLimit` here, not `gas`, and that spelling must not bring a row
  // of its own.
  it('shows the signed limit also when the page named no gas and the wallet padded its estimate', () => {
    const tx = { to: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8', value: '0x1', gasLimit: '0x5208', data: '0xa9059cbb' };
    const sheet = (gasLimit: bigint | null) => (
      <ModalReviewDapp {...base} request={{ method: 'eth_sendTransaction', params: [tx] }} networkFee={gasLimit ? '0.0001 tBNB' : null} gasLimit={gasLimit} onConfirm={jest.fn()} onReject={jest.fn()} />
    );
    const view = render(sheet(null));
    expect(screen.getByTestId('review-gas')).toHaveTextContent(/_$/);
    // 43,261 estimated, 51,913 signed: the row names what is signed, in the labelled fields' order.
    view.rerender(sheet(51913n));
    expect(screen.getByTestId('review-gas')).toHaveTextContent(/51913$/);
    // The page's own 21,000 is not signed: no second gas row says it is.
    const order = screen.getAllByTestId(/^review-(to|value|gas|data|gasLimit)$/).map((node) => node.props.testID);
    // The pattern above also looks for `review-gasLimit`, so a leftover row with the page's figure
    // would turn up in this list and break the exact match.
    expect(order).toEqual(['review-to', 'review-value', 'review-gas', 'review-data']);
  });

  // The default for `networkFee` applies only when the argument is undefined. A null passed on
  // purpose stays null, which lets the cases tell a pending fee from a failed one.
  it('names the type that is signed: a fee-market type on a node without fee-market data goes as type 1', () => {
    const sheet = (tx: Record<string, unknown>, fees: FeeFields | null, networkFee: string | null = fees ? '0.0001 tBNB' : null) => (
      <ModalReviewDapp
        {...base}
        request={{ method: 'eth_sendTransaction', params: [{ to: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8', value: '0x1', ...tx }] }}
        networkFee={networkFee}
        gasLimit={fees ? 25200n : null}
        fees={fees}
        onConfirm={jest.fn()}
        onReject={jest.fn()}
      />
    );
    // Each case holds the page's fields, the signed fee fields, the fee text and the expected end
    // of the type row. A `gasPrice` in place of the two fee-market fields turns type 2 into 1, and
    // the row keeps the page's notation: `0x2` gives `0x1`, the number 2 gives 1. Type 0 already
    // fits a `gasPrice` and stays. The fee texts are 25,200 gas at 5 Gwei (0.000126) and at 9 Gwei
    // (0.0002268).
    const cases: [Record<string, unknown>, FeeFields | null, string | null, RegExp][] = [
      // The type waits with the fee it turns on, and fails with it.
      [{ type: '0x2' }, null, null, /_$/],
      [{ type: '0x2' }, null, '-', /-$/],
      [{ type: '0x2' }, { gasPrice: 5_000_000_000n }, '0.000126 tBNB', /0x1$/],
      [{ type: '0x2' }, { maxFeePerGas: 9_000_000_000n, maxPriorityFeePerGas: 1_000_000_000n }, '0.0002268 tBNB', /0x2$/],
      [{ type: 2 }, { gasPrice: 5_000_000_000n }, '0.000126 tBNB', /1$/],
      [{ type: '0x0' }, { gasPrice: 5_000_000_000n }, '0.000126 tBNB', /0x0$/],
    ];
    // A page that names no type gets no type row, not even a placeholder.
    const view = render(sheet({}, null));
    expect(screen.queryByTestId('review-type')).toBeNull();
    for (const [tx, fees, fee, shown] of cases) {
      view.rerender(sheet(tx, fees, fee));
      expect(screen.getByTestId('review-type')).toHaveTextContent(shown);
    }
    // The last case is still on screen: its 5,000,000,000 wei reads as 5.0 Gwei, though the page
    // named no gas price.
    expect(screen.getByTestId('review-gasPrice')).toHaveTextContent(/5\.0 Gwei$/);
  });

  // Pages may put the call data under `data`, `input` or both. The row is called `data` in each
  // case, and it does not wait for the fee, which stays null here.
  it('shows call data the page named `input` as the data signed, once', () => {
    const call = '0xa9059cbb000000000000000000000000';
    const sheet = (tx: Record<string, unknown>) => (
      <ModalReviewDapp {...base} request={{ method: 'eth_sendTransaction', params: [{ to: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8', ...tx }] }} networkFee={null} onConfirm={jest.fn()} onReject={jest.fn()} />
    );
    const view = render(sheet({ input: call }));
    expect(screen.getByTestId('review-data')).toHaveTextContent(new RegExp(`${call}$`));
    view.rerender(sheet({ data: call, input: call }));
    // With both fields set to the same bytes, the full text must occur once in the whole sheet,
    // and no row may carry the name `input`.
    expect(screen.getAllByText(call)).toHaveLength(1);
    expect(screen.queryByTestId('review-input')).toBeNull();
  });

  // Figures to follow: 0x12a05f200 is 5 Gwei and 0x218711a00 is 9 Gwei. The page's 9 Gwei cap must
  // give way to the 3 Gwei in `fees`.
  it('shows the fee fields that are signed, in place of the figures the page named', () => {
    const gwei = (n: bigint) => n * 1_000_000_000n;
    const sheet = (tx: Record<string, unknown>, fees: FeeFields | null) => (
      <ModalReviewDapp
        {...base}
        request={{ method: 'eth_sendTransaction', params: [{ to: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8', ...tx }] }}
        networkFee={fees ? '0.0001 tBNB' : null}
        gasLimit={fees ? 25200n : null}
        fees={fees}
        onConfirm={jest.fn()}
        onReject={jest.fn()}
      />
    );
    // Lists the fee rows in the order they are drawn. A row that should be gone, such as a cap
    // beside a `gasPrice`, shows up here as an extra entry.
    const rows = () => screen.getAllByTestId(/^review-(to|gas|gasPrice|maxFeePerGas|maxPriorityFeePerGas)$/).map((node) => node.props.testID);
    // A tip alone: it waits with the fee, then stands beside the cap the wallet worked out for it.
    const view = render(sheet({ maxPriorityFeePerGas: '0x12a05f200' }, null));
    expect(screen.getByTestId('review-maxPriorityFeePerGas')).toHaveTextContent(/_$/);
    expect(screen.queryByTestId('review-maxFeePerGas')).toBeNull();
    // The cap is the 5 Gwei tip plus 16 wei, shown as 5.000000016 Gwei: the text keeps all nine
    // decimals, so even a few wei are not rounded away.
    view.rerender(sheet({ maxPriorityFeePerGas: '0x12a05f200' }, { maxFeePerGas: gwei(5n) + 16n, maxPriorityFeePerGas: gwei(5n) }));
    expect(screen.getByTestId('review-maxFeePerGas')).toHaveTextContent(/5\.000000016 Gwei$/);
    expect(screen.getByTestId('review-maxPriorityFeePerGas')).toHaveTextContent(/5\.0 Gwei$/);
    expect(rows()).toEqual(['review-to', 'review-gas', 'review-maxFeePerGas', 'review-maxPriorityFeePerGas']);
    // Whatever the page named, the sheet shows what is signed; and a page that named none sees it too.
    view.rerender(sheet({ maxFeePerGas: '0x218711a00' }, { maxFeePerGas: gwei(3n), maxPriorityFeePerGas: gwei(1n) }));
    expect(screen.getByTestId('review-maxFeePerGas')).toHaveTextContent(/3\.0 Gwei$/);
    view.rerender(sheet({}, { gasPrice: gwei(2n) }));
    expect(rows()).toEqual(['review-to', 'review-gas', 'review-gasPrice']);
    expect(screen.getByTestId('review-gasPrice')).toHaveTextContent(/2\.0 Gwei$/);
  });

  // `-` is the one value that means failure. Null means the fee is still being read, so the notice
  // must be absent then, just as it is once a figure has arrived.
  it('says why a transaction whose fee could not be read waits, reads it again on request, and keeps Reject', () => {
    const onRetryFee = jest.fn();
    const onReject = jest.fn();
    const tx = { to: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8', value: '0x1' };
    const sheet = (networkFee: string | null) => (
      <ModalReviewDapp {...base} request={{ method: 'eth_sendTransaction', params: [tx] }} networkFee={networkFee} gasLimit={networkFee === '0.0001 tBNB' ? 25200n : null} onRetryFee={onRetryFee} onConfirm={jest.fn()} onReject={onReject} />
    );
    const view = render(sheet('-'));
    expect(screen.getByTestId('review-fee-failed')).toHaveTextContent(/could not be read/);
    expect(screen.getByTestId('dapp-review-confirm')).toBeDisabled();
    // Retry only calls back. The notice stays until the parent passes another fee, and Reject
    // works in the meantime.
    fireEvent.press(screen.getByTestId('review-fee-retry'));
    expect(onRetryFee).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('dapp-review-reject'));
    expect(onReject).toHaveBeenCalledTimes(1);
    for (const fee of [null, '0.0001 tBNB']) {
      view.rerender(sheet(fee));
      expect(screen.queryByTestId('review-fee-failed')).toBeNull();
    }
  });

  // A chain is passed in `base`, yet a plain message is tied to none, so no badge may suggest one.
  // The fee is null as well, and Confirm still works because only transactions wait for their
  // cost. Reject is counted twice: once for the button and once for the close cross.
  it('shows a message decoded and no chain; each control answers', () => {
    const onConfirm = jest.fn();
    const onReject = jest.fn();
    render(
      <ModalReviewDapp {...base} request={{ method: 'eth_sign', params: [hex('Hello there'), ME] }} networkFee={null} onConfirm={onConfirm} onReject={onReject} />,
    );
    expect(screen.getByTestId('review-message')).toHaveTextContent('Hello there');
    expect(screen.queryByTestId('review-chain')).toBeNull();
    fireEvent.press(screen.getByTestId('dapp-review-confirm'));
    fireEvent.press(screen.getByTestId('dapp-review-reject'));
    fireEvent.press(screen.getByTestId('dapp-review-close'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onReject).toHaveBeenCalledTimes(2);
  });

  // First the readable form, with the address first and the data as a JSON string. Then the object
  // wrapped in an array with the address second, which has to end in a plain message to the user
  // and not in a crash or an empty sheet.
  it('shows typed data by its domain and primary type, and says when it cannot be read', () => {
    const data = { domain: { name: 'Test', chainId: 97, verifyingContract: '0xCcCCccccCCCCcCCCCCCcCcCccCcCCCcCcccccccC' }, primaryType: 'Mail', message: { contents: 'Hi' }, types: {} };
    const { rerender } = render(
      <ModalReviewDapp {...base} request={{ method: 'eth_signTypedData_v4', params: [ME, JSON.stringify(data)] }} networkFee={null} onConfirm={jest.fn()} onReject={jest.fn()} />,
    );
    expect(screen.getByTestId('review-domain-verifyingContract')).toHaveTextContent(/0xCcCCcccc\.\.\.cccccccC/);
    expect(screen.getByTestId('review-primary-type')).toHaveTextContent(/Mail$/);
    rerender(
      <ModalReviewDapp {...base} request={{ method: 'eth_signTypedData', params: [[data], ME] }} networkFee={null} onConfirm={jest.fn()} onReject={jest.fn()} />,
    );
    expect(screen.getByText('Could not read the data to sign')).toBeTruthy();
  });

  // Runs on real timers, so the two pauses below add to the time this case takes.
  it('with an earlier transaction in doubt: a second press meant for Confirm lands on Wait or on nothing, and Send this instead takes a press only once shown a moment', async () => {
    // Only its presence switches the sheet to the choice. The hash is `ab` 32 times, the 64 hex
    // digits of a transaction hash.
    const earlier: WaitingSend = { chainId: '97', from: ME, nonce: 4, txHash: `0x${'ab'.repeat(32)}`, hashes: [`0x${'ab'.repeat(32)}`], at: Date.now() };
    const onConfirm = jest.fn();
    const onWait = jest.fn();
    const onReplaceWaiting = jest.fn();
    const tx = { to: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8', value: '0x1' };
    const sheet = (waiting: WaitingSend | null) => (
      <ModalReviewDapp
        {...base}
        request={{ method: 'eth_sendTransaction', params: [tx] }}
        networkFee="0.0000252 tBNB"
        gasLimit={25200n}
        onConfirm={onConfirm}
        onReject={jest.fn()}
        waiting={waiting}
        onWait={onWait}
        onReplaceWaiting={onReplaceWaiting}
      />
    );
    const view = render(sheet(null));
    fireEvent.press(screen.getByTestId('dapp-review-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Not signed: the sheet comes back with the earlier one named, at once.
    view.rerender(sheet(earlier));
    // Waiting inside `act` lets React apply state set by timers meanwhile. After 300 ms, about the
    // gap of a hasty second press, the replace button must still be held back.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

    // The card's last control, where Confirm was, gives nothing up; the other takes no press yet.
    const controls = within(screen.getByTestId('dapp-review-waiting')).getAllByRole('button');
    // The order is the point: Wait has to come last, in the place Confirm had, so a stray press
    // there does no harm.
    expect(controls.map((c) => c.props.testID)).toEqual(['dapp-review-waiting-replace', 'dapp-review-waiting-wait']);
    expect(screen.getByTestId('dapp-review-waiting-replace')).toBeDisabled();
    fireEvent.press(screen.getByTestId('dapp-review-waiting-replace'));
    expect(onReplaceWaiting).not.toHaveBeenCalled();

    // A full arming period on top of the 300 ms already spent, so the delay has surely run out.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, WAITING_CHOICE_ARMED_MS)));
    expect(screen.getByTestId('dapp-review-waiting-replace')).toBeEnabled();
    fireEvent.press(screen.getByTestId('dapp-review-waiting-replace'));
    expect(onReplaceWaiting).toHaveBeenCalledTimes(1);
    // Both buttons still answer after a choice, since the sheet leaves it to the parent to take
    // the choice away.
    fireEvent.press(screen.getByTestId('dapp-review-waiting-wait'));
    expect(onWait).toHaveBeenCalledTimes(1);
  });
});
