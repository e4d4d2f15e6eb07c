/*
 * Drives the dApp request controller as a page and a user would: requests go in through `handle`,
 * presses through calls such as `confirm` and `reject`, and results are read from the replies and
 * the sheet state. `setup` builds the controller over in-memory dependencies, with a hand-moved
 * clock and a passcode step that a test completes itself. A signing test therefore sends,
 * confirms, gives the passcode and then reports the sheet closed. The gas and waiting-transaction
 * groups replace the passcode step with one that runs at once, so they can concentrate on fee
 * readings and on an earlier unsettled send.
 */
import { withCause as withCauseOf } from '@/core/errors/carried';
import { getDebugLogs, resetDebugLogStore, setDebugLogEnabledForTests } from '@/core/debug-log/store';
import { WaitingSendError } from '@/wallet/evm/waiting';

import type { DappRequestDeps, DappResponse, SignedCost, TransactionCost } from './controller';
import { FEE_SHOWN_FOR_MS, createDappRequestController } from './controller';

const ME = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
/**
 * A second account, used as a recipient and as the signer that must be refused.
 */
const OTHER = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const PAGE = 'http://127.0.0.1:4734';

/**
 * Builds a controller with working defaults; `overrides` are spread last, so a test replaces just
 * the dependencies it is about.
 */
function setup(overrides: Partial<DappRequestDeps> = {}) {
  const replies: DappResponse[] = [];
  const executed: { id: number; passcode: string }[] = [];
  // PAGE starts out connected to ME, so signing tests need no connect step. Keys use the
  // lower-case address, as the lookups below do.
  const connected = new Set<string>([`${PAGE}|${ME.toLowerCase()}`]);
  // Holds the confirmed action until the test gives a passcode, which leaves room to test what
  // happens in between.
  let pendingAction: ((passcode: string) => Promise<void>) | null = null;
  let sheetOpen = false;
  // Time moves only through `advance`, so expiry and durations are exact.
  let clock = 1000;
  let chain: string | null = '97';
  // A balance read gives 0x10; every other method gives 0x5208, which is 21000.
  const node = { send: jest.fn(async (method: string) => (method === 'eth_getBalance' ? '0x10' : '0x5208')) };
  const deps: DappRequestDeps = {
    address: () => ME,
    chainId: () => chain,
    setChainId: (id) => {
      chain = id;
    },
    // Chain 56 is missing here but known just below. That gap separates a chain switch, which
    // needs a chain the wallet has, from a transaction, which accepts a known one.
    walletHasChain: (id) => id === '97' || id === '27012026',
    isKnownChain: (id) => id === '97' || id === '27012026' || id === '56',
    node: () => node,
    isConnected: (origin, address) => connected.has(`${origin}|${address.toLowerCase()}`),
    setConnected: (origin, address, on) => {
      const key = `${origin}|${address.toLowerCase()}`;
      if (on) connected.add(key);
      else connected.delete(key);
    },
    // Keeps the action instead of running it, as if the passcode sheet had opened and were
    // waiting.
    runProtected: (action) => {
      pendingAction = action;
      sheetOpen = true;
    },
    // Reports whether the sheet was open, so a second call in a row returns false.
    closePasscodeSheet: () => {
      const was = sheetOpen;
      sheetOpen = false;
      return was;
    },
    ensureAuth: async () => true,
    // Records what was carried out and with which passcode; the result names the request, so a
    // reply sent to the wrong id is noticed.
    execute: async (request, passcode) => {
      executed.push({ id: request.id, passcode });
      return `signed-${request.id}`;
    },
    // 25200 gas at 1 gwei is 25,200 gwei, which is the 0.0000252 shown as the fee.
    estimateFee: async () => ({ gasLimit: 25200n, fees: { gasPrice: 1_000_000_000n }, fee: '0.0000252 tBNB' }),
    reply: (response) => replies.push(response),
    now: () => clock,
    texts: { unsupportedChain: 'unsupported chain', unsupportedMethod: 'unsupported method', internalError: 'internal', earlierWaiting: 'earlier waiting' },
    ...overrides,
  };
  const controller = createDappRequestController(deps);
  // For a signing request the promise ends once it is queued, not once it is answered.
  const send = (id: number, method: string, params: unknown[] = [], origin = PAGE) =>
    controller.handle({ id, method, params }, origin);
  // The action is taken out before it runs, so a second passcode cannot run it again; with nothing
  // pending the call does nothing.
  const givePasscode = async (passcode = '246810') => {
    const action = pendingAction;
    pendingAction = null;
    await action?.(passcode);
  };
  return {
    controller,
    replies,
    executed,
    node,
    send,
    givePasscode,
    advance: (ms: number) => {
      clock += ms;
    },
    chain: () => chain,
    // Tells the controller that the passcode sheet has closed. Tests call it after the passcode
    // for the normal course, or without one for a user who dismisses the sheet.
    sheetReportsClosed: () => controller.passcodeSheetClosed(),
    // The first reply for the id; undefined means the page has had no answer.
    answerOf: (id: number) => replies.find((r) => r.id === id),
  };
}

/**
 * Parameters in personal_sign order, the message as hexadecimal text and then the signer, with a
 * different message for each number.
 */
