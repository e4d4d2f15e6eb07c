// The confirmation of a transfer over the real send path: the wallet store's key, the send hook,
// the chain service and its broadcast, against a node that takes the transaction and then drops
// the connection before it answers.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FetchRequest, Transaction, makeError } from 'ethers';

import { resetAllStores } from '@/core/store';
import { t } from '@/i18n';
import { fakeAlert } from '@/platform/alert/fake';
import { renderWithProviders } from '@/test-support/render';
import { showToast } from '@/ui/toast';
import { resetPlatformFakes } from '@/test-support/platformFakes';
import { useChain } from '@/wallet/stores/chainStore';
import { walletStoreFamily } from '@/wallet/stores/family';
import { useTransactions } from '@/wallet/stores/transactionStore';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';
import { resetWalletIntegrations } from '@/wallet/stores/walletExtensions';
import { useWallet } from '@/wallet/stores/walletStore';
import type { ChainManifest } from '@/wallet/types';

import { WAITING_CHOICE_ARMED_MS } from '../components/WaitingSend';
import { stashConfirm } from '../confirmHandover';
import { ConfirmSendTokenScreen } from './ConfirmSendTokenScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/ui/toast', () => {
  const showToast = jest.fn();
  return { ScreenToast: () => null, showToast, hideToast: jest.fn(), useToastAfterRender: () => showToast };
});
// The passcode is held in memory (confirmation off): the sheet never opens.
jest.mock('@/wallet/passcode/WalletOTPSheet', () => ({ WalletOTPSheet: () => null }));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
/**
 * Names used inside a jest.mock factory must begin with `mock`, or the hoisting refuses them. This
 * one and mockFocused are read by arrow functions while a screen renders, so a test can change
 * them between renders.
 */
let mockHandover = '';
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => true },
  useLocalSearchParams: () => ({ handover: mockHandover }),
  useIsFocused: () => mockFocused,
}));
/** Whether the confirm screen is the one on top (its History entry may be pushed over it). */
let mockFocused = true;

const PHRASE = 'test test test test test test test test test test test junk';
const PASS = '246810';
const BOB = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const NATIVE = '0x0000000000000000000000000000000000000000';
const URL = 'http://send-node.invalid/';
/**
 * The id 97 is 0x61 in the node's answers (6 * 16 + 1 = 97). Change both together, or the signed
 * transactions and eth_chainId would disagree. The token list is empty, so the screen takes the
 * fee's unit from `symbol`.
 */
const chain = { chainId: '97', chain: 'bsc_test', chainName: 'Test', symbol: 'tBNB', decimals: 18, groupChain: 'ethereum', rpcUrl: URL, tokens: [] } as unknown as ChainManifest;

/** A block without a base fee: the node prices in the legacy way. */
const BLOCK = {
  hash: `0x${'11'.repeat(32)}`,
  parentHash: `0x${'22'.repeat(32)}`,
  number: '0x10',
  timestamp: '0x5f5e100',
  nonce: '0x0000000000000000',
  difficulty: '0x0',
  gasLimit: '0x1c9c380',
  gasUsed: '0x0',
  miner: NATIVE,
  extraData: '0x',
  transactions: [],
};

/** What the node got: every raw transaction broadcast to it, each taken and never answered. */
let broadcasts: string[] = [];
/** Holds the broadcast's dropped connection until the test lets it go. */
let held: Promise<void> = Promise.resolve();
/**
 * How the broadcast ends: after the node took it (dropped, a time-out, an unreadable answer),
 * turned away by the node's endpoint with a status and no JSON-RPC answer, or with no connection
 * to the node ever made.
 */
type Ending = 'dropped' | 'time-out' | 'unreadable' | 'turned-away' | 'no-connection';
/**
 * Read when a broadcast arrives, not when the screen opens, so a test may change it between two
 * presses of Confirm on one screen.
 */
let ending: Ending = 'dropped';
/** The hashes the node holds. */
let taken = new Set<string>();

