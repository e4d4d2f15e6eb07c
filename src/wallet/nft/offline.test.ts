// The NFT load through the real chain service and NFT store, against a scripted node that can
// be switched off: a node that does not answer is never read as "this account holds no NFTs".
import { AbiCoder, FetchRequest, Interface, JsonRpcProvider } from 'ethers';

import { ERC165_ABI, ERC721_ABI, INTERFACE_ID_ERC721 } from '../evm/abis';
import { EVMChainService } from '../evm/EVMChainService';
import type { ChainManifest, NftToken } from '../types';
import { createNftActions } from './actions';
import { useNFTDataStore } from './store';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/base/logger', () => ({
  LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const URL = 'http://nft-node.invalid/';
/**
 * Digits only, so its checksummed and lower-case forms are the same and comparisons need no
 * conversion.
 */
const ME = '0x2222222222222222222222222222222222222222';
const ART = '0x00000000000000000000000000000000000000a1';
const OLD = '0x00000000000000000000000000000000000000a2';
/** A contract that reverts the interface check: its "no". */
const PLAIN = '0x00000000000000000000000000000000000000a3';

const erc165 = new Interface(ERC165_ABI);
const erc721 = new Interface(ERC721_ABI);
const coder = AbiCoder.defaultAbiCoder();

/**
 * Read at each request, so switching it affects providers that already exist.
 */
let nodeUp = true;

/** Answers each eth_call as an ERC-721 contract whose every token belongs to ME; PLAIN reverts. */
function answer(call: { id: number; method: string; params: unknown[] }) {
  const { id, method, params } = call;
  // 0x61 is 97, the chain ID used by chainWith and by the provider in setup.
  if (method === 'eth_chainId') return { jsonrpc: '2.0', id, result: '0x61' };
  // Any other method is treated as eth_call, whose first parameter carries the target contract and
  // the call data.
  const { to, data } = params[0] as { to: string; data: string };
  // An error inside a delivered reply: the node answered and the contract refused. With nodeUp
  // false the request itself fails, and the tests depend on that difference.
  if (to.toLowerCase() === PLAIN) return { jsonrpc: '2.0', id, error: { code: 3, message: 'execution reverted', data: '0x' } };
  // The 0x prefix and four bytes in hex make ten characters, which identify the function called.
  const selector = data.slice(0, 10);
  if (selector === erc165.getFunction('supportsInterface')!.selector) {
    const [wanted] = erc165.decodeFunctionData('supportsInterface', data);
    // True for the ERC-721 interface ID alone; a question about another interface gets false.
    return { jsonrpc: '2.0', id, result: coder.encode(['bool'], [wanted === INTERFACE_ID_ERC721]) };
  }
  const fn = erc721.getFunction(selector);
  const results: Record<string, [string, unknown]> = {
    ownerOf: ['address', ME],
    name: ['string', to.toLowerCase() === ART ? 'Art' : 'Old'],
    symbol: ['string', 'NFT'],
    tokenURI: ['string', ''],
  };
  // A function without a scripted result, or a selector outside the ABI, is answered with the
  // number zero.
  const [type, value] = results[fn?.name ?? ''] ?? ['uint256', 0n];
  return { jsonrpc: '2.0', id, result: coder.encode([type], [value]) };
}

beforeAll(() => {
  // Registered on the FetchRequest class, so it serves every request ethers makes in this file and
  // no network is used.
  FetchRequest.registerGetUrl(async (req) => {
    // The browser's fetch rejects like this when no node answers.
    if (!nodeUp) throw new TypeError('Failed to fetch');
    const body = JSON.parse(Buffer.from(req.body ?? new Uint8Array()).toString()) as Parameters<typeof answer>[0] | Parameters<typeof answer>[0][];
    // A JSON-RPC batch arrives as an array and needs an array back; a single call needs a single
    // object.
    const replies = Array.isArray(body) ? body.map(answer) : answer(body);
    return {
      statusCode: 200,
      statusMessage: 'OK',
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify(replies)),
    };
  });
});

const token = (address: string, tokenId: string, image = ''): NftToken =>
  ({
    name: 'N',
    symbol: 'N',
    address,
    decimals: 0,
    status: 'enabled',
    type: 'nft',
    balance: 1n,
    metadata: { tokenId, tokenURI: '', standard: 'ERC721', image, name: '', description: '' },
  }) as NftToken;

/**
 * The argument becomes nftTokens, the older list that the migration reads; by default there is
 * nothing to carry over.
 */
const chainWith = (legacy: NftToken[] = []) =>
  ({
    chainId: '97',
    chain: 'bsc_test',
    chainName: 'Test',
    groupChain: 'ethereum',
    status: 'enabled',
    rpcUrl: URL,
    tokens: [],
    nftTokens: legacy,
  }) as unknown as ChainManifest;