const sign = (n: number) => ['0x' + Buffer.from(`message ${n}`).toString('hex'), ME];
/**
 * The domain type lists chainId, yet many tests leave it out of the domain, which must be
 * accepted. `amount` is a uint256 so that text such as 'lots' cannot be encoded.
 */
const MAIL_TYPES = {
  EIP712Domain: [
    { name: 'name', type: 'string' },
    { name: 'chainId', type: 'uint256' },
  ],
  Mail: [
    { name: 'contents', type: 'string' },
    { name: 'amount', type: 'uint256' },
  ],
};
/** A typed-data Mail as JSON text. */
const mail = (domain: Record<string, unknown>, message: Record<string, unknown> = { contents: 'Hi', amount: 1 }) =>
  JSON.stringify({ types: MAIL_TYPES, primaryType: 'Mail', domain, message });

describe('the approval queue', () => {
  it('shows the first of three, carries out only the confirmed one, then shows the next', async () => {
    const t = setup();
    // All three are queued before anything is confirmed; the first stays on the sheet and the
    // others wait behind it.
    await Promise.all([t.send(1, 'personal_sign', sign(1)), t.send(2, 'personal_sign', sign(2)), t.send(3, 'personal_sign', sign(3))]);
    expect(t.controller.getState().underReview?.id).toBe(1);
    t.controller.confirm();
    // Once confirmed, the request leaves the sheet while the passcode is being asked, and the next
    // does not take its place yet.
    expect(t.controller.getState().underReview).toBeNull();
    await t.givePasscode();
    // The next request appears after the passcode sheet has closed, so the test reports that
    // before looking for request 2.
    t.sheetReportsClosed();
    expect(t.executed).toEqual([{ id: 1, passcode: '246810' }]);
    expect(t.answerOf(1)?.result).toBe('signed-1');
    expect(t.controller.getState().underReview?.id).toBe(2);
    t.controller.reject();
    // One rejection answers everything still waiting: request 3 was never shown, yet it gets 4001
    // too.
    expect([t.answerOf(2)?.error?.code, t.answerOf(3)?.error?.code]).toEqual([4001, 4001]);
    expect(t.executed).toHaveLength(1);
    expect(t.controller.getState().underReview).toBeNull();
  });

  it('a request arriving while one is carried out waits for its own confirmation', async () => {
    const t = setup();
    await t.send(1, 'personal_sign', sign(1));
    t.controller.confirm();
    // Arrives between the confirmation and the passcode, the moment when it could wrongly be
    // covered by the passcode for request 1.
    await t.send(2, 'personal_sign', sign(2));
    expect(t.controller.getState().underReview).toBeNull();
    await t.givePasscode();
    t.sheetReportsClosed();
    // The passcode carried out the confirmed request alone; the newcomer has merely moved onto the
    // sheet.
    expect(t.executed.map((e) => e.id)).toEqual([1]);
    expect(t.controller.getState().underReview?.id).toBe(2);
  });

  it('the app closing the sheet is no rejection; the user closing it answers all with 4001', async () => {
    const t = setup();
    await t.send(1, 'personal_sign', sign(1));
    await t.send(2, 'personal_sign', sign(2));
    t.controller.confirm();
    // No passcode has been given at this point, so the closing counts as the user's refusal and
    // covers the queued request as well as the confirmed one.
    t.sheetReportsClosed();
    expect([t.answerOf(1)?.error?.code, t.answerOf(2)?.error?.code]).toEqual([4001, 4001]);
    // A passcode that arrives after the refusal must not sign anything, since the page has already
    // been told no.
    await t.givePasscode();
    expect(t.executed).toHaveLength(0);
  });

  it('a failed product-chain sign-in answers every queued request with 4100', async () => {
    const t = setup({ ensureAuth: async () => false });
    await t.send(1, 'personal_sign', sign(1));
    await t.send(2, 'personal_sign', sign(2));
    t.controller.confirm();
    await t.givePasscode();
    t.sheetReportsClosed();
    // Request 2 was never confirmed, but it is answered together with request 1 and does not stay
    // in the queue.
    expect([t.answerOf(1)?.error?.code, t.answerOf(2)?.error?.code]).toEqual([4100, 4100]);
    expect(t.executed).toHaveLength(0);
  });

  it('skips a queued request the page has stopped waiting for', async () => {
    const t = setup();
    await t.send(1, 'personal_sign', sign(1));
    await t.send(2, 'personal_sign', sign(2));
    // One millisecond past the 300 s the page waits for a signature, so both requests are out of
    // date before the press.
    t.advance(300001);
    t.controller.confirm();
    await t.givePasscode();
    t.sheetReportsClosed();
    expect(t.controller.getState().underReview).toBeNull();
    // No reply is sent at all, because the page has already settled the request with its own
    // timeout.
    expect(t.answerOf(2)).toBeUndefined();
    // Confirmed after the page gave up: not carried out either.
    expect(t.executed).toHaveLength(0);
  });

  it('does not carry out a request whose page stopped waiting while the passcode was asked', async () => {
    const t = setup();
    await t.send(1, 'personal_sign', sign(1));
    t.controller.confirm();
    // The request was still current at the press and expires only now, so its age has to be
    // checked again when the passcode arrives.
    t.advance(300001);
    await t.givePasscode();
    expect(t.executed).toHaveLength(0);
    expect(t.controller.getState().underReview).toBeNull();
  });

  it('puts eth_sign in message-first order and refuses another signer', async () => {
    const t = setup();
    // eth_sign puts the address first. The queue holds it in personal_sign order, so the sheet and
    // the signer read both methods alike.
    await t.send(1, 'eth_sign', [ME, '0xdeadbeef']);
    expect(t.controller.getState().underReview?.params).toEqual(['0xdeadbeef', ME]);
    // The signer sits in a different place in each of these three: second parameter, `from` field,
    // first parameter. All of them must be compared with the wallet's account.
    await t.send(2, 'personal_sign', ['0x00', OTHER]);
    await t.send(3, 'eth_sendTransaction', [{ from: OTHER, to: ME }]);
    await t.send(4, 'eth_signTypedData_v4', [OTHER, mail({ name: 'A' })]);
    expect([2, 3, 4].map((id) => t.answerOf(id)?.error?.code)).toEqual([4100, 4100, 4100]);
  });

  it('refuses typed data labelled with a type other than the one it would be signed as, before showing it', async () => {
    const t = setup();
    // Mail refers to Person and nothing refers to Mail, so Mail is the type this data is signed
    // as. A label of Person would show the user something other than what is signed.
    const types = {
      EIP712Domain: [{ name: 'name', type: 'string' }],
      Mail: [
        { name: 'from', type: 'Person' },
        { name: 'amount', type: 'uint256' },
      ],
      Person: [{ name: 'wallet', type: 'address' }],
    };
    const data = (primaryType: string) => JSON.stringify({ types, primaryType, domain: { name: 'A' }, message: { from: { wallet: ME }, amount: 1 } });
    await t.send(1, 'eth_signTypedData_v4', [ME, data('Person')]);
    expect(t.answerOf(1)?.error).toEqual({ code: -32602, message: expect.stringContaining('primary type') });
    expect(t.controller.getState().underReview).toBeNull();
    await t.send(2, 'eth_signTypedData_v4', [ME, data('Mail')]);
    // No answer yet means the correctly labelled data was accepted and is waiting for the user.
    expect(t.answerOf(2)).toBeUndefined();
    expect(t.controller.getState().underReview?.id).toBe(2);
  });

  it('a failure of the signing reaches the page as -32603 with its message', async () => {
    const t = setup({
      execute: async () => {
        throw new Error('Insufficient ETH for gas fees');
      },
    });
    await t.send(1, 'eth_sendTransaction', [{ to: OTHER, value: '0x1' }]);
    t.controller.confirm();
    await t.givePasscode();
    expect(t.answerOf(1)?.error).toEqual({ code: -32603, message: 'Insufficient ETH for gas fees' });
  });
});