// Replaces the transport of ethers' FetchRequest, so the wallet's real provider code runs on the
// answers made here. The registration lasts for the whole file; what varies from test to test sits
// in `ending`, `held`, `taken` and `broadcasts`, which beforeEach resets.
beforeAll(() => {
  FetchRequest.registerGetUrl(async (req) => {
    const calls = JSON.parse(Buffer.from(req.body ?? new Uint8Array()).toString()) as { id: number; method: string; params: unknown[] };
    // A provider may batch several calls as an array or send one plain object. Both become a list
    // here, and the reply below goes back in the shape that came.
    const list = Array.isArray(calls) ? calls : [calls];
    const raw = list.find((c) => c.method === 'eth_sendRawTransaction');
    if (raw) {
      // Recorded before the ending is looked at, so a refused or unconnected try counts in
      // `broadcasts` as well. A hash joins `taken` further down, once those two endings are ruled
      // out.
      broadcasts.push(raw.params[0] as string);
      if (ending === 'turned-away')
        return { statusCode: 403, statusMessage: 'Forbidden', headers: { 'content-type': 'text/html' }, body: new TextEncoder().encode('<html>Forbidden') };
      // Thrown before the hash joins `taken`: with the connection refused the node can't have the
      // transaction, which sets this ending apart from the dropped one.
      if (ending === 'no-connection') throw Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' });
      taken.add(Transaction.from(raw.params[0] as string).hash!);
      await held;
      // Taken, and no answer the wallet can read.
      if (ending === 'time-out') throw makeError('request timeout', 'TIMEOUT');
      // Status 200 with an HTML body gets past a check of the status and fails when the body is
      // read as JSON.
      if (ending === 'unreadable') {
        return { statusCode: 200, statusMessage: 'OK', headers: { 'content-type': 'text/html' }, body: new TextEncoder().encode('<html>Bad Gateway') };
      }
      throw new TypeError('Failed to fetch');
    }
    const reply = list.map(({ id, method, params }) => {
      // What the node holds, as it answers for a transaction pending in its pool.
      if (method === 'eth_getTransactionByHash') {
        const hash = params[0] as string;
        const raw = broadcasts.find((b) => Transaction.from(b).hash === hash);
        // A null result is how a node says it doesn't know a hash. That is the answer after
        // `turned-away`, where the raw transaction was seen but not taken.
        if (!raw || !taken.has(hash)) return { jsonrpc: '2.0', id, result: null };
        const tx = Transaction.from(raw);
        return {
          jsonrpc: '2.0',
          id,
          result: {
            hash, blockHash: null, blockNumber: null, transactionIndex: null, from: tx.from, to: tx.to,
            nonce: `0x${tx.nonce.toString(16)}`, gas: `0x${tx.gasLimit.toString(16)}`, gasPrice: `0x${(tx.gasPrice ?? 0n).toString(16)}`,
            value: `0x${tx.value.toString(16)}`, input: tx.data, chainId: '0x61', type: '0x0',
            v: `0x${(tx.signature?.v ?? 27).toString(16)}`, r: tx.signature?.r, s: tx.signature?.s,
          },
        };
      }
      // Fixed answers that don't move with the broadcasts: the count stays 5 even after a
      // transaction is taken. The gas price 0x3b9aca00 is 1,000,000,000 wei, or 1 gwei, and the
      // block number 0x10 (16) agrees with BLOCK.
      const result: Record<string, unknown> = {
        eth_getCode: '0x',
        eth_getTransactionCount: '0x5',
        eth_chainId: '0x61',
        eth_blockNumber: '0x10',
        eth_gasPrice: '0x3b9aca00',
        eth_getBlockByNumber: BLOCK,
      };
      // A method outside the table, eth_getTransactionReceipt among them, gets JSON-RPC's
      // method-not-found error. So no receipt comes from this node, and tests that need a settled
      // transaction write the outcome into the store themselves.
      return method in result ? { jsonrpc: '2.0', id, result: result[method] } : { jsonrpc: '2.0', id, error: { code: -32601, message: `no ${method}` } };
    });
    return {
      statusCode: 200,
      statusMessage: 'OK',
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify(Array.isArray(calls) ? reply : reply[0])),
    };
  });
});