function setup(chain: ChainManifest) {
  const service = new EVMChainService({
    // With a static network the provider need not ask the node which chain it is on, a step that
    // would keep retrying while the node is down. The reads themselves then fail. A batch size of
    // one sends each call alone.
    getProvider: () => new JsonRpcProvider(URL, 97, { staticNetwork: true, batchMaxCount: 1 }),
    // Keeps metadata out of these tests, so the node is the only thing that can fail.
    fetchDisplayInfo: async () => ({ image: '', name: '', description: '' }),
  });
  const flags = { loadingResetWallets: false, loadingNFTBalances: false, loadingValidateNFT: false };
  const actions = createNftActions({
    getFlags: () => flags,
    setFlags: (next) => Object.assign(flags, next),
    getChains: () => [chain],
    getByChain: (key) => (key === chain.chain ? chain : undefined),
    getService: () => service,
    store: () => useNFTDataStore.getState(),
  });
  /** One load of the NFT tab: a returned list replaces the shown one; nothing leaves it. */
  const openTab = async () => {
    const list = await actions.loadNFTBalancesByChain(ME, chain.chain);
    // An empty array is truthy, so an answer of "none" replaces the shown list; only undefined
    // leaves it in place.
    if (list) useNFTDataStore.getState().setNFTsByChain(ME, chain.chain, list);
    return list;
  };
  return { openTab };
}

/**
 * Looks the wallet up by its lower-case address, the key under which the store files it.
 */
const shown = (chain: ChainManifest) =>
  (useNFTDataStore.getState().nftsByWallet[ME.toLowerCase()]?.[chain.chain] ?? []).map((n) => n.address.toLowerCase());

beforeEach(() => {
  // A test may end with the node switched off, so it is switched on again here.
  nodeUp = true;
  useNFTDataStore.getState().clearAllNFT();
});

describe('NFT loads with a node that does not answer', () => {
  it('fail and keep the last list; the next load with the node back shows it again', async () => {
    const chain = chainWith();
    const store = useNFTDataStore.getState();
    store.addImportedNFT(ME, chain.chain, token(ART, '1'));
    const { openTab } = setup(chain);
    // Fills the shown list, which the failed load below then has to leave alone.
    expect(await openTab()).toHaveLength(1);
    expect(shown(chain)).toEqual([ART]);

    nodeUp = false;
    // The load resolves even though the node is gone: the failure is logged and reported as
    // undefined, so openTab stores nothing.
    await expect(openTab()).resolves.toBeUndefined();
    expect(shown(chain)).toEqual([ART]);

    nodeUp = true;
    // "Art" comes from the node, while the imported token is called "N", so this proves a fresh
    // read and not the kept list.
    expect((await openTab())?.map((n) => n.name)).toEqual(['Art']);
  });

  it('skip only a contract that answers "no", as the import check does', async () => {
    const chain = chainWith();
    const store = useNFTDataStore.getState();
    store.addImportedNFT(ME, chain.chain, token(PLAIN, '1'));
    store.addImportedNFT(ME, chain.chain, token(ART, '2'));
    const { openTab } = setup(chain);
    // The revert from PLAIN counts as an answer, so that token is left out and the load goes on to
    // ART.
    expect((await openTab())?.map((n) => n.address)).toEqual([ART]);
  });

  it('leave the migration of the older list to a later load, which carries it over whole', async () => {
    const chain = chainWith([token(OLD, '7')]);
    const { openTab } = setup(chain);

    nodeUp = false;
    await expect(openTab()).resolves.toBeUndefined();
    // Both halves matter: the mark stays unset so that a later load tries again, and no part of
    // the older list was imported.
    expect(useNFTDataStore.getState().isNftImportMigrated(ME, chain.chain)).toBe(false);
    expect(useNFTDataStore.getState().getImportedNFTsByWalletChain(ME, chain.chain)).toEqual([]);

    // One imported meanwhile stays beside the carried-over list.
    useNFTDataStore.getState().addImportedNFT(ME, chain.chain, token(ART, '3'));
    nodeUp = true;
    // ART was imported while the migration was pending and OLD comes from the older list. Both
    // sides are sorted because the order of the merged list is not what is tested.
    expect((await openTab())?.map((n) => n.address).sort()).toEqual([ART, OLD].sort());
    expect(useNFTDataStore.getState().isNftImportMigrated(ME, chain.chain)).toBe(true);
    expect(useNFTDataStore.getState().getImportedNFTsByWalletChain(ME, chain.chain).map((n) => n.address).sort()).toEqual(
      [ART, OLD].sort(),
    );
  });
});