describe('reading a request before anything is shown', () => {
  // Call data of the given number of bytes at two digits each: 5 * 1024 * 1024 bytes make about 10
  // MB of text, and 64 * 1024 + 1 is one byte over the message limit.
  const big = (bytes: number) => `0x${'ab'.repeat(bytes)}`;
  it.each([
    ['no method', undefined, [], -32600],
    ['a transaction that is not an object', 'eth_sendTransaction', ['not a transaction'], -32602],
    ['parameters that are not a list', 'eth_sendTransaction', { to: OTHER }, -32602],
    ['a value that is no number', 'eth_sendTransaction', [{ to: OTHER, value: 'lots' }], -32602],
    ['a fee that is no number', 'eth_sendTransaction', [{ to: OTHER, gasPrice: 'cheap' }], -32602],
    ['a negative value', 'eth_sendTransaction', [{ to: OTHER, value: '-1' }], -32602],
    ['a short address', 'eth_sendTransaction', [{ to: '0x1234' }], -32602],
    ['a name in place of an address', 'eth_sendTransaction', [{ to: 'vitalik.eth' }], -32602],
    ['an address with a wrong checksum', 'eth_sendTransaction', [{ to: OTHER.replace('C5', 'c5') }], -32602],
    ['call data that is not hexadecimal', 'eth_sendTransaction', [{ to: OTHER, data: '0xzz' }], -32602],
    ['data and input that differ', 'eth_sendTransaction', [{ to: OTHER, data: '0xa9059cbb', input: '0x095ea7b3' }], -32602],
    ['a contract creation without code', 'eth_sendTransaction', [{ value: '0x1' }], -32602],
    // Fee fields a transaction cannot be signed with as given: never signed as other figures.
    ['a priority fee above its cap', 'eth_sendTransaction', [{ to: OTHER, maxFeePerGas: '0xb2d05e00', maxPriorityFeePerGas: '0x218711a00' }], -32602],
    ['a gas price beside the caps', 'eth_sendTransaction', [{ to: OTHER, gasPrice: '0x3b9aca00', maxPriorityFeePerGas: '0x3b9aca00' }], -32602],
    ['a gas price on a fee-market type', 'eth_sendTransaction', [{ to: OTHER, type: '0x2', gasPrice: '0x3b9aca00' }], -32602],
    ['10 MB of call data', 'eth_sendTransaction', [{ to: OTHER, data: big(5 * 1024 * 1024) }], -32602],
    ['a call to a short address', 'eth_call', [{ to: '0x1234' }, 'latest'], -32602],
    ['personal_sign with an object for its parameters', 'personal_sign', { message: '0x00', address: ME }, -32602],
    ['personal_sign with a null message', 'personal_sign', [null, ME], -32602],
    ['a message to sign over 64 KiB', 'personal_sign', [big(64 * 1024 + 1), ME], -32602],
    ['typed data that is not JSON', 'eth_signTypedData_v4', [ME, '{"types":'], -32602],
    ['typed data whose values do not encode', 'eth_signTypedData_v4', [ME, mail({ name: 'A' }, { contents: 'Hi', amount: 'lots' })], -32602],
    ['typed data for another chain', 'eth_signTypedData_v4', [ME, mail({ name: 'A', chainId: 1 })], -32602],
    ['legacy typed data, its list first', 'eth_signTypedData', [[{ type: 'string', name: 'a', value: 'b' }], ME], -32602],
    ['a chain switch with a number', 'wallet_switchEthereumChain', [{ chainId: 97 }], -32602],
    ['a chain switch with decimal text', 'wallet_switchEthereumChain', [{ chainId: '97' }], -32602],
    ['a call whose state override is not an object', 'eth_call', [{ to: OTHER }, 'latest', 'override'], -32602],
  ])('%s is refused with its code before any sheet', async (_name, method, params, code) => {
    // A spy in place of the default estimate, to prove that a malformed transaction is refused
    // before any fee is worked out for it.
    const estimateFee = jest.fn(async (): Promise<TransactionCost> => ({ gasLimit: 21000n, fees: { gasPrice: 0n }, fee: '0' }));
    const t = setup({ estimateFee });
    await t.controller.handle({ id: 1, method, params }, PAGE);
    // The message must also say whether the parameters or the request itself were at fault; -32600
    // is expected just for the missing method.
    expect(t.answerOf(1)?.error).toEqual({ code, message: expect.stringMatching(/^Invalid (params|request): /) });
    expect(t.controller.getState().underReview).toBeNull();
    expect(estimateFee).not.toHaveBeenCalled();
    expect(t.node.send).not.toHaveBeenCalled();
  });

  it('takes the call data from `input`: the sheet shows and the signer gets the same transaction', async () => {
    // Collects what the signer receives, to be compared with what the sheet displayed.
    const signed: unknown[] = [];
    const t = setup({
      execute: async (request) => {
        signed.push(request.params[0]);
        return '0xhash';
      },
    });
    // Uses the alternative field names and one unknown field. `input` comes out as `data`,
    // `gasLimit` as `gas`, and `note` is dropped.
    await t.send(1, 'eth_sendTransaction', [{ from: ME, to: OTHER, value: '0x0', input: '0xa9059cbb', gasLimit: '0x7530', note: 'x' }]);
    const shown = t.controller.getState().underReview?.params[0];
    expect(shown).toEqual({ from: ME, to: OTHER, value: '0x0', data: '0xa9059cbb', gas: '0x7530' });
    t.controller.confirm();
    await t.givePasscode();
    // The user approves what is shown, so the signer must get those same fields and not the page's
    // raw object.
    expect(signed).toEqual([shown]);
    expect(t.answerOf(1)?.result).toBe('0xhash');
  });

  it('shows typed data whose domain names the page chain, or no chain', async () => {
    const t = setup();
    // 0x61 is 97, the page's chain, so a chain id written as hexadecimal text still matches.
    await t.send(1, 'eth_signTypedData_v4', [ME, mail({ name: 'A', chainId: '0x61' })]);
    expect(t.controller.getState().underReview?.id).toBe(1);
    t.controller.reject();
    // Here the typed data is an object instead of JSON text, and its domain names no chain; both
    // are accepted.
    await t.send(2, 'eth_signTypedData_v4', [ME, JSON.parse(mail({ name: 'A' }))]);
    expect(t.controller.getState().underReview?.id).toBe(2);
  });

  it('a chain switch with hexadecimal text to a chain the wallet has is answered null', async () => {
    // Starts away from 97, so that the request is a real switch. This override is a constant,
    // which is why only the reply is checked.
    const t = setup({ chainId: () => '27012026' });
    await t.send(1, 'wallet_switchEthereumChain', [{ chainId: '0x61' }]);
    expect(t.answerOf(1)).toEqual({ id: 1, result: null, error: null });
  });

  it("failures that name a node's address reach the page in the app's own words", async () => {
    // An error shaped like a failed HTTP call, with the node's address inside its message.
    const transport = Object.assign(new Error('server response 502 (requestUrl="http://127.0.0.1:4120/rpc/97")'), { code: 'SERVER_ERROR' });
    const t = setup({
      execute: async () => {
        throw new Error('could not reach http://127.0.0.1:4120/rpc/97');
      },
    });
    // Fails the next node call only, which is the block number read; the signing fails through
    // `execute` instead.
    t.node.send.mockRejectedValueOnce(transport);
    await t.send(1, 'eth_blockNumber');
    await t.send(2, 'personal_sign', sign(2));
    t.controller.confirm();
    await t.givePasscode();
    // Both routes, a read and a signing, end in the same general text, so the address does not
    // reach the page either way.
    for (const id of [1, 2]) expect(t.answerOf(id)?.error).toEqual({ code: -32603, message: 'Network error. Please check your connection and try again.' });
  });
});

