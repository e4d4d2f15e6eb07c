/*
 * Exercises the claim service against a local chain with a deployed campaign contract, and its
 * error mapping with hand-made failures. The provider factory is replaced by one that talks to
 * that chain and records each provider it creates, which lets the input checks prove that they
 * fail before any network use. The chain is started once and keeps its state between tests, so a
 * claimed account stays claimed and the tests that need a fresh claim use different accounts.
 */
import { HDNodeWallet, Mnemonic } from 'ethers';
import type * as EthersModule from 'ethers';

import { startChain } from '../../../../stand-in/chain/node';
import type { ChainNode } from '../../../../stand-in/chain/node';
import { claimList, deployCampaigns } from '../../../../stand-in/routers/referral-systems';
import type { RewardsCampaigns } from '../../../../stand-in/routers/referral-systems';
import { WITHDRAWAL_ERRORS, WithdrawalError } from './errors';
import { WithdrawalService, isValidEvmAddress, waitForClaim } from './WithdrawalService';
import type { ChainManifest } from '@/wallet/types';

/**
 * Gets one entry per provider created. The `mock` prefix is required: Jest hoists `jest.mock`
 * above the declarations and lets its factory refer only to outer variables named this way.
 */
const mockProviders: string[] = [];
/**
 * Read on each `getFeeData` call, so a test can switch the gas price off without building a new
 * mock.
 */
const mockNode = { noGasPrice: false };
// The provider is a real one, loaded through `requireActual` because the hoisted factory can't use
// the file's imports. `staticNetwork` makes it trust the manifest's chain id instead of asking the
// node.
jest.mock('@/wallet/rpc-auth', () => ({
  getCustomJsonRpcProvider: (manifest: { rpcUrl: string; chainId: string }) => {
    mockProviders.push(manifest.rpcUrl);
    const { JsonRpcProvider: Provider } = jest.requireActual<typeof EthersModule>('ethers');
    const provider = new Provider(manifest.rpcUrl, Number(manifest.chainId), { staticNetwork: true });
    // The original must be captured and bound before the method is replaced, or the override would
    // call itself without end.
    const real = provider.getFeeData.bind(provider);
    provider.getFeeData = async () => {
      const data = await real();
      return mockNode.noGasPrice ? ({ ...data, gasPrice: null } as typeof data) : data;
    };
    return provider;
  },
}));

jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
jest.mock('expo-crypto', () => jest.requireActual('@/wallet/evm/nodeTestSupport').expoCryptoMock);
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));

// Starting a chain, deploying and mining can take far longer than Jest's default of five seconds.
jest.setTimeout(120000);

/**
 * The local node is started from the same phrase, so `key(i)` is the private key of
 * `node.accounts[i]`.
 */
const PHRASE = 'test test test test test test test test test test test junk';
/**
 * Built from the seed to get the root node, since `derivePath` accepts a path starting with `m`
 * only there. `HDNodeWallet.fromPhrase` would return a wallet already derived to the default path.
 */
const root = HDNodeWallet.fromSeed(Mnemonic.fromPhrase(PHRASE).computeSeed());
const key = (i: number) => root.derivePath(`m/44'/60'/0'/0/${i}`).privateKey;

let node: ChainNode;
let c: RewardsCampaigns;
let manifest: ChainManifest;

/**
 * Takes the amount and the proof from the same tree leaf, so the claim is valid only for
 * `address`. The address must be in the claim list; its lookup key is lower case.
 */
const claimOf = (address: string) => {
  const i = c.index.get(address.toLowerCase()) as number;
  const [, amount] = c.tree.at(i) as [string, string];
  return { contractAddress: c.contractAddress, campaignId: c.activeId, amount, proof: c.tree.getProof(i) };
};

beforeAll(async () => {
  node = await startChain({ port: 0, chainId: 97, mnemonic: PHRASE });
  c = await deployCampaigns(node.provider, node.rpcUrl, 97, node.accounts[0], claimList(node.accounts, 20));
  manifest = { chain: 'binancesmartchain_testnet', chainId: '97', rpcUrl: node.rpcUrl, symbol: 'tBNB', chainName: 'BSC Testnet' } as ChainManifest;
});
afterAll(() => node.stop());
// Setting the length to 0 empties the very array the mock pushes to, which a new array would not
// do.
beforeEach(() => {
  mockProviders.length = 0;
  mockNode.noGasPrice = false;
});

/**
 * Turns the outcome into a string, so one `toBe` covers the code. Failures that are not a
 * `WithdrawalError` get the prefix `other: `, which keeps them from passing as a service code.
 */
