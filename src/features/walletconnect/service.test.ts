/*
 * Drives WalletConnectService against a fake kit that collects the answers meant for the peer in
 * an array. started() initialises a service and takes the listeners it registered from the kit's
 * `on` mock; calling one of them plays an event from the relay. A request then waits in the
 * service's queue until approveRequest, with the signing dependencies from deps(), or
 * rejectRequest deals with it, and an answer leaves through respondSessionRequest. Each started()
 * gives a new service and kit, but the transaction store and the connectivity binding are shared
 * by the tests, so those that change them reset them.
 */
import { JsonRpcProvider, Transaction, Wallet, makeError, verifyMessage } from 'ethers';

import { waitFor } from '@testing-library/react-native';

import { LoggerService } from '@/base/logger';
import { bindDeviceConnectivity } from '@/wallet/evm/connectivity';
import { transactionStoreSink, useTransactions } from '@/wallet/stores/transactionStore';

import type { SignerDeps } from '../dapp-browser/signing/dappSigner';
import { AnswerNotDeliveredError, MAX_WAITING_REQUESTS_PER_SESSION, WalletConnectService, sessionInfo } from './service';
import type { WalletConnectRequestInfo } from './types';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/platform/wc-pay', () => ({ createPayClient: () => null }));
// Chain 1 is listed but disabled: offering it would give a second account where the tests expect
// `eip155:97` alone.
jest.mock('@/wallet/stores/chainStore', () => ({
  useChain: { getState: () => ({ chains: [{ chainId: '97', status: 'enabled' }, { chainId: '1', status: 'disabled' }] }) },
}));

const account = new Wallet('0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d');
const TOPIC = 'topic-1';

/**
 * `responses` gets an entry only when respondSessionRequest runs with this default implementation.
 * A test that makes the call fail leaves the array without that answer.
 */
function fakeKit() {
  const responses: unknown[] = [];
  const kit = {
    pair: jest.fn(async () => undefined),
    on: jest.fn(),
    respondSessionRequest: jest.fn(async (r: unknown) => void responses.push(r)),
    // Requests are held against this session's chains: eip155:97 is in it, eip155:56 is not. The
    // topic 'other', used further down, has no session here, yet its requests are queued like the
    // rest.
    getActiveSessions: () => ({
      [TOPIC]: {
        topic: TOPIC,
        expiry: 5,
        peer: { metadata: { name: 'dApp', url: 'http://dapp', icons: [] } },
        namespaces: { eip155: { chains: ['eip155:97'], accounts: [`eip155:97:${account.address}`] } },
      },
    }),
  };
  // What the service's loader resolves to in place of the real kit module. Any text containing
  // 'pay_' counts as a payment link here, and getSdkError gives code 1 for every name, so another
  // code in an answer does not come from it.
  const module = {
    createKit: async () => kit,
    isPaymentLink: (text: string) => text.includes('pay_'),
    buildApprovedNamespaces: jest.fn(),
    getSdkError: (name: string) => ({ code: 1, message: name }),
  };
  return { kit, module, responses };
}

/**
 * Enough to sign a message and no more: there are no endpoints, and makeProvider throws, so a
 * signature that reached for a node would fail its test. Tests that send a transaction override
 * these members.
 */
function deps(address = account.address): SignerDeps {
  return {
    account: { walletId: 'w', accountId: 'a', address },
    // A null key is how a wrong passcode shows itself; approveRequest turns it into 'Invalid
    // passcode'.
    getPrivateKey: async (passcode) => (passcode === '246810' ? account.privateKey : null),
    endpoints: () => [],
    chainOf: () => undefined,
    makeProvider: () => {
      throw new Error('no node in this test');
    },
    ensureAuth: async () => true,
    record: () => undefined,
    refuse: () => undefined,
    newId: () => 'id',
  };
}

/**
 * By default a personal_sign of the bytes of 'hello'. Its parameters are message first, address
 * second; the typed data requests below put the address first.
 */
const request = (over: Partial<WalletConnectRequestInfo>): WalletConnectRequestInfo => ({
  id: 7,
  topic: TOPIC,
  method: 'personal_sign',
  params: ['0x68656c6c6f', account.address],
  chainId: 'eip155:97',
  peerName: 'dApp',
  peerUrl: 'http://dapp',
  ...over,
});