describe('what a transaction signs for gas', () => {
  // The page asks for 21000 and names a larger gasLimit too; the wallet signs its own, larger limit.
  const tx = { from: ME, to: OTHER, value: '0x1', gas: '0x5208', gasLimit: '0x7530' };
  // 25200 gas at a cap of 3 gwei is 75,600 gwei, the 0.0000756 shown.
  const first: TransactionCost = {
    gasLimit: 25200n,
    fees: { maxFeePerGas: 3_000_000_000n, maxPriorityFeePerGas: 1_000_000_000n },
    fee: '0.0000756 tBNB',
  };
  // Same limit, but at 9 gwei the fee is 226,800 gwei, or 0.0002268. The different figures show
  // which reading was displayed and signed.
  const second: TransactionCost = { gasLimit: 25200n, fees: { maxFeePerGas: 9_000_000_000n, maxPriorityFeePerGas: 2_000_000_000n }, fee: '0.0002268 tBNB' };

  /** A controller whose fee readings the test settles one by one, and what it signed. */
  function withReadings() {
    // One entry for each fee reading in the order asked, so its length also tells how many
    // readings were started.
    const readings: { resolve(cost: TransactionCost): void; reject(error: Error): void }[] = [];
    const signed: (SignedCost | undefined)[] = [];
    // Becomes true once the passcode step is reached; a press that must be ignored leaves it
    // false.
    let asked = false;
    const t = setup({
      estimateFee: () => new Promise((resolve, reject) => readings.push({ resolve, reject })),
      execute: async (request) => {
        signed.push(request.cost);
        return '0xhash';
      },
      // Runs the action at once with a passcode, since these tests are about fees and not about
      // the passcode sheet.
      runProtected: (action) => {
        asked = true;
        void action('246810');
      },
    });
    // Ends the reading at that position, then waits for setImmediate, by which time the promise
    // callbacks that follow from it have run.
    const settle = async (at: number, outcome: TransactionCost | Error) => {
      if (outcome instanceof Error) readings[at].reject(outcome);
      else readings[at].resolve(outcome);
      await new Promise((resolve) => setImmediate(resolve));
    };
    return { t, readings, signed, settle, asked: () => asked };
  }

  it('is exactly what the sheet showed: its limit and its fee fields', async () => {
    const { t, signed, settle } = withReadings();
    await t.send(1, 'eth_sendTransaction', [tx]);
    // Until this reading arrives the sheet has no figures and takes no confirmation.
    await settle(0, first);
    expect(t.controller.getState()).toMatchObject({ gasLimit: 25200n, networkFee: first.fee, canConfirm: true, feeRenewed: false });
    t.controller.confirm();
    await new Promise((resolve) => setImmediate(resolve));
    // The signer gets the limit and fee fields of the reading. The page's own figures, 21000 in
    // `gas` and 30000 in `gasLimit`, are not used.
    expect(signed).toEqual([{ gasLimit: first.gasLimit, fees: first.fees }]);
    expect(t.answerOf(1)?.result).toBe('0xhash');
  });

  it.each([
    ['pressed while the limit and fee are worked out', null],
    ['pressed once working them out failed', new Error('execution reverted')],
  ])('takes no confirmation %s', async (_case, outcome) => {
    const { t, signed, settle, asked } = withReadings();
    await t.send(1, 'eth_sendTransaction', [tx]);
    if (outcome) await settle(0, outcome);
    // null stands for a fee still being worked out and '-' for one that could not be; neither can
    // be confirmed.
    expect(t.controller.getState()).toMatchObject({ canConfirm: false, gasLimit: null, networkFee: outcome ? '-' : null });
    t.controller.confirm();
    await new Promise((resolve) => setImmediate(resolve));
    expect(asked()).toBe(false);
    expect(signed).toEqual([]);
    // The ignored press leaves the request on the sheet and unanswered, so the user can still
    // reject it.
    expect(t.controller.getState().underReview?.id).toBe(1);
    expect(t.answerOf(1)).toBeUndefined();
  });

  it(`is read again and shown anew when the fee shown is older than ${FEE_SHOWN_FOR_MS / 1000} s at the press`, async () => {
    const { t, readings, signed, settle, asked } = withReadings();
    await t.send(1, 'eth_sendTransaction', [tx]);
    await settle(0, first);
    // One millisecond beyond the age up to which a shown fee may still be confirmed.
    t.advance(FEE_SHOWN_FOR_MS + 1);
    t.controller.confirm();
    // The press read the fee again: nothing is asked or signed, and nothing can be confirmed until it is shown.
    expect(readings).toHaveLength(2);
    expect(t.controller.getState()).toMatchObject({ underReview: { id: 1 }, networkFee: null, gasLimit: null, canConfirm: false });
    // A second press while the new reading is under way is ignored; it neither starts a third
    // reading nor signs.
    t.controller.confirm();
    expect(readings).toHaveLength(2);
    await settle(1, second);
    // `feeRenewed` marks that the figures were replaced after a press, so the user has to confirm
    // the new ones.
    expect(t.controller.getState()).toMatchObject({ networkFee: second.fee, canConfirm: true, feeRenewed: true });
    expect(asked()).toBe(false);
    t.controller.confirm();
    await new Promise((resolve) => setImmediate(resolve));
    // Signed with the second reading, the one on display at the last press; nothing of the first
    // is left.
    expect(signed).toEqual([{ gasLimit: second.gasLimit, fees: second.fees }]);
  });

  it('drops a reading that a newer one overtook, or that ends after its request left the sheet', async () => {
    const { t, readings, settle } = withReadings();
    await t.send(1, 'eth_sendTransaction', [tx]);
    await settle(0, first);
    t.advance(FEE_SHOWN_FOR_MS + 1);
    // The stale fee makes this press start a second reading, which is still open when the request
    // is rejected.
    t.controller.confirm();
    t.controller.reject();
    // The reading ends after its request has gone. Writing it into the state would put a fee on an
    // empty sheet.
    await settle(1, second);
    expect(t.controller.getState()).toMatchObject({ underReview: null, networkFee: null, canConfirm: false });
    await t.send(2, 'eth_sendTransaction', [tx]);
    expect(readings).toHaveLength(3);
    // Request 2 waits for its own, third reading; the figures that arrived late for request 1 must
    // not appear beside it.
    expect(t.controller.getState()).toMatchObject({ underReview: { id: 2 }, networkFee: null, canConfirm: false });
  });

  it('is read again on request once working it out failed, and only then; Reject stays', async () => {
    const { t, readings, signed, settle } = withReadings();
    await t.send(1, 'eth_sendTransaction', [tx]);
    // The first reading is still running, so asking again starts no other.
    t.controller.retryFee();
    expect(readings).toHaveLength(1);
    await settle(0, new Error('could not detect network'));
    expect(t.controller.getState()).toMatchObject({ feeFailed: true, networkFee: '-', canConfirm: false });
    // After a failure the retry clears the mark and the figures at once, so the old '-' is not
    // shown while the new reading runs.
    t.controller.retryFee();
    expect(readings).toHaveLength(2);
    expect(t.controller.getState()).toMatchObject({ feeFailed: false, networkFee: null, fees: null, canConfirm: false });
    await settle(1, second);
    // Read on the user's own asking: no press was made, so none is asked again.
    expect(t.controller.getState()).toMatchObject({ networkFee: second.fee, fees: second.fees, canConfirm: true, feeRenewed: false });
    t.controller.confirm();
    await new Promise((resolve) => setImmediate(resolve));
    expect(signed).toEqual([{ gasLimit: second.gasLimit, fees: second.fees }]);

    await t.send(2, 'eth_sendTransaction', [tx]);
    // The third reading overall, since the first request used two.
    await settle(2, new Error('execution reverted'));
    // A failed fee blocks confirming but not rejecting, so the page still gets its 4001.
    t.controller.reject();
    expect(t.answerOf(2)?.error).toMatchObject({ code: 4001 });
  });

  it('asks nothing of the kind for a message, which can be confirmed at once', async () => {
    const { t, readings } = withReadings();
    // Signing a message costs no gas, so there is no reading to wait for.
    await t.send(1, 'personal_sign', sign(1));
    expect(t.controller.getState()).toMatchObject({ canConfirm: true });
    expect(readings).toHaveLength(0);
  });
});