const codeOf = async (work: Promise<unknown>) => {
  try {
    await work;
    return 'resolved';
  } catch (failure) {
    return failure instanceof WithdrawalError ? failure.message : `other: ${String(failure)}`;
  }
};

describe('checks before any network call', () => {
  // A function, because `node` and `c` are filled in by `beforeAll`, after the `describe` body has
  // run.
  const base = () => ({ ...claimOf(node.accounts[1]), chainManifest: manifest, walletAddress: node.accounts[1] });
  it.each([
    ['no wallet address', { walletAddress: null }, WITHDRAWAL_ERRORS.WALLET_ADDRESS_INVALID],
    ['a bad contract address', { contractAddress: '0x1234' }, WITHDRAWAL_ERRORS.CONTRACT_ADDRESS_INVALID],
    ['a mixed-case address with a wrong checksum', { contractAddress: '0xF39fd6e51aad88F6F4ce6aB8827279cffFb92266' }, WITHDRAWAL_ERRORS.CONTRACT_ADDRESS_INVALID],
    ['campaign 0', { campaignId: 0 }, WITHDRAWAL_ERRORS.CAMPAIGN_ID_INVALID],
    ['an empty campaign', { campaignId: '' }, WITHDRAWAL_ERRORS.CAMPAIGN_ID_INVALID],
    ['amount "0"', { amount: '0' }, WITHDRAWAL_ERRORS.AMOUNT_INVALID],
    ['an empty proof', { proof: [] }, WITHDRAWAL_ERRORS.PROOF_INVALID],
    ['campaign 0 and an empty proof: the first check wins', { campaignId: 0, proof: [] }, WITHDRAWAL_ERRORS.CAMPAIGN_ID_INVALID],
  ])('estimate with %s', async (_name, change, code) => {
    expect(await codeOf(WithdrawalService.estimateWithdrawGas({ ...base(), ...change }))).toBe(code);
    // An empty list shows the check threw before `providerFor` was reached.
    expect(mockProviders).toHaveLength(0);
  });

  // The full key is 0x plus 64 digits. The second case has the right digits without the prefix,
  // and the third keeps 0x plus 38 digits, or 19 bytes instead of 32.
  it.each([
    ['no key', null],
    ['a key without 0x', key(1).slice(2)],
    ['a short key', key(1).slice(0, 40)],
  ])('claim with %s fails as PRIVATE_KEY_INVALID', async (_name, privateKey) => {
    const { walletAddress: _w, ...claim } = base();
    expect(await codeOf(WithdrawalService.withdrawFromContract({ ...claim, privateKey }))).toBe(WITHDRAWAL_ERRORS.PRIVATE_KEY_INVALID);
    expect(mockProviders).toHaveLength(0);
  });

  it('an amount that is no integer fails with the conversion error itself', async () => {
    // `commonChecks` runs outside the service's `try`, so the error from `BigInt('1.5')` skips the
    // mapping and arrives as it was thrown.
    expect(await codeOf(WithdrawalService.estimateWithdrawGas({ ...base(), amount: '1.5' }))).toMatch(/^other: .*BigInt/);
  });

  it('accepts an address without 0x, all lower or all upper case', () => {
    const hex = node.accounts[1].slice(2);
    expect([hex, `0x${hex}`, `0x${hex.toUpperCase()}`].map(isValidEvmAddress)).toEqual([true, true, true]);
  });
});

