// What a dApp's own protocol client receives when the wallet refuses its requests on arrival,
// over the local relay with the real protocol libraries on both sides.
import { Wallet } from 'ethers';

import { waitMs } from '../../../stand-in/test-support/harness';
import { relayWithDapp } from '@/test-support/walletconnectRelay';
import type { DappClient, RelayWorld } from '@/test-support/walletconnectRelay';
import { MAX_WAITING_REQUESTS_PER_SESSION, WalletConnectService } from './service';
import type { WalletConnectProposalInfo } from './types';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
/**
 * An object read at call time, so the relay address that beforeAll adds later is seen by the
 * mocked getBuildSetting.
 */
const mockSettings: Record<string, string> = { WALLETCONNECT_PROJECT_ID: '0123456789abcdef0123456789abcdef' };
jest.mock('@/base/buildSettings', () => ({ getBuildSetting: (name: string) => mockSettings[name] ?? '' }));
// The protocol state in memory, as without a keychain key.
jest.mock('./storage', () => {
  // One map made with the module, so separate protocolStorage() calls share the same entries.
  const map = new Map<string, unknown>();
  return {
    protocolStorage: () => ({
      getKeys: async () => [...map.keys()],
      getEntries: async () => [...map.entries()],
      getItem: async (key: string) => map.get(key),
      setItem: async (key: string, value: unknown) => void map.set(key, value),
      removeItem: async (key: string) => void map.delete(key),
    }),
  };
});
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
jest.mock('@/platform/wc-pay', () => ({ createPayClient: () => null }));
jest.mock('@/wallet/stores/chainStore', () => ({
  useChain: { getState: () => ({ chains: [{ chainId: '97', status: 'enabled' }] }) },
}));
jest.mock('@/wallet/stores/walletAccountStore', () => ({ useWalletAccount: { getState: () => ({ getCurrentAddress: () => null }) } }));
// An empty module is enough here and for the payment code below, since no case approves a request
// and signing is not reached.
jest.mock('../dapp-browser/signing/dappSigner', () => ({}));
jest.mock('./pay/payTransaction', () => ({}));

jest.setTimeout(waitMs(60_000));

const account = Wallet.createRandom();
const OTHER = Wallet.createRandom().address;

let world: RelayWorld;
let dapp: DappClient;
let service: WalletConnectService;
let topic: string;

// The order of steps matters: the relay address is set before the service initializes, and the
// proposal listener is in place before pairing, so the proposal cannot be missed.
beforeAll(async () => {
  world = await relayWithDapp(mockSettings.WALLETCONNECT_PROJECT_ID);
  mockSettings.WALLETCONNECT_RELAY_URL = world.relayUrl;
  dapp = world.dapp;
  // The app's own protocol client, as the service loads it.
  service = new WalletConnectService(async () => jest.requireActual('./kit'), jest.fn(), () => account.address);
  await service.initialize();
  const proposed = new Promise<WalletConnectProposalInfo>((resolve) => service.on('session_proposal', resolve as never));
  const { uri, approval } = await dapp.connect({
    optionalNamespaces: { eip155: { chains: ['eip155:97'], methods: ['personal_sign', 'eth_sendTransaction'], events: ['accountsChanged'] } },
  });
  await service.pair(uri!);
  await service.approveSession(await proposed, account.address);
  // Awaited after approveSession, because `approval` settles on the wallet's answer and would hang
  // if awaited first.
  topic = (await approval()).topic;
});

afterAll(async () => {
  // The optional chaining covers a setup that failed before the relay or the service existed, so
  // the teardown does not hide the first error.
  await world?.stop((service as unknown as { client?: { core: DappClient['core'] } } | undefined)?.client?.core);
});

/**
 * Both outcomes become a plain value. An answered request reads as code 0, so a missing refusal
 * shows up as a mismatch, and a refusal not yet awaited is not an unhandled rejection.
 */
const ask = (method: string, params: unknown[]) =>
  dapp.request({ topic, chainId: 'eip155:97', request: { method, params } }).then(
    () => ({ code: 0, message: 'answered' }),
    (error: { code: number; message: string }) => ({ code: error.code, message: error.message }),
  );