describe('transactions and chains', () => {
  // 0x38 is 56, known to the app though not in the wallet, and the transaction is queued. 0x3e7 is
  // 999, which is unknown: the page gets 4902 and the sheet state names the chain. An undefined
  // code means no answer yet.
  it.each([
    [{ chainId: '0x38' }, undefined, 'queued'],
    [{ chainId: '0x3e7' }, 4902, 'notice 999'],
    [{}, undefined, 'queued'],
  ])('a transaction with %j', async (extra, code, outcome) => {
    const t = setup();
    await t.send(1, 'eth_sendTransaction', [{ to: OTHER, ...extra }]);
    expect(t.answerOf(1)?.error?.code).toBe(code);
    if (outcome === 'queued') expect(t.controller.getState().underReview?.id).toBe(1);
    else expect(t.controller.getState().unsupportedChainId).toBe('999');
  });

  it('binds each request to the chain it arrived on: a switch while it waits changes neither its sign-in nor its signing', async () => {
    const authed: string[] = [];
    const executedOn: (string | undefined)[] = [];
    const t = setup({
      // Records the chain the sign-in was asked for and reports success.
      ensureAuth: async (chainId) => (authed.push(chainId), true),
      execute: async (request) => (executedOn.push(request.chainId), 'ok'),
    });
    await t.send(1, 'eth_sendTransaction', [{ to: OTHER, value: '0x1' }]);
    await t.send(2, 'personal_sign', sign(2));
    // 0x19c2bba is 27012026. Requests 1 and 2 are already queued on 97 when the page switches.
    await t.send(3, 'wallet_switchEthereumChain', [{ chainId: '0x19c2bba' }]);
    expect(t.chain()).toBe('27012026');
    // The wallet has moved on, but the request under review keeps the chain it arrived on.
    expect(t.controller.getState().underReview).toMatchObject({ id: 1, chainId: '97' });
    t.controller.confirm();
    await t.givePasscode();
    t.sheetReportsClosed();
    t.controller.confirm();
    await t.givePasscode();
    // Request 2 is confirmed well after the switch and still uses 97. Reading the current chain at
    // signing time would give 27012026 here.
    expect(authed).toEqual(['97', '97']);
    expect(executedOn).toEqual(['97', '97']);
    expect([t.answerOf(1)?.result, t.answerOf(2)?.result]).toEqual(['ok', 'ok']);
  });

  it('answers 4901 when there is no chain at all', async () => {
    // With no chain chosen there is nothing to bind the transaction to, so it is answered and not
    // queued.
    const t = setup({ chainId: () => null });
    await t.send(1, 'eth_sendTransaction', [{ to: OTHER }]);
    expect(t.answerOf(1)?.error?.code).toBe(4901);
  });

  it('switches only to chains the wallet has', async () => {
    const t = setup();
    // Chain 56 is known to the app but not held by the wallet, and a switch needs the latter.
    await t.send(1, 'wallet_switchEthereumChain', [{ chainId: '0x38' }]);
    expect(t.answerOf(1)?.error?.code).toBe(4902);
    // For a chain the wallet already has, adding works like switching: the reply is null and the
    // current chain changes.
    await t.send(2, 'wallet_addEthereumChain', [{ chainId: '0x19c2bba' }]);
    expect(t.answerOf(2)).toEqual({ id: 2, result: null, error: null });
    expect(t.chain()).toBe('27012026');
  });

  it('passes a call\'s state override and a gas estimate\'s block on to the node, never leaving them out', async () => {
    const t = setup();
    // An override puts other code at an address for a single call. If it were dropped, the node
    // would answer for the real code and the page would get a wrong result.
    const override = { [OTHER]: { code: '0x602a60005260206000f3' } };
    await t.send(1, 'eth_call', [{ to: OTHER, data: '0x' }, 'latest', override]);
    await t.send(2, 'eth_call', [{ to: OTHER, data: '0x' }]);
    await t.send(3, 'eth_estimateGas', [{ to: OTHER }, 'pending']);
    // The second call named no block and goes out with 'latest'; the other two keep the block the
    // page gave.
    expect(t.node.send.mock.calls).toEqual([
      ['eth_call', [{ to: OTHER, data: '0x' }, 'latest', override]],
      ['eth_call', [{ to: OTHER, data: '0x' }, 'latest']],
      ['eth_estimateGas', [{ to: OTHER }, 'pending']],
    ]);
  });

  it('asks the node for reads as the page gave them and passes its failure on', async () => {
    const t = setup();
    await t.send(1, 'eth_getBalance', [OTHER, '0x10']);
    expect(t.node.send).toHaveBeenCalledWith('eth_getBalance', [OTHER, '0x10']);
    expect(t.answerOf(1)?.result).toBe('0x10');
    await t.send(2, 'eth_estimateGas', [{ to: OTHER }]);
    // The node said 0x5208, or 21000, and the page gets 0x6270, or 25200: a fifth more, the same
    // limit the wallet's own estimate uses.
    expect(t.answerOf(2)?.result).toBe('0x6270');
    // Unlike a failure that names a node's address, this message has nothing to hide and reaches
    // the page unchanged.
    t.node.send.mockRejectedValueOnce(new Error('header not found'));
    await t.send(3, 'eth_blockNumber');
    expect(t.answerOf(3)?.error).toEqual({ code: -32603, message: 'header not found' });
    await t.send(4, 'eth_mine');
    expect(t.answerOf(4)?.error?.message).toBe('unsupported method');
  });
});