// The order counts: fakes and stores are reset first, then the chain and the wallet go in, as a
// later reset would wipe them. clearAllMocks forgets recorded calls but keeps the mocks'
// implementations, so toast and router assertions start from zero in each test.
beforeEach(async () => {
  mockFocused = true;
  broadcasts = [];
  taken = new Set();
  held = Promise.resolve();
  ending = 'dropped';
  fakeAlert.reset();
  jest.clearAllMocks();
  resetPlatformFakes();
  walletStoreFamily.resetAllStores();
  resetAllStores();
  resetWalletIntegrations();
  useChain.setState({ chains: [chain] });
  // Passcode confirmation off: the passcode held in memory serves.
  await useWallet.getState().addWalletFromSeedPhrase(PHRASE, PASS, 'Mine');
  // The store holds the id of a pending timeout here. Clearing it keeps its callback from firing
  // in the middle of a test.
  const timer = useWalletAccount.getState().loadBalancesTimeoutId;
  if (timer) clearTimeout(timer);
});

/** The confirm screen of 0.3 tBNB (or another amount) to Bob from the wallet's first account. */
function openConfirm(amount = '0.3') {
  const wallet = useWallet.getState().wallets[0];
  const account = wallet.accounts[0];
  // The handover must be set before the render, because the screen reads it in its first one. The
  // fee agrees with the gas fields: 21000 gas at 1 gwei is 21000 gwei, or 0.000021 tBNB. Each call
  // stashes anew, so a test can open the screen twice.
  mockHandover = stashConfirm({
    walletId: wallet.id,
    walletAccountId: account.id,
    chain: chain.chain,
    chainId: chain.chainId,
    tokenAddress: NATIVE,
    amount,
    icon: '',
    symbol: 'tBNB',
    fromAddress: account.chainMap.ethereum!.address.toLowerCase(),
    toAddress: BOB.toLowerCase(),
    usdValue: '0',
    gasfee: '0',
    gasfeecrypto: '0.000021',
    gasPrice: '1',
    gasLimit: '21000',
    speed: 'custom',
  });
  return renderWithProviders(<ConfirmSendTokenScreen />);
}

const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('a transfer whose node took it and dropped the connection', () => {
  it('says so while it waits, then shows it sent and waiting with its History entry, and offers no second Confirm', async () => {
    // A Promise runs its executor at once, so `drop` is filled in before its first use; the `!`
    // tells the compiler so. Until it is called, the node keeps the broadcast open.
    let drop!: () => void;
    held = new Promise<void>((resolve) => (drop = resolve));
    openConfirm();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-send-confirm')));
    // The wait says what it waits for.
    for (let i = 0; i < 20 && broadcasts.length === 0; i += 1) await settle();
    // This has to come before drop(): the label belongs to the open wait, and the spinner is gone
    // once the notice shows. The loop above gives the signing and its node calls up to 20 turns to
    // reach the broadcast.
    expect(screen.getByTestId('loading-spinner-label')).toHaveTextContent(t('qvnx.sent-pending.sending'));
    await act(async () => drop());
    await screen.findByTestId('confirm-send-pending');

    expect(broadcasts).toHaveLength(1);
    const hash = Transaction.from(broadcasts[0]).hash;
    expect(screen.queryByTestId('confirm-send-confirm')).toBeNull();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByText(t('qvnx.sent-pending.title'))).toBeTruthy();
    expect(screen.getByTestId('confirm-send-pending-reason')).toHaveTextContent(t('qvnx.sent-pending.reason-lost'));
    expect(router.replace).not.toHaveBeenCalled();
    // Its History entry: recorded before the broadcast, pending until its receipt tells.
    const records = useTransactions.getState().transactions;
    // The hash is worked out from the raw bytes the node received, so the match proves that the
    // entry stands for the very transaction that was broadcast.
    expect(records.map((r) => [r.txHash, r.status, r.amount])).toEqual([[hash, 'pending', '0.3']]);
    fireEvent.press(screen.getByTestId('confirm-send-pending-history'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(wallet)/transaction-history', params: { transaction: JSON.stringify(records[0]) } });
  });

  it.each<[Ending, string]>([
    ['time-out', 'qvnx.sent-pending.reason-timeout'],
    ['unreadable', 'qvnx.sent-pending.reason-unreadable'],
  ])('after a %s answer says the transaction may still go through and to check History first', async (how, reason) => {
    ending = how;
    openConfirm();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-send-confirm')));
    await screen.findByTestId('confirm-send-pending');
    expect(screen.getByTestId('confirm-send-pending-reason')).toHaveTextContent(t(reason as 'qvnx.sent-pending.reason-lost'));
    expect(broadcasts).toHaveLength(1);
    expect(useTransactions.getState().transactions.map((r) => r.status)).toEqual(['pending']);
  });

  it('asks before a new send of the same amount to the same address while the first is pending', async () => {
    const first = openConfirm();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-send-confirm')));
    await screen.findByTestId('confirm-send-pending');
    // Unmounting discards the first screen's own pending notice while the transaction store keeps
    // the record, so the question below can't come from screen state.
    first.unmount();

    openConfirm();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-send-confirm')));
    expect(fakeAlert.shown.map((a) => a.title)).toEqual([t('qvnx.sent-pending.twin-title')]);
    // Cancelling must leave Confirm usable: the screen's mark that a question is open is cleared
    // on a refusal too, or the next press would do nothing.
    await act(async () => fakeAlert.press(t('qvnx.index.cancel')));
    await settle();
    expect(broadcasts).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('confirm-send-confirm')));
    await act(async () => fakeAlert.press(t('qvnx.sent-pending.twin-confirm')));
    await screen.findByTestId('confirm-send-pending');
    // The cancelled try added nothing, so the second broadcast belongs to the confirmed one. The
    // first is in `taken` here, unlike in the in-doubt test at the end, where a lookup of its hash
    // gives null.
    expect(broadcasts).toHaveLength(2);
  });
});

