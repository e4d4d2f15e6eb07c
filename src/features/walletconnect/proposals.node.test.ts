// A proposal for what the wallet does not offer, as the dApp's own protocol client receives the
// answer, over the local relay with the real protocol libraries on both sides.
import { Wallet } from 'ethers';

import { LoggerService } from '@/base/logger';

import { waitMs } from '../../../stand-in/test-support/harness';
import { relayWithDapp } from '@/test-support/walletconnectRelay';
import type { DappClient, RelayWorld } from '@/test-support/walletconnectRelay';
import { ProposalRefusedError, proposalRefusal } from './proposals';
import { SUPPORTED_EVENTS, SUPPORTED_METHODS, WalletConnectService } from './service';
import type { ProposalParams, WalletConnectProposalInfo } from './types';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
/**
 * The `mock` prefix is required: Jest lifts jest.mock calls above the imports and lets a factory
 * use an outer variable only under such a name. The object is read on every getBuildSetting call,
 * so the relay URL that beforeAll adds later is seen; a name not set reads as ''.
 */
const mockSettings: Record<string, string> = { WALLETCONNECT_PROJECT_ID: '0123456789abcdef0123456789abcdef' };
jest.mock('@/base/buildSettings', () => ({ getBuildSetting: (name: string) => mockSettings[name] ?? '' }));
// One map serves all callers of protocolStorage(), so what the protocol library stores in one test
// is still there in the next, as the shared service needs.
jest.mock('./storage', () => {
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
// The wallet lists one chain: the public test chain.
jest.mock('@/wallet/stores/chainStore', () => ({
  useChain: { getState: () => ({ chains: [{ chainId: '97', status: 'enabled' }] }) },
}));
jest.mock('@/wallet/stores/walletAccountStore', () => ({ useWalletAccount: { getState: () => ({ getCurrentAddress: () => null }) } }));
// No test here signs a request or pays, so the signing and payment modules can be empty.
jest.mock('../dapp-browser/signing/dappSigner', () => ({}));
jest.mock('./pay/payTransaction', () => ({}));

// Pairing and settling go through a running relay, which can take longer than Jest's default of
// five seconds.
jest.setTimeout(waitMs(60_000));

const account = Wallet.createRandom();

let world: RelayWorld;
let dapp: DappClient;
let service: WalletConnectService;

// The order matters: the relay's URL is known only once it runs, and it has to be in the settings
// before the service starts. All tests that use the relay share this one relay, dApp client and
// service.
beforeAll(async () => {
  world = await relayWithDapp(mockSettings.WALLETCONNECT_PROJECT_ID);
  mockSettings.WALLETCONNECT_RELAY_URL = world.relayUrl;
  dapp = world.dapp;
  service = new WalletConnectService(async () => jest.requireActual('./kit'), jest.fn(), () => account.address);
  await service.initialize();
});

afterAll(async () => {
  // The optional steps cover a beforeAll that failed halfway, when `world` or the service may be
  // undefined. The cast reaches the client, which the service's type does not expose, to hand its
  // core to the shutdown.
  await world?.stop((service as unknown as { client?: { core: DappClient['core'] } } | undefined)?.client?.core);
});

// Clears recorded calls but keeps the mocks' implementations. Without it, a logger call from one
// test would count in the assertions of the next.
beforeEach(() => jest.clearAllMocks());

type Namespaces = Parameters<typeof dapp.connect>[0]['optionalNamespaces'];

/** The dApp proposes; the user presses Approve. What each side ends with. */
async function proposeAndApprove(namespaces: { requiredNamespaces?: Namespaces; optionalNamespaces?: Namespaces }) {
  // Listens before pairing, since the proposal may arrive while pair() is still running.
  const proposed = new Promise<WalletConnectProposalInfo>((resolve) => service.on('session_proposal', resolve as never));
  const { uri, approval } = await dapp.connect(namespaces);
  // Both outcomes are turned into values before the wallet acts: a refusal rejects approval()
  // while approveSession is still awaited below, and would otherwise be an unhandled rejection.
  const settled = approval().then(
    (session) => ({ session, error: null }),
    (error: { code?: number; message?: string }) => ({ session: null, error: { code: error.code, message: error.message } }),
  );
  await service.pair(uri!);
  const proposal = await proposed;
  // null means approved. The error is kept as a value so that a refusal does not end the helper
  // before the dApp's side is read.
  const wallet = await service.approveSession(proposal, account.address).then(
    () => null,
    (error: unknown) => error,
  );
  return { wallet, dapp: await settled };
}

const eip155 = (chains: string[], methods = ['personal_sign'], events: string[] = []) => ({ eip155: { chains, methods, events } });

describe('a proposal the wallet cannot serve', () => {
  it('is refused with the protocol reason when it asks only for a chain the wallet does not list, logged below error level', async () => {
    // The wallet lists chain 97 and the proposal asks for 56 alone, so no chain is shared.
    // proposalRefusal gives UNSUPPORTED_CHAINS with context 'eip155:56', and the dApp reads that
    // context at the end of the message.
    const { wallet, dapp: answer } = await proposeAndApprove({ optionalNamespaces: eip155(['eip155:56']) });
    expect(wallet).toBeInstanceOf(ProposalRefusedError);
    expect(answer.error).toEqual({ code: 5100, message: 'Unsupported chains. eip155:56' });
    expect(LoggerService.error).not.toHaveBeenCalled();
    expect(LoggerService.warn).toHaveBeenCalledWith('WalletConnect proposal refused:', 'UNSUPPORTED_CHAINS', 'eip155:56');
    expect(service.getPendingProposal()).toBeNull();
  });

  it('says so as it arrives, and the Reject the user is left with gives the dApp the protocol reason', async () => {
    const proposed = new Promise<WalletConnectProposalInfo>((resolve) => service.on('session_proposal', resolve as never));
    const { uri, approval } = await dapp.connect({ optionalNamespaces: eip155(['eip155:56']) });
    const settled = approval().then(
      () => null,
      (error: { code?: number; message?: string }) => ({ code: error.code, message: error.message }),
    );
    await service.pair(uri!);
    const proposal = await proposed;
    expect(proposal.refusal).toEqual({ key: 'UNSUPPORTED_CHAINS', context: 'eip155:56' });
    // The refusal found on arrival is passed back in, so the dApp hears the protocol's reason
    // although approveSession is not called.
    await service.rejectSession(proposal.id, proposal.refusal);
    expect(await settled).toEqual({ code: 5100, message: 'Unsupported chains. eip155:56' });
    expect(LoggerService.error).not.toHaveBeenCalled();
  });

  // The dApp's client sends what it requires as options too: the wallet approves what it offers.
  it.each([
    ['as options', { optionalNamespaces: eip155(['eip155:56', 'eip155:97'], ['personal_sign', 'eth_sign']) }],
    ['as requirements', { requiredNamespaces: eip155(['eip155:56', 'eip155:97'], ['personal_sign', 'eth_sign']) }],
  ])('gets the part the wallet offers of chains and methods named %s', async (_case, namespaces) => {
    // Traced for the options: nothing is required, the chains asked for are 56 and 97, and 97 is
    // offered, so proposalRefusal gives null. The session then holds 97 and personal_sign, without
    // 56 and eth_sign.
    const { wallet, dapp: answer } = await proposeAndApprove(namespaces);
    expect(wallet).toBeNull();
    expect(answer.session?.namespaces.eip155).toEqual(
      expect.objectContaining({ chains: ['eip155:97'], methods: ['personal_sign'], accounts: [`eip155:97:${account.address}`] }),
    );
    expect(LoggerService.error).not.toHaveBeenCalled();
  });
});

// Calls proposalRefusal directly, because the dApp's client sends requirements as options and the
// checks on required namespaces would not be reached over the relay.
describe('what a proposal lacks', () => {
  const offered = { chains: ['eip155:97'], methods: SUPPORTED_METHODS, events: SUPPORTED_EVENTS };
  // The last column is the refusal's key, null when the proposal can be approved. Chains 56 and 97
  // together are refused when required, as each must be offered, but pass as options, where one
  // shared chain is enough. Solana as an option leaves no eip155 chain to compare, hence
  // UNSUPPORTED_CHAINS and not a key error.
  it.each<[string, ProposalParams, string | null]>([
    ['nothing named at all: what the wallet offers', {}, null],
    ['a chain named by the namespace key', { requiredNamespaces: { 'eip155:56': { methods: ['personal_sign'] } } }, 'UNSUPPORTED_CHAINS'],
    ['a listed chain named by the key', { requiredNamespaces: { 'eip155:97': { methods: ['personal_sign'] } } }, null],
    ['another family required', { requiredNamespaces: { solana: { chains: ['solana:1'] } } }, 'UNSUPPORTED_NAMESPACE_KEY'],
    ['another family only, as an option', { optionalNamespaces: { solana: { chains: ['solana:1'] } } }, 'UNSUPPORTED_CHAINS'],
    ['a chain it lacks, required beside one it lists', { requiredNamespaces: eip155(['eip155:56', 'eip155:97']) }, 'UNSUPPORTED_CHAINS'],
    ['a method it lacks, required', { requiredNamespaces: eip155(['eip155:97'], ['eth_sign']) }, 'UNSUPPORTED_METHODS'],
    ['an event it lacks, required', { requiredNamespaces: eip155(['eip155:97'], [], ['disconnect']) }, 'UNSUPPORTED_EVENTS'],
    ['a chain it lacks beside one it lists, as options', { optionalNamespaces: eip155(['eip155:56', 'eip155:97']) }, null],
  ])('%s', (_case, params, key) => {
    expect(proposalRefusal(params, offered)?.key ?? null).toBe(key);
  });
});