describe('connecting a page', () => {
  // Same host as PAGE but another port, which makes it a different origin with no approval of its
  // own.
  const STRANGER = 'http://127.0.0.1:9999';

  it('a page sees no account until the user connects its origin', async () => {
    const t = setup();
    await t.send(1, 'eth_accounts', [], STRANGER);
    // An unconnected page gets an empty list and not an error, so it cannot tell that there is an
    // account.
    expect(t.answerOf(1)?.result).toEqual([]);
    await t.send(2, 'personal_sign', sign(1), STRANGER);
    expect(t.answerOf(2)?.error?.code).toBe(4100);
    await t.send(3, 'eth_requestAccounts', [], STRANGER);
    // Asked again while the question is already open: the sheet shows one question, and the one
    // approval answers both requests.
    await t.send(4, 'eth_requestAccounts', [], STRANGER);
    expect(t.controller.getState().connect).toEqual({ origin: STRANGER });
    t.controller.approveConnect();
    expect([t.answerOf(3)?.result, t.answerOf(4)?.result]).toEqual([[ME], [ME]]);
    await t.send(5, 'eth_accounts', [], STRANGER);
    expect(t.answerOf(5)?.result).toEqual([ME]);
    // Permissions name the page that asked.
    await t.send(6, 'wallet_getPermissions', [], STRANGER);
    expect((t.answerOf(6)?.result as { invoker: string }[])[0].invoker).toBe(STRANGER);
  });

  it('a refused connection answers 4001; a revoked one hides the account again', async () => {
    const t = setup();
    await t.send(1, 'eth_requestAccounts', [], STRANGER);
    t.controller.rejectConnect();
    expect(t.answerOf(1)?.error?.code).toBe(4001);
    // Sent from PAGE, which `setup` connected, so there is an approval to take away.
    await t.send(2, 'wallet_revokePermissions', [{ eth_accounts: {} }]);
    await t.send(3, 'eth_accounts');
    expect(t.answerOf(3)?.result).toEqual([]);
  });
});