describe('a transfer whose broadcast got no node answer', () => {
  it('turned away by its endpoint with no JSON-RPC answer: sent and waiting, never "not sent", nothing to confirm again', async () => {
    // A 403 without a JSON-RPC body doesn't tell whether the transaction went further, so the
    // screen has to treat the send as open, though this node doesn't take it.
    ending = 'turned-away';
    openConfirm();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-send-confirm')));
    await screen.findByTestId('confirm-send-pending');
    expect(screen.getByTestId('confirm-send-pending-reason')).toHaveTextContent(t('qvnx.sent-pending.reason-server'));
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-send-confirm')).toBeNull();
    expect(useTransactions.getState().transactions.map((r) => r.status)).toEqual(['pending']);
  });

  it('with no connection to the node ever made: a plain failure, and Confirm sends it again with no question about a twin', async () => {
    ending = 'no-connection';
    openConfirm();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-send-confirm')));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ text1: t('error_code.TX_NOT_SENT') })));
    expect(screen.queryByTestId('confirm-send-pending')).toBeNull();
    expect(useTransactions.getState().transactions.map((r) => [r.status, r.error])).toEqual([['failed', 'TX_NOT_SENT']]);

    // The same screen, with no remount: the failure left neither `pending` nor `waiting` set, so
    // handleConfirm lets the second press through.
    ending = 'dropped';
    await act(async () => fireEvent.press(screen.getByTestId('confirm-send-confirm')));
    await screen.findByTestId('confirm-send-pending');
    expect(fakeAlert.shown).toEqual([]);
    expect(broadcasts).toHaveLength(2);
    // The same transaction signed again: one History entry, the new try's, waiting.
    expect(useTransactions.getState().transactions.map((r) => r.status)).toEqual(['pending']);
  });

  it('left waiting until the receipt time limit: a plain failure with Confirm live again', async () => {
    openConfirm();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-send-confirm')));
    await screen.findByTestId('confirm-send-pending');
    const [record] = useTransactions.getState().transactions;
    // The outcome is written straight into the store, since the node gives no receipts. No fee is
    // passed, unlike in the reverted case below, as nothing was mined.
    await act(async () => useTransactions.getState().updateTransactionInfo(record.txHash, { status: 'failed' }, 'Transaction failed'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ text1: t('qvnx.errors.transaction-failed') })));
    expect(screen.queryByTestId('confirm-send-pending')).toBeNull();
    expect(screen.getByTestId('confirm-send-confirm')).toBeTruthy();
  });
});