describe('a dApp refused on arrival', () => {
  it('reads the reason the browser would give, not a bare "Invalid params"', async () => {
    // `0x1234` is 2 bytes long where an address needs 20, while the sender is the connected
    // account, so the refusal is about `to`.
    expect(await ask('eth_sendTransaction', [{ from: account.address, to: '0x1234', value: '0x1' }])).toEqual({
      code: -32000,
      message: expect.stringMatching(/^Invalid params: tx\.to is not a 20-byte hexadecimal address/),
    });
  });

  it('is told 4100 for a transaction from another account, and nothing is shown', async () => {
    // A listener on the event that would bring a request to the user; it is taken off at the end
    // because the service is shared by the cases.
    const shown = jest.fn();
    service.on('session_request', shown as never);
    expect(await ask('eth_sendTransaction', [{ from: OTHER, to: account.address, value: '0x1' }])).toEqual({
      code: 4100,
      message: 'Unauthorized: the request names an account other than the connected one',
    });
    expect(shown).not.toHaveBeenCalled();
    service.off('session_request', shown as never);
  });

  // As a dApp whose own client does not hold it back would ask.
  const askOutside = async (chainId: string, method: string, params: unknown[]) => {
    // The dApp's client checks a request against the session before sending it. That check is
    // replaced for this one request so that the wallet's own refusal is what comes back.
    const engine = (dapp as unknown as { engine: { isValidRequest: (p: unknown) => Promise<void> } }).engine;
    const own = engine.isValidRequest;
    engine.isValidRequest = async () => undefined;
    try {
      return await dapp.request({ topic, chainId, request: { method, params } }).then(
        () => ({ code: 0, message: 'answered' }),
        (error: { code?: number; message?: string }) => ({ code: error.code, message: error.message }),
      );
    } finally {
      // Put back even when the request throws, since later cases use the same client.
      engine.isValidRequest = own;
    }
  };

  // Each row breaks one thing: an unapproved chain with an approved method, then the reverse, so
  // the code can be traced to a single cause.
  it.each([
    ['a chain the session never approved', 'eip155:1', 'personal_sign', 5100, 'Unsupported chains. request() chainId: eip155:1'],
    ['a method the session never approved', 'eip155:97', 'eth_sign', 5101, 'Unsupported methods. request() method: eth_sign'],
  ])('is told the protocol reason for %s, and nothing is shown', async (_case, chainId, method, code, message) => {
    const shown = jest.fn();
    service.on('session_request', shown as never);
    expect(await askOutside(chainId, method, [account.address, '0x68656c6c6f'])).toEqual({ code, message });
    expect(shown).not.toHaveBeenCalled();
    service.off('session_request', shown as never);
  });

  it(`is told the limit once ${MAX_WAITING_REQUESTS_PER_SESSION} of its requests wait for the user`, async () => {
    const message = `0x${Buffer.from('hello').toString('hex')}`;
    // Two more than the limit are sent without waiting between them, so the limit's worth stay
    // queued and the last two go over it.
    const flood = Array.from({ length: MAX_WAITING_REQUESTS_PER_SESSION + 2 }, () => ask('personal_sign', [message, account.address]));
    // Awaiting the whole flood here would hang, because the earlier requests stay open until the
    // loop below rejects them.
    expect(await Promise.all(flood.slice(-2))).toEqual([
      { code: -32005, message: expect.stringMatching(/^Limit exceeded: /) },
      { code: -32005, message: expect.stringMatching(/^Limit exceeded: /) },
    ]);
    // The user rejects the ones that wait, one after the other.
    for (let shown = service.getPendingRequest(); shown; shown = service.getPendingRequest()) await service.rejectRequest(shown);
    const waited = await Promise.all(flood.slice(0, -2));
    // Code 5000 shows that the queued requests ended by the user's rejection and were not caught
    // by the limit, which answers -32005.
    expect(waited.every((answer) => answer.code === 5000)).toBe(true);
  });
});