describe('the staging debug log', () => {
  // The store is shared by all the tests in this group, so it is emptied and switched on before
  // each.
  beforeEach(() => {
    resetDebugLogStore();
    setDebugLogEnabledForTests(true);
  });
  // Switches the log off again so the groups that follow run without it.
  afterAll(() => setDebugLogEnabledForTests(false));

  it('keeps requests answered with a result or an internal error, with the page and the time taken', async () => {
    const t = setup({ pageUrl: () => `${PAGE}/swap` });
    // The clock moves during the node call, so the 40 ms must show up as the time taken.
    t.node.send.mockImplementationOnce(async () => {
      t.advance(40);
      return '0x10';
    });
    await t.send(1, 'eth_getBalance', [ME]);
    t.node.send.mockRejectedValueOnce(new Error('header not found'));
    await t.send(2, 'eth_blockNumber');
    await t.send(3, 'eth_mine');
    await t.send(4, 'wallet_switchEthereumChain', [{ chainId: '0x38' }]);

    // The newest entry comes first. The unsupported method and the refused switch leave no entry,
    // although both were answered with an error.
    expect(getDebugLogs().map((e) => [e.category, e.label, e.status, e.url])).toEqual([
      ['DAPP', 'eth_blockNumber', 'ERROR', `${PAGE}/swap`],
      ['DAPP', 'eth_getBalance', 'SUCCESS', `${PAGE}/swap`],
    ]);
    const [failed, read] = getDebugLogs();
    expect(read).toMatchObject({ durationMs: 40, response: '0x10' });
    expect(read.request).toContain(ME);
    expect(failed.errorMessage).toContain('header not found');
  });

  it('keeps a signing request when it is carried out, not when it joins the queue', async () => {
    const t = setup();
    await t.send(1, 'personal_sign', sign(1));
    // Joining the queue is not yet an outcome, so nothing is logged.
    expect(getDebugLogs()).toEqual([]);
    t.advance(1500);
    t.controller.confirm();
    await t.givePasscode();
    // The duration runs from the arrival of the request and so includes the 1500 ms the user took
    // to confirm.
    expect(getDebugLogs()).toEqual([
      expect.objectContaining({ label: 'personal_sign', status: 'SUCCESS', durationMs: 1500, response: 'signed-1' }),
    ]);
  });
});