describe('a transfer left waiting, once its record settles otherwise', () => {
  const leaveWaiting = async () => {
    openConfirm();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-send-confirm')));
    await screen.findByTestId('confirm-send-pending');
    return useTransactions.getState().transactions[0];
  };

  it.each([
    ['its nonce taken by another mined transaction', 'TX_REPLACED', 'error_code.TX_REPLACED'],
    ['mined and reverted', 'Transaction failed', 'qvnx.errors.transaction-failed'],
  ] as const)('%s: a plain failure with its own text, Confirm live again', async (_, mark, text) => {
    const record = await leaveWaiting();
    // A replaced transaction paid no fee of its own, so none is passed. A reverted one was mined
    // and used gas, so it carries a fee although it failed.
    await act(async () => useTransactions.getState().updateTransactionInfo(record.txHash, { status: 'failed', fee: mark === 'TX_REPLACED' ? undefined : '0.00002' }, mark));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ text1: t(text) })));
    expect(screen.queryByTestId('confirm-send-pending')).toBeNull();
    expect(screen.getByTestId('confirm-send-confirm')).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('mined and succeeded: the transfer detail takes the screen’s place, as after an answered send', async () => {
    const record = await leaveWaiting();
    await act(async () => useTransactions.getState().updateTransactionInfo(record.txHash, { status: 'success', fee: '0.00002' }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith({ pathname: '/(wallet)/transaction-detail', params: { txHash: record.txHash, icon: '' } }));
    expect(showToast).not.toHaveBeenCalled();
  });

  it('mined while its History entry is open over it: the screen waits, and turns into the detail once the user is back', async () => {
    const record = await leaveWaiting();
    fireEvent.press(screen.getByTestId('confirm-send-pending-history'));
    // Changing the variable renders nothing by itself; the rerender makes useIsFocused return the
    // new value. The screen instance is kept, so its pending notice survives.
    mockFocused = false;
    screen.rerender(<ConfirmSendTokenScreen />);
    await act(async () => useTransactions.getState().updateTransactionInfo(record.txHash, { status: 'success', fee: '0.00002' }));
    await settle();
    // The History entry on top is never replaced.
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirm-send-pending')).toBeTruthy();

    mockFocused = true;
    screen.rerender(<ConfirmSendTokenScreen />);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith({ pathname: '/(wallet)/transaction-detail', params: { txHash: record.txHash, icon: '' } }));
  });
});

describe('a transfer while an earlier one is in doubt', () => {
  const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

  it('a second press of Confirm 300 ms on gives nothing up: Wait is where Confirm was, and Send this instead takes a press only once shown a moment', async () => {
    // The first one never reached the node, and neither does its resend: it stays in doubt.
    ending = 'turned-away';
    const first = openConfirm();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-send-confirm')));
    await screen.findByTestId('confirm-send-pending');
    first.unmount();
    const earlier = Transaction.from(broadcasts[0]);

    // Another amount, so the twin question stays out and the press runs straight into the earlier
    // send that is in doubt.
    openConfirm('0.2');
    await act(async () => fireEvent.press(screen.getByTestId('confirm-send-confirm')));
    await screen.findByTestId('confirm-send-waiting');
    await pause(300);
    expect(screen.queryByTestId('confirm-send-confirm')).toBeNull();
    const controls = within(screen.getByTestId('confirm-send-waiting')).getAllByRole('button');
    // The order counts: Confirm was the second of two buttons, so Wait has to be the second here.
    // A hurried double press then lands on the choice that sends nothing new.
    expect(controls.map((c) => c.props.testID)).toEqual(['confirm-send-waiting-replace', 'confirm-send-waiting-wait']);
    fireEvent.press(screen.getByTestId('confirm-send-waiting-replace'));
    await settle();
    // Only the earlier one, handed to the node again: nothing new signed.
    expect(broadcasts.map((raw) => Transaction.from(raw).hash)).toEqual([earlier.hash, earlier.hash]);
    expect(screen.getByTestId('confirm-send-waiting')).toBeTruthy();

    await pause(WAITING_CHOICE_ARMED_MS);
    await act(async () => fireEvent.press(screen.getByTestId('confirm-send-waiting-replace')));
    // The new one, in the earlier one's place.
    const sent = () => broadcasts.map((raw) => Transaction.from(raw)).filter((tx) => tx.hash !== earlier.hash);
    await waitFor(() => expect(sent()).toHaveLength(1));
    // With the same nonce the chain can accept just one of the two. The value is 0.2 with 18
    // decimals: 0.2 * 10^18 = 200,000,000,000,000,000 wei.
    expect([sent()[0].nonce, sent()[0].value]).toEqual([earlier.nonce, 200_000_000_000_000_000n]);
  });
});