async function started() {
  const fake = fakeKit();
  const navigate = jest.fn();
  const service = new WalletConnectService(async () => fake.module as never, navigate, () => account.address);
  await service.initialize();
  // Listeners are registered by the time initialize() has resolved, so this lookup must come after
  // it. The `!` makes a missing registration fail here and not later in a test.
  const handler = (name: string) => (fake.kit.on.mock.calls as unknown as [string, (e: unknown) => void][]).find(([n]) => n === name)![1];
  return { service, navigate, onRequest: handler('session_request'), onDelete: handler('session_delete'), ...fake };
}

/**
 * The event as the kit emits it, with method and parameters nested under params.request. The
 * service flattens this into the WalletConnectRequestInfo that request() builds directly.
 */
const arrival = (id: number, topic = TOPIC, method = 'personal_sign', params: unknown = ['0x68', account.address]) => ({
  id,
  topic,
  params: { request: { method, params }, chainId: 'eip155:97' },
});
const answered = (responses: unknown[]) =>
  responses.map((r) => (r as { response: { id: number; error?: { code: number; message: string } } }).response);

describe('WalletConnectService', () => {
  describe('a relay call that fails', () => {
    // The connectivity binding and the logger spies outlive a test; left in place, they would
    // decide the log level and swallow the log lines of later ones.
    afterEach(() => {
      bindDeviceConnectivity(null);
      jest.restoreAllMocks();
    });
    it.each([
      ['while the device has no network: no answer, below error level', false, 'warn'],
      ['while it has one: a fault', true, 'error'],
    ] as const)('%s', async (_name, connected, level) => {
      const { service, kit } = await started();
      bindDeviceConnectivity(async () => connected);
      const warn = jest.spyOn(LoggerService, 'warn').mockImplementation(() => {});
      const error = jest.spyOn(LoggerService, 'error').mockImplementation(() => {});
      // One failed publish is enough for rejectRequest to throw. approveRequest differs: it offers
      // its result a second time before giving up.
      kit.respondSessionRequest.mockRejectedValueOnce(new Error('Failed to publish payload, please try again'));
      await expect(service.rejectRequest(request({}))).rejects.toThrow('Failed to publish payload');
      const logged = { warn, error }[level];
      // The level depends on an asynchronous connectivity check, which may finish after the caller
      // has seen the rejection, so the log line is waited for.
      await waitFor(() => expect(logged).toHaveBeenCalledWith('WalletConnect reject failed:', expect.anything()));
      expect({ warn, error }[level === 'warn' ? 'error' : 'warn']).not.toHaveBeenCalled();
    });
  });

  // Before initialize(), pair() rejects while getActiveSessions() gives an empty list, so a caller
  // can read the sessions early without handling an error.
  it('guards every protocol call until initialised', async () => {
    const service = new WalletConnectService(async () => fakeKit().module as never, jest.fn());
    await expect(service.pair('wc:x')).rejects.toThrow('not initialized');
    expect(service.getActiveSessions()).toEqual([]);
  });

  it('offers the enabled chains and pairs the trimmed URI; a payment link is announced, not paired', async () => {
    const { service, kit } = await started();
    expect(service.getAccountsForAllChains('0xa')).toEqual(['eip155:97:0xa']);
    await service.pair('  wc:abc@2?symKey=1  ');
    expect(kit.pair).toHaveBeenCalledWith({ uri: 'wc:abc@2?symKey=1' });
    const links: unknown[] = [];
    service.on('payment_link_detected', ((p: unknown) => links.push(p)) as never);
    // The listener gets the text with its spaces, unlike the URI handed to kit.pair, which is
    // trimmed. The call count stays at one because a payment link does not reach the kit's
    // pairing.
    await service.pair(' http://pay/pay_1 ');
    expect(links).toEqual([{ uri: ' http://pay/pay_1 ' }]);
    expect(kit.pair).toHaveBeenCalledTimes(1);
    expect(service.isWalletConnectUri('WC:abc')).toBe(false);
    expect(service.isWalletConnectUri('wc:abc')).toBe(true);
  });

  // The user agreed to the figures in the modal, so those must be the ones signed. Each other
  // source holds different fees: the dApp's request names a gas price of 1 wei, and the node would
  // report a cap of 50 gwei.
  it.each([
    ['EIP-1559 caps', { maxFeePerGas: 7_000_000_000n, maxPriorityFeePerGas: 2_000_000_000n }],
    ['a legacy gas price', { gasPrice: 3_000_000_000n }],
  ])('sends a transaction with the gas limit and the fee fields its modal showed (%s), reading no fee again', async (_kind, fees) => {
    const { service, responses } = await started();
    const raws: string[] = [];
    const getFeeData = jest.fn(async () => ({ gasPrice: 1000000000n, maxFeePerGas: 50_000_000_000n, maxPriorityFeePerGas: 1n }));
    const estimateGas = jest.fn(async () => 21000n);
    const node = {
      getTransactionCount: async () => 0,
      estimateGas,
      getBlock: async () => ({ gasLimit: 30000000n }),
      getFeeData,
      send: async (_method: string, params: unknown[]) => {
        raws.push(params[0] as string);
        // Answers with the hash worked out from the signed bytes, as a node does, so it agrees
        // with any hash computed from the same raw transaction.
        return Transaction.from(params[0] as string).hash;
      },
      destroy: () => undefined,
    };
    const signer = { ...deps(), endpoints: () => ['http://127.0.0.1:9'], makeProvider: () => node as never };
    const tx = { from: account.address, to: account.address, value: '0x1', gas: '0x5208', gasPrice: '0x1' };
    // The request carries gas 0x5208, which is 21000, and the node's estimate is the same. A
    // signed limit of 25200 can therefore come only from `reviewed`.
    await service.approveRequest(request({ method: 'eth_sendTransaction', params: [tx] }), {
      deps: signer,
      passcode: '246810',
      reviewed: { gasLimit: 25200n, fees },
    });
    // Checks the bytes that were broadcast, not an object passed on the way. Fee fields that do
    // not belong to the transaction's type read as null: a legacy one has a gasPrice and no caps,
    // an EIP-1559 one the reverse.
    const sent = Transaction.from(raws[0]);
    expect(sent.gasLimit).toBe(25200n);
    expect({ gasPrice: sent.gasPrice, maxFeePerGas: sent.maxFeePerGas, maxPriorityFeePerGas: sent.maxPriorityFeePerGas }).toEqual(
      'gasPrice' in fees
        ? { gasPrice: fees.gasPrice, maxFeePerGas: null, maxPriorityFeePerGas: null }
        : { gasPrice: null, ...fees },
    );
    expect(getFeeData).not.toHaveBeenCalled();
    expect(estimateGas).not.toHaveBeenCalled();
    expect(responses).toHaveLength(1);
  });

  describe("a dApp's transaction", () => {
    // Makes no request of its own: it is there for getRpcError, and staticNetwork keeps it from
    // asking a node for its chain.
    const library = new JsonRpcProvider('http://127.0.0.1:1', 97, { staticNetwork: true });
    afterAll(() => library.destroy());
    // The store is shared by the whole file, and the tests below compare its full list of
    // transactions.
    beforeEach(() => useTransactions.getState().reset());

    // 'refuse' is a node that replied with an error, so the transaction was not taken. 'silence'
    // is a timeout, after which nobody can tell whether it was. The record and the peer's answer
    // differ accordingly.
    type Answer = 'accept' | 'refuse' | 'silence';
    /** A node of chain 97 that answers the broadcast as told and notes what the store held then. */
    function sender(answer: Answer) {
      const seen: { raw: string; recorded: string[] }[] = [];
      const node = {
        getTransactionCount: async () => 3,
        estimateGas: async () => 21000n,
        getBlock: async () => ({ gasLimit: 30000000n }),
        getFeeData: async () => ({ gasPrice: 1000000000n, maxFeePerGas: null, maxPriorityFeePerGas: null }),
        // A lookup finds nothing either, so after a silent broadcast the node gives no sign of
        // having the transaction, and its record must stay pending all the same.
        getTransaction: async () => null,
        send: async (method: string, params: unknown[]) => {
          const raw = params[0] as string;
          // Noted before any throw, so the failing cases can also compare the store's content with
          // the raw transaction.
          seen.push({ raw, recorded: useTransactions.getState().transactions.map((t) => t.txHash) });
          if (answer === 'silence') throw makeError('request timeout', 'TIMEOUT');
          // getRpcError builds the error that an ethers provider throws for such a reply, with its
          // own code and message, so the service meets the same error shape as with a real node.
          if (answer === 'refuse')
            throw library.getRpcError(
              { id: 1, jsonrpc: '2.0', method, params },
              { id: 1, error: { code: -32000, message: 'insufficient funds for gas * price + value' } },
            );
          return Transaction.from(raw).hash;
        },
        destroy: () => undefined,
      };
      // Spread order counts: the store's sink comes after deps(), so what it defines replaces the
      // members there that do nothing.
      const signer: SignerDeps = {
        ...deps(),
        ...transactionStoreSink,
        endpoints: () => ['http://127.0.0.1:9'],
        chainOf: (id) => (id === '97' ? ({ chainId: '97', chain: 'bsc_testnet', chainName: 'BSC Testnet', symbol: 'tBNB', decimals: 18 } as never) : undefined),
        makeProvider: () => node as never,
      };
      return { seen, signer };
    }
    const send = request({ method: 'eth_sendTransaction', params: [{ from: account.address, to: account.address, value: '0x1' }] });

    // Recording first means that an app closed right after the broadcast still knows of the
    // transaction. `recorded` is the store as it was when the node was called, so a record written
    // afterwards would leave it empty and fail the test.
    it('is recorded under its hash before the node gets it, and the peer gets that hash', async () => {
      const { service, responses } = await started();
      const { seen, signer } = sender('accept');
      const result = await service.approveRequest(send, { deps: signer, passcode: '246810' });
      const hash = Transaction.from(seen[0].raw).hash;
      expect(seen[0].recorded).toEqual([hash]);
      expect(result).toBe(hash);
      expect(responses).toEqual([{ topic: TOPIC, response: { id: 7, jsonrpc: '2.0', result: hash } }]);
      expect(useTransactions.getState().transactions).toMatchObject([
        { txHash: hash, status: 'pending', type: 'contract_interaction', from: { chain: 'bsc_testnet', walletAddress: account.address } },
      ]);
    });

    it('whose broadcast the node refused fails its record, and the peer gets its reason', async () => {
      const { service, responses } = await started();
      const { seen, signer } = sender('refuse');
      // approveRequest throws here without answering the peer: `responses` ends with a single
      // entry, the one from rejectRequest. A caller therefore has to pass the failure on, or the
      // dApp is left waiting.
      const failure = await service.approveRequest(send, { deps: signer, passcode: '246810' }).catch((e: unknown) => e);
      const hash = Transaction.from(seen[0].raw).hash;
      expect(seen[0].recorded).toEqual([hash]);
      expect(useTransactions.getState().transactions.map((t) => [t.txHash, t.status])).toEqual([[hash, 'failed']]);
      // The hook answers a failed approval with its failure.
      await service.rejectRequest(send, failure);
      // The wording depends on the kind of error. This one, built by the library, becomes the
      // wallet's own sentence, while a plain Error with the node's text, in a later table, reaches
      // the peer unchanged.
      expect(responses).toEqual([
        { topic: TOPIC, response: { id: 7, jsonrpc: '2.0', error: { code: -32000, message: 'Insufficient ETH for gas fees' } } },
      ]);
    });

    // The transaction may be on its way, so an error could lead the dApp to send it again. The
    // hash is known from the signed bytes without the node, and lets the dApp follow the
    // transaction itself.
    it('whose broadcast got no answer leaves its record pending, and the peer gets the hash, not an error', async () => {
      const { service, responses } = await started();
      const { seen, signer } = sender('silence');
      const result = await service.approveRequest(send, { deps: signer, passcode: '246810' });
      const hash = Transaction.from(seen[0].raw).hash;
      expect(result).toBe(hash);
      expect(useTransactions.getState().transactions.map((t) => [t.txHash, t.status])).toEqual([[hash, 'pending']]);
      expect(responses).toEqual([{ topic: TOPIC, response: { id: 7, jsonrpc: '2.0', result: hash } }]);
    });
  });

  it('signs a message as its bytes and answers the peer', async () => {
    const { service, responses } = await started();
    const signature = await service.approveRequest(request({}), { deps: deps(), passcode: '246810' });
    // The parameter is hex, 0x68656c6c6f, and has to be decoded to the five bytes of 'hello'
    // before signing. Signing the hex as text would recover another address here.
    expect(verifyMessage('hello', signature)).toBe(account.address);
    expect(responses).toEqual([{ topic: TOPIC, response: { id: 7, jsonrpc: '2.0', result: signature } }]);
  });

  it.each([
    ['a chain outside the session', request({ chainId: 'eip155:56' }), /not in this session/],
    ['another signer', request({ params: ['0x68', '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC'] }), /other than the wallet account/],
    ['a method approval does not carry out', request({ method: 'eth_sign', params: [account.address, '0x68'] }), /Unsupported method: eth_sign/],
    ['a wrong passcode', request({}), /Invalid passcode/],
  ])('refuses %s without answering the peer', async (_name, req, message) => {
    const { service, responses } = await started();
    // The row's name chooses the passcode, so renaming that row without changing this line would
    // approve its request and fail the test.
    const passcode = _name === 'a wrong passcode' ? '000000' : '246810';
    await expect(service.approveRequest(req, { deps: deps(), passcode })).rejects.toThrow(message);
    // The same contract as for a refused broadcast: approveRequest reports to its caller and
    // leaves the answer to the peer to rejectRequest.
    expect(responses).toEqual([]);
    expect(service.getPendingRequest()).toBeNull();
  });

  it('offers in a session only the methods an approval carries out', async () => {
    const { service, module } = await started();
    module.buildApprovedNamespaces.mockReturnValue({});
    // The fake kit has no approveSession, so one is put on the service's client. The proposal's
    // empty params name no namespace, for which proposalRefusal gives null, so the approval goes
    // on to build its namespaces.
    (service as unknown as { client: { approveSession: jest.Mock } }).client.approveSession = jest.fn(async () => ({ topic: 'new' }));
    await service.approveSession({ id: 1, params: {} } as never, account.address);
    // Reads what the service passed in as supported, not what came back, since the mocked builder
    // returns an empty object.
    const offered = module.buildApprovedNamespaces.mock.calls[0][0].supportedNamespaces.eip155.methods as string[];
    expect([...offered].sort()).toEqual(['eth_sendTransaction', 'eth_signTypedData', 'eth_signTypedData_v4', 'personal_sign']);
  });

  it('refuses, unseen, typed data labelled with a type other than the signed one', async () => {
    const { service, kit, responses } = await started();
    const onRequest = (kit.on.mock.calls as unknown as [string, (e: unknown) => void][]).find(([name]) => name === 'session_request')![1];
    const shown: number[] = [];
    service.on('session_request', ((r: WalletConnectRequestInfo) => shown.push(r.id)) as never);
    // Mail refers to Person and nothing refers to Mail, so Mail is the type that gets signed. A
    // request labelled 'Person' would show the user one thing and sign another; it is refused, and
    // the same data labelled 'Mail' is shown.
    const types = { Mail: [{ name: 'from', type: 'Person' }], Person: [{ name: 'wallet', type: 'address' }] };
    const typed = (id: number, primaryType: string) => ({
      id,
      topic: TOPIC,
      params: {
        request: { method: 'eth_signTypedData_v4', params: [account.address, JSON.stringify({ types, primaryType, domain: {}, message: { from: { wallet: account.address } } })] },
        chainId: 'eip155:97',
      },
    });
    onRequest(typed(1, 'Person'));
    await Promise.resolve();
    expect(shown).toEqual([]);
    expect(responses).toEqual([{ topic: TOPIC, response: { id: 1, jsonrpc: '2.0', error: { code: -32000, message: expect.stringContaining('primary type') } } }]);
    onRequest(typed(2, 'Mail'));
    expect(shown).toEqual([2]);
  });

  describe('reads each request as it arrives', () => {
    // Typed data as JSON text, with the domain left to the test: its chainId has to match the
    // session's chain, 97.
    const mail = (domain: Record<string, unknown>) =>
      JSON.stringify({
        types: { EIP712Domain: [{ name: 'chainId', type: 'uint256' }], Mail: [{ name: 'contents', type: 'string' }] },
        primaryType: 'Mail',
        domain,
        message: { contents: 'Hi' },
      });
    const TO = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
    async function arriving(method: string, params: unknown) {
      const { service, kit, responses } = await started();
      const onRequest = (kit.on.mock.calls as unknown as [string, (e: unknown) => void][]).find(([name]) => name === 'session_request')![1];
      const shown: WalletConnectRequestInfo[] = [];
      service.on('session_request', ((r: WalletConnectRequestInfo) => shown.push(r)) as never);
      onRequest({ id: 3, topic: TOPIC, params: { request: { method, params }, chainId: 'eip155:97' } });
      await Promise.resolve();
      return { service, shown, responses };
    }

    // Malformed requests are answered on arrival, without the user. The typed data given as an
    // object would pass as text, so its form alone is at fault. The large call data is 5 * 1024 *
    // 1024 bytes of two hex digits each, or 10,485,760 characters.
    it.each([
      ['a transaction that is not an object', 'eth_sendTransaction', ['not a transaction']],
      ['a value that is no number', 'eth_sendTransaction', [{ to: TO, value: 'lots' }]],
      ['a short address', 'eth_sendTransaction', [{ to: '0x1234' }]],
      ['data and input that differ', 'eth_sendTransaction', [{ to: TO, data: '0x01', input: '0x02' }]],
      ['a transaction naming another chain than the session request', 'eth_sendTransaction', [{ to: TO, chainId: '0x1' }]],
      ['10 MB of call data', 'eth_sendTransaction', [{ to: TO, data: `0x${'00'.repeat(5 * 1024 * 1024)}` }]],
      ['personal_sign with an object for its parameters', 'personal_sign', { message: '0x68' }],
      ['personal_sign with a null message', 'personal_sign', [null, account.address]],
      ['typed data that is not JSON', 'eth_signTypedData_v4', [account.address, 'Mail to Bob']],
      ['typed data as an object, not JSON text', 'eth_signTypedData_v4', [account.address, JSON.parse(mail({ chainId: 97 }))]],
      ['typed data for another chain', 'eth_signTypedData_v4', [account.address, mail({ chainId: 1 })]],
    ])('%s is refused with its reason and never shown', async (_name, method, params) => {
      const { service, shown, responses } = await arriving(method, params);
      expect(shown).toEqual([]);
      expect(service.getPendingRequest()).toBeNull();
      // -32000, not -32602: the protocol library would replace the reason with a bare "Invalid params".
      expect(responses).toEqual([
        { topic: TOPIC, response: { id: 3, jsonrpc: '2.0', error: { code: -32000, message: expect.stringMatching(/^Invalid params: /) } } },
      ]);
    });

    it('shows a transaction as it is sent: the call data from `input`, one gas limit', async () => {
      // Alternative field names are settled before display: `input` becomes `data` and `gasLimit`
      // becomes `gas`, 0x7530 or 30000. What the user sees then has one value per field. A missing
      // `from` is accepted.
      const { shown, responses } = await arriving('eth_sendTransaction', [{ to: TO, input: '0xa9059cbb', gasLimit: '0x7530', chainId: 97 }]);
      expect(responses).toEqual([]);
      expect(shown.map((r) => r.params)).toEqual([[{ to: TO, data: '0xa9059cbb', gas: '0x7530', chainId: 97 }]]);
    });

    // The counterpart of the row for another chain: with 97 in place of 1 in the domain, the same
    // message gets through.
    it('shows typed data whose domain names the session chain', async () => {
      const { shown } = await arriving('eth_signTypedData_v4', [account.address, mail({ chainId: 97 })]);
      expect(shown).toHaveLength(1);
    });
  });

  it('a carried-out request whose answer is lost is not reported as rejected', async () => {
    const { service, kit, responses } = await started();
    kit.respondSessionRequest.mockImplementation(async () => {
      throw new Error('relay closed');
    });
    // The signature exists by the time the relay fails, so telling the peer of a rejection would
    // be untrue. The error carries the result instead, and its type lets a caller tell this case
    // from a request that was not carried out.
    const error = await service.approveRequest(request({}), { deps: deps(), passcode: '246810' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AnswerNotDeliveredError);
    expect(verifyMessage('hello', (error as AnswerNotDeliveredError).result)).toBe(account.address);
    // Asked twice, never with an error.
    expect(kit.respondSessionRequest).toHaveBeenCalledTimes(2);
    expect(responses).toEqual([]);
  });

  // Without a second argument rejectRequest means the user's own decision, code 5000. With a
  // failure it answers -32000 and a reason, as the next table shows.
  it('rejects with the user-rejected error', async () => {
    const { service, responses } = await started();
    await service.rejectRequest(request({}));
    expect(responses).toEqual([
      { topic: TOPIC, response: { id: 7, jsonrpc: '2.0', error: { code: 5000, message: 'User rejected' } } },
    ]);
  });

  // Each row is a thrown value and the text the peer gets. A string is used as it is, an empty
  // message becomes 'Internal error', and a message containing a node's URL is replaced whole, so
  // the endpoint does not reach the dApp.
  it.each([
    ['a thrown error', new Error('insufficient funds for gas * price + value'), 'insufficient funds for gas * price + value'],
    ['a thrown text', 'node unreachable', 'node unreachable'],
    ['an error without a message', new Error(''), 'Internal error'],
    ["an error naming a node's address", new Error('request to http://127.0.0.1:4120/rpc failed'), 'Network error. Please check your connection and try again.'],
  ])('answers a failed approval given %s with its reason, not as the user rejecting it', async (_case, failure, message) => {
    const { service, responses } = await started();
    await service.rejectRequest(request({}), failure);
    expect(responses).toEqual([{ topic: TOPIC, response: { id: 7, jsonrpc: '2.0', error: { code: -32000, message } } }]);
  });

  it('queues requests: each is shown in turn and answered; an ended session drops only its own', async () => {
    const { service, kit, responses } = await started();
    const onRequest = (kit.on.mock.calls as unknown as [string, (e: unknown) => void][]).find(([name]) => name === 'session_request')![1];
    const onDelete = (kit.on.mock.calls as unknown as [string, (e: unknown) => void][]).find(([name]) => name === 'session_delete')![1];
    const shown: number[] = [];
    service.on('session_request', ((r: WalletConnectRequestInfo) => shown.push(r.id)) as never);
    const event = (id: number, topic = TOPIC) => ({ id, topic, params: { request: { method: 'personal_sign', params: ['0x68', account.address] }, chainId: 'eip155:97' } });
    // Request 1 is shown while 2 and 3 wait. Rejecting 1 brings up 2, and the end of session
    // 'other' drops 2 and brings up 3. Request 2 was shown but gets no answer, as its session is
    // gone, which leaves answers to 1 and 3.
    onRequest(event(1));
    onRequest(event(2, 'other'));
    onRequest(event(3));
    expect(shown).toEqual([1]);
    await service.rejectRequest(service.getPendingRequest()!);
    expect(service.getPendingRequest()?.id).toBe(2);
    onDelete({ id: 0, topic: 'other' });
    expect(service.getPendingRequest()?.id).toBe(3);
    await service.rejectRequest(service.getPendingRequest()!);
    expect(service.getPendingRequest()).toBeNull();
    expect(shown).toEqual([1, 2, 3]);
    expect(responses.map((r) => (r as { response: { id: number } }).response.id)).toEqual([1, 3]);
  });

  it('refuses, unseen, a request for another account than the one that signs, as the browser does', async () => {
    const { service, onRequest, responses } = await started();
    const shown: number[] = [];
    service.on('session_request', ((r: WalletConnectRequestInfo) => shown.push(r.id)) as never);
    const OTHER = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';
    onRequest(arrival(1, TOPIC, 'eth_sendTransaction', [{ from: OTHER, to: account.address, value: '0x1' }]));
    onRequest(arrival(2, TOPIC, 'personal_sign', ['0x68', OTHER]));
    // The connected address in lower case is accepted, so the comparison ignores case. `to` may be
    // any account; what counts is who signs.
    onRequest(arrival(3, TOPIC, 'eth_sendTransaction', [{ from: account.address.toLowerCase(), to: OTHER, value: '0x1' }]));
    expect(shown).toEqual([3]);
    expect(answered(responses)).toEqual([
      { id: 1, jsonrpc: '2.0', error: { code: 4100, message: expect.stringContaining('other than the connected one') } },
      { id: 2, jsonrpc: '2.0', error: { code: 4100, message: expect.stringContaining('other than the connected one') } },
    ]);
  });

  it(`lets ${MAX_WAITING_REQUESTS_PER_SESSION} requests of a session wait and refuses the rest of a flood on arrival`, async () => {
    const { service, onRequest, responses } = await started();
    // The shown request counts towards the limit as well: ids 1 up to the limit are kept, and the
    // first refusal goes to the id right after it.
    for (let id = 1; id <= 200; id += 1) onRequest(arrival(id));
    // Another session is not held back by the first one's flood.
    onRequest(arrival(201, 'other'));
    const refused = answered(responses);
    expect(refused).toHaveLength(200 - MAX_WAITING_REQUESTS_PER_SESSION);
    expect(refused.every((r) => r.error?.code === -32005 && /^Limit exceeded: /.test(r.error.message))).toBe(true);
    expect(refused[0].id).toBe(MAX_WAITING_REQUESTS_PER_SESSION + 1);
    // Once one is answered, the session may send one more.
    await service.rejectRequest(service.getPendingRequest()!);
    // Emptied in place because the fake kit pushes into this same array.
    responses.length = 0;
    onRequest(arrival(202));
    expect(responses).toEqual([]);
  });

  it('closes the shown request of a session the dApp ends, before anyone hears of the end', async () => {
    const { service, onRequest, onDelete } = await started();
    const seen: (number | null)[] = [];
    // Notes the pending request at the moment the event is heard, so a listener that reads the
    // queue on session_delete finds it already up to date.
    service.on('session_delete', (() => seen.push(service.getPendingRequest()?.id ?? null)) as never);
    onRequest(arrival(1));
    onRequest(arrival(2));
    // Requests 1 and 2 both belong to this session, so nothing is pending afterwards. In the
    // second round 3 is shown and 4 waits; ending 'other' removes 3, and 4 has moved up by the
    // time the listener runs.
    onDelete({ id: 0, topic: TOPIC });
    expect(seen).toEqual([null]);
    onRequest(arrival(3, 'other'));
    onRequest(arrival(4));
    onDelete({ id: 0, topic: 'other' });
    // The ended session's request goes; the next one, of a live session, is shown.
    expect(seen).toEqual([null, 4]);
  });

  it('keeps one data-collection wait: a replaced wait fails instead of hanging', async () => {
    const { service, navigate } = await started();
    // There is room for one wait, so the second call rejects the first promise.
    // resolveDataCollection then settles the second.
    const first = service.showDataCollectionWebView('http://p/1');
    const second = service.showDataCollectionWebView('http://p/2');
    await expect(first).rejects.toThrow('replaced');
    service.resolveDataCollection();
    await expect(second).resolves.toBeUndefined();
    // Nothing is waiting any more, and a late rejection must pass without throwing or touching the
    // wait already resolved.
    service.rejectDataCollection('late');
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  // An account reads namespace:chain:address, and the first one with an address wins. 'eip155:1'
  // has no third part and is passed over for 0xb; an empty list gives null.
  it.each([
    [{ eip155: { accounts: ['eip155:1:0xa', 'eip155:97:0xb'] } }, '0xa'],
    [{ eip155: { accounts: ['eip155:1', 'eip155:97:0xb'] } }, '0xb'],
    [{ eip155: { accounts: [] } }, null],
  ])('takes the session address from its accounts (%j)', (namespaces, address) => {
    expect(sessionInfo({ topic: 't', namespaces }).address).toBe(address);
  });
});