describe('a transaction while an earlier one of the account is still in doubt', () => {
  const tx = { from: ME, to: OTHER, value: '0x1' };
  // The earlier send as the wallet remembers it; its `txHash` is what the replacement has to refer
  // to.
  const waiting = { chainId: '97', from: ME.toLowerCase(), nonce: 4, txHash: `0x${'ab'.repeat(32)}`, hashes: [`0x${'ab'.repeat(32)}`], at: 1 };

  // A signer that refuses as long as `replacing` is unset, as when an earlier transaction has not
  // settled, and succeeds once it is set. `carried` keeps one entry for each attempt.
  function withWaiting() {
    const carried: { replacing?: string }[] = [];
    const t = setup({
      execute: async (request) => {
        carried.push({ replacing: request.replacing });
        // The WaitingSendError comes wrapped in an ordinary error, so the controller has to look
        // beneath the outer one to recognise the case.
        if (!request.replacing) throw withCauseOf(new Error('not signed'), new WaitingSendError(waiting));
        return '0xnew';
      },
      runProtected: (action) => void action('246810'),
    });
    return { t, carried };
  }
  // Lets the promise callbacks already due finish. It is needed after sending too, because a
  // transaction cannot be confirmed before its fee reading is in.
  const settled = () => new Promise((resolve) => setImmediate(resolve));

  it('comes back to the sheet with the earlier one named, the page not answered yet; Wait tells the page it was not sent', async () => {
    const { t, carried } = withWaiting();
    await t.send(1, 'eth_sendTransaction', [tx]);
    await settled();
    t.controller.confirm();
    await settled();
    // The failed attempt is not reported to the page. The request returns to the sheet with the
    // earlier transaction beside it, and a plain confirmation is blocked.
    expect(t.controller.getState()).toMatchObject({ underReview: expect.objectContaining({ id: 1 }), waiting, canConfirm: false });
    expect(t.answerOf(1)).toBeUndefined();
    // Confirm does nothing while the choice stands.
    t.controller.confirm();
    await settled();
    // Still the one attempt from the first press.
    expect(carried).toHaveLength(1);
    t.controller.wait();
    // To the page this is a refusal with code 4001, but with a text of its own that tells it apart
    // from an ordinary rejection.
    expect(t.answerOf(1)?.error).toEqual({ code: 4001, message: 'earlier waiting' });
    expect(t.controller.getState()).toMatchObject({ underReview: null, waiting: null });
  });

  it('Send this instead carries it out in the earlier one’s place', async () => {
    const { t, carried } = withWaiting();
    await t.send(1, 'eth_sendTransaction', [tx]);
    await settled();
    t.controller.confirm();
    await settled();
    t.controller.replaceWaiting();
    await settled();
    // The first attempt named nothing to replace; the second carries the earlier transaction's
    // hash, which is what lets it through.
    expect(carried).toEqual([{ replacing: undefined }, { replacing: waiting.txHash }]);
    expect(t.answerOf(1)?.result).toBe('0xnew');
    expect(t.controller.getState().underReview).toBeNull();
  });
});