describe('on the local chain', () => {
  it('estimates, claims, waits for the receipt, and a second claim is already claimed', async () => {
    const who = node.accounts[2];
    const claim = claimOf(who);
    const estimate = await WithdrawalService.estimateWithdrawGas({ ...claim, chainManifest: manifest, walletAddress: who });
    // 21000 is the base gas of any transaction, so a contract call has to cost more.
    expect(estimate.gasLimit).toBeGreaterThan(21000n);
    expect(estimate.estimatedFee).toBe(estimate.gasLimit * estimate.gasPrice);
    expect(estimate.isGasFeeHigh).toBe(false);

    const { response, sent } = await WithdrawalService.withdrawFromContract({ ...claim, privateKey: key(2), chainManifest: manifest });
    expect(sent.unanswered).toBeUndefined();
    await expect(waitForClaim(response!)).resolves.toBeUndefined();

    // Estimating simulates the claim against current state, so this depends on the first claim
    // having been mined, which the `waitForClaim` above ensures.
    expect(await codeOf(WithdrawalService.estimateWithdrawGas({ ...claim, chainManifest: manifest, walletAddress: who }))).toBe(WITHDRAWAL_ERRORS.ALREADY_CLAIMED);
  });

  it('reports an invalid proof, an inactive campaign and an unknown revert', async () => {
    // This account only estimates and never claims, so its leaf stays open for each variation.
    const who = node.accounts[3];
    const claim = claimOf(who);
    const other = claimOf(node.accounts[4]);
    const estimate = (change: object) => WithdrawalService.estimateWithdrawGas({ ...claim, ...change, chainManifest: manifest, walletAddress: who });
    expect(await codeOf(estimate({ proof: other.proof }))).toBe(WITHDRAWAL_ERRORS.PROOF_INVALID);
    expect(await codeOf(estimate({ campaignId: c.inactiveId }))).toBe(WITHDRAWAL_ERRORS.CAMPAIGN_INACTIVE);
    // A campaign that does not exist reverts with a reason none of the keywords name.
    const unknown = estimate({ campaignId: 99 });
    // For a revert without a known keyword, the message holds the ethers code and `code` holds the
    // revert text.
    await expect(unknown).rejects.toMatchObject({ message: 'CALL_EXCEPTION' });
    await expect(estimate({ campaignId: 99 })).rejects.toMatchObject({ code: expect.stringContaining('Campaign not found') });
  });

  it('a node without a gas price gives a fee of 0 and no high-fee flag', async () => {
    // A null price becomes `0n`, so the fee is gas limit times 0, and `formatUnits` renders that
    // as '0.0'.
    mockNode.noGasPrice = true;
    const who = node.accounts[5];
    const estimate = await WithdrawalService.estimateWithdrawGas({ ...claimOf(who), chainManifest: manifest, walletAddress: who });
    expect(estimate).toMatchObject({ gasPrice: 0n, estimatedFee: 0n, estimatedFeeNative: '0.0', isGasFeeHigh: false });
  });

  it('a claim sent with another account\'s proof fails as an invalid proof', async () => {
    // A random wallet is neither the owner of the claimed leaf nor funded on the local chain.
    const poor = HDNodeWallet.createRandom();
    const claim = claimOf(node.accounts[6]);
    // The library estimates before it sends, so the revert is reported before any coins are needed.
    const failure = await codeOf(WithdrawalService.withdrawFromContract({ ...claim, privateKey: poor.privateKey, chainManifest: manifest }));
    expect(failure).toBe(WITHDRAWAL_ERRORS.PROOF_INVALID);
  });
});

describe('waiting for the receipt', () => {
  // Both a null receipt and an ethers `TIMEOUT` end in the same code, the one `WithdrawScreen`
  // looks for to show a claim as waiting instead of failed.
  it('a reverted receipt fails as a contract failure, none in time as a time-out', async () => {
    await expect(waitForClaim({ wait: async () => ({ status: 0 }) as never })).rejects.toMatchObject({ message: 'CALL_EXCEPTION' });
    await expect(waitForClaim({ wait: async () => null })).rejects.toMatchObject({ message: 'TIMEOUT_ERROR' });
    const timeout = Object.assign(new Error('timeout'), { code: 'TIMEOUT' });
    await expect(waitForClaim({ wait: async () => Promise.reject(timeout) })).rejects.toMatchObject({ message: 'TIMEOUT_ERROR' });
  });
});

describe('handleEthersError', () => {
  // Plain objects are enough here, since any object with a string `code` counts as an ethers
  // error. The network case has no `reason`, so its message 'down' is used instead.
  it.each([
    ['a revert naming "Already claimed"', { code: 'CALL_EXCEPTION', reason: 'Already claimed' }, 'ALREADY_CLAIMED', 'ALREADY_CLAIMED'],
    ['insufficient funds', { code: 'INSUFFICIENT_FUNDS', message: 'x' }, 'INSUFFICIENT_FUNDS_IN_WITHDRAWAL', 'INSUFFICIENT_FUNDS_IN_WITHDRAWAL'],
    ['a network error', { code: 'NETWORK_ERROR', message: 'down' }, 'NETWORK_ERROR', 'down'],
  ])('%s', (_name, failure, message, code) => {
    expect(() => WithdrawalService.handleEthersError(failure)).toThrow(expect.objectContaining({ message, code }));
  });
  it('passes other failures through unchanged', () => {
    // Has no `code`, so the mapping rethrows it untouched and its own text survives.
    const plain = new Error('passcode is required');
    expect(() => WithdrawalService.handleEthersError(plain)).toThrow(plain);
  });
});
