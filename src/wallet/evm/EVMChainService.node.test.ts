/*
 * Drives EVMChainService against local chains and local copies of the wallet's services: access
 * tokens, reads, sends, swaps, liquidity and NFTs. The setup applies the settings, loads the
 * modules, reads the two chain manifests and binds the sign-in callbacks, in that order. The tests
 * share the chains, the token store, the list of sends in doubt and the variables naming the
 * current account and its passcode answer. Later tests therefore build on earlier ones: most
 * compare with a count or balance taken just before, and whoever changes a shared variable puts it
 * back.
 */
import { HDNodeWallet, JsonRpcProvider, Mnemonic, Transaction, parseUnits } from 'ethers';

import { carriedCode } from '@/core/errors/carried';

import { QUORVANE_CONTRACTS_STEP } from '../../../stand-in/chain/contracts/deploy';
import { cutNextSendAnswer, rpcProxyCountersFor } from '../../../stand-in/routers/rpc-auth-proxy';
import { rpcAuthIssuerFor } from '../../../stand-in/routers/wallet-auth';
import { standInsForTests, waitMs } from '../../../stand-in/test-support/harness';
import type * as NftMetadataModule from '../nft/metadata';
import type * as RpcAuthModule from '../rpc-auth';
import type * as WalletServiceModule from '../services/WalletService';
import type { ChainManifest } from '../types';
import type * as EvmModule from './EVMChainService';
import { applyStandInSettings } from './nodeTestSupport';
import type * as InDoubtModule from './inDoubt';
import type * as WaitingModule from './waiting';
import { TX_EARLIER_PENDING, TX_REPLACED } from './records';
import { REPLACED_AFTER_BLOCKS, REPLACED_AFTER_MS } from './timing';

// Jest moves these mock calls above the imports, so each factory fetches its helper with
// requireActual when it runs instead of using an imported name.
jest.mock(
  '@/base/buildSettings',
  () => jest.requireActual('@/wallet/evm/nodeTestSupport').buildSettingsMock,
);
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('expo-crypto', () => jest.requireActual('@/wallet/evm/nodeTestSupport').expoCryptoMock);
jest.mock('@/wallet/i18n', () => jest.requireActual('@/wallet/evm/nodeTestSupport').walletTextMock);
jest.mock('@/base/logger', () => ({
  LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

jest.setTimeout(waitMs(90_000));

type Modules = {
  ws: typeof WalletServiceModule;
  evm: typeof EvmModule;
  auth: typeof RpcAuthModule;
  nftMeta: typeof NftMetadataModule;
};

const PHRASE = 'test test test test test test test test test test test junk';
const root = HDNodeWallet.fromSeed(Mnemonic.fromPhrase(PHRASE).computeSeed());
/**
 * The index is the last part of the derivation path, so acct(0) is alice and acct(1) is bob. The
 * higher indexes serve as recipients and as owners of name records.
 */
const acct = (i: number) => root.derivePath(`m/44'/60'/0'/0/${i}`);
const alice = acct(0);
const bob = acct(1);
const PASSCODE = '246810';

const handle = standInsForTests({ chain: true, chainSteps: [QUORVANE_CONTRACTS_STEP] });
let m: Modules;
let devnet: ChainManifest;
let publicChain: ChainManifest;
let d: Record<string, string>;
/**
 * These three steer the sign-in. The current account is the one the auth module sees as selected,
 * promptCount counts the passcode prompts opened, and a null promptAnswer stands for a user who
 * declines.
 */
let current = alice;
let promptCount = 0;
let promptAnswer: string | null = PASSCODE;

beforeAll(async () => {
  applyStandInSettings(handle.env);
  // Loaded only now, so the settings they read at load are the stand-ins' own.
  m = {
    ws: jest.requireActual<typeof WalletServiceModule>('../services/WalletService'),
    evm: jest.requireActual<typeof EvmModule>('./EVMChainService'),
    auth: jest.requireActual<typeof RpcAuthModule>('../rpc-auth'),
    nftMeta: jest.requireActual<typeof NftMetadataModule>('../nft/metadata'),
  };
  // The order of the list matters: the first manifest is taken as the development network
  // 27012026, whose endpoint wants an access token, the second as the public chain 97, which is
  // read without one.
  [devnet, publicChain] = (await (
    await fetch(`${handle.urls.walletToken}/chains/default`)
  ).json()) as ChainManifest[];
  d = handle.chain!.deployments;
  // The key is handed out just for the right passcode and a known account id; otherwise the answer
  // is null. Since the callbacks read the current account at each call, a test can switch accounts
  // without binding again.
  m.auth.bindRpcAuthWallet({
    getCurrentAddress: () => current.address,
    getCurrentWalletId: () => 'wallet-1',
    getCurrentWalletAccountId: () => `account-${current.address}`,
    getWalletSecret: async (_w, passcode, _c, accountId) => {
      if (passcode !== PASSCODE) return null;
      return [alice, bob].find((a) => `account-${a.address}` === accountId)?.privateKey ?? null;
    },
  });
  // One prompt at a time answers every caller waiting for it, as the wallet's passcode sheet does.
  let open: Promise<string | null> | null = null;
  m.auth.setRpcAuthPasscodeHandler(() => {
    // The first caller opens the prompt and callers within the next 20 ms get the same promise, so
    // promptCount grows once for the whole group. The variable is cleared before the promise
    // resolves, which lets a later sign-in open a new prompt.
    open ??= new Promise<string | null>((resolve) => {
      promptCount += 1;
      setTimeout(() => {
        open = null;
        resolve(promptAnswer);
      }, 20);
    });
    return open;
  });
  m.nftMeta.setNftMetadataTransport({ gateways: () => [`${handle.urls.walletNftMetadata}/`] });
});

/**
 * Overrides replace single parts of the environment, such as the clock, the price source or the
 * provider; without them the service works with its defaults.
 */
function service(overrides: Partial<EvmModule.EvmEnvironment> = {}) {
  return new m.evm.EVMChainService(overrides);
}

/** Balances of accounts that are not signed in, read from the node itself. */
function direct(manifest: ChainManifest) {
  // The manifest's URL for the development network leads through the endpoint that asks for a
  // token, so that chain is read at its node's own URL. The public chain needs no such detour.
  const url = manifest.chainId === '27012026' ? handle.chain!.rpcUrl : manifest.rpcUrl;
  return service({
    getProvider: () => new JsonRpcProvider(url, Number(manifest.chainId), { staticNetwork: true }),
  });
}

/** The stand-ins' switch: the next broadcast on the development network reaches its node, unanswered. */
function cutNextSend(): Promise<Response> {
  return fetch(`${handle.urls.chainTestControls}/cut-next-send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ chainId: '27012026' }),
  });
}

/**
 * Counts every challenge stored so far, so callers compare the number before and after a step
 * instead of expecting an absolute value.
 */
function challengesIssued(): number {
  return (
    handle.db.sql.prepare('SELECT COUNT(*) AS n FROM rpc_auth_challenges').get() as { n: number }
  ).n;
}

describe('product-chain calls and their access token', () => {
  it('signs in once for concurrent calls, then reads ERC-20 balances of 18, 6 and 0 decimals', async () => {
    const evm = service();
    const before = challengesIssued();
    // The three reads start before any token exists for this account, so each of them needs the
    // sign-in. One prompt and one challenge in the checks below show that they shared it.
    const [aliceTokens, again, bobBalance] = await Promise.all([
      evm.getBalances(alice.address, devnet),
      evm.getTokenBalance(devnet, alice.address, d.usdTokenAddress),
      evm.getTokenBalance(devnet, alice.address, d.wholeTokenAddress),
    ]);
    expect(promptCount).toBe(1);
    expect(challengesIssued() - before).toBe(1);
    const bySymbol = Object.fromEntries(aliceTokens.map((t) => [t.symbol, t]));
    // Balances are in the smallest unit: 100000 tUSD at 6 decimals is 100000000000, while WHOLE
    // has no decimals and stays 5000.
    expect(bySymbol.tUSD.balance).toBe(parseUnits('100000', 6));
    expect(bySymbol.WHOLE.balance).toBe(5000n);
    expect(bySymbol.QVNG.balance).toBe(parseUnits('1000000', 18));
    expect(aliceTokens.every((t) => t._fetchFailed === false && t.chain === devnet.chain)).toBe(
      true,
    );
    expect(again).toBe(parseUnits('100000', 6));
    expect(bobBalance).toBe(5000n);
    const key = m.auth.makeAuthKey(alice.address, '27012026');
    expect(m.auth.getAccessTokenByKey(key)).toBeTruthy();
  });

  it('survives an expired access token with one marked retry after a refresh', async () => {
    const key = m.auth.makeAuthKey(alice.address, '27012026');
    // The old token, the refusal count and the prompt count are noted first, because the checks
    // below are about what changes during a single read.
    const oldToken = m.auth.getAccessTokenByKey(key);
    const counters = rpcProxyCountersFor(handle.db);
    const refusedBefore = counters.refused;
    // Tokens are expired on the issuer's side while the app still holds its own. The read thus
    // goes out with the old token, is refused once, and succeeds after a refresh that asks the
    // user for nothing.
    rpcAuthIssuerFor(handle.db).expireAccessTokens();
    const prompts = promptCount;
    const balance = await service().getTokenBalance(devnet, alice.address, d.wholeTokenAddress);
    expect(balance).toBe(5000n);
    expect(counters.refused - refusedBefore).toBe(1);
    expect(promptCount).toBe(prompts);
    expect(m.auth.getAccessTokenByKey(key)).not.toBe(oldToken);
  });

  it('fails every waiting call when the passcode is declined, and the provider asks no more', async () => {
    // Alice already has a token and would not be prompted, so the test switches to bob, who has
    // not signed in yet, and lets the prompt be declined.
    current = bob;
    promptAnswer = null;
    try {
      const provider = m.auth.getCustomJsonRpcProvider(devnet);
      // allSettled keeps both outcomes. With Promise.all the first rejection would hide whether
      // the second waiting call failed as well.
      const results = await Promise.allSettled([
        provider.getBlockNumber(),
        provider.getBalance(bob.address),
      ]);
      for (const r of results) {
        expect(r.status).toBe('rejected');
        expect(m.auth.isRpcAuthInteractionRequiredError((r as PromiseRejectedResult).reason)).toBe(
          true,
        );
      }
      // The same provider is asked once more after the refusal: it must reject with the code and
      // leave the prompt count as it was.
      const prompts = promptCount;
      await expect(provider.getBlockNumber()).rejects.toMatchObject({
        code: 'AUTH_INTERACTION_REQUIRED',
      });
      expect(promptCount).toBe(prompts);
      // Without interaction the call goes out bare and the node's refusal reaches the caller.
      const quiet = m.auth.getCustomJsonRpcProvider(devnet, 5000, true, {
        requireAuthInteraction: false,
      });
      await expect(quiet.getBlockNumber()).rejects.toMatchObject({ code: 'SERVER_ERROR' });
    } finally {
      // Restored even when an assertion fails, as the following tests sign in as alice and need a
      // prompt that answers.
      current = alice;
      promptAnswer = PASSCODE;
    }
  });

  it.each([
    [
      'names the account (any case), the chain and the nonce',
      (a: string) => `Sign in ${a.toLowerCase()}\nChain ID: 27012026\nNonce: abc`,
      true,
    ],
    [
      'names another account',
      () => `Sign in ${bob.address}\nChain ID: 27012026\nNonce: abc`,
      false,
    ],
    ['carries another nonce', (a: string) => `Sign in ${a}\nChain ID: 27012026\nNonce: xyz`, false],
    ['names another chain', (a: string) => `Sign in ${a}\nChain ID: 1\nNonce: abc`, false],
    [
      'names two chains',
      (a: string) => `Sign in ${a}\nChain ID: 27012026\nchain_id=97\nNonce: abc`,
      false,
    ],
    ['names no chain', (a: string) => `Sign in ${a}\nNonce: abc`, false],
  ])('a challenge that %s: signed only when it names all three', (_name, message, expected) => {
    // The expected nonce is abc and the expected chain 27012026. A message naming 27012026 and
    // also 97 is refused although the right chain is among them, as it leaves open which chain the
    // signature is for.
    expect(
      m.auth.isExpectedChallenge(message(alice.address), alice.address, 'abc', '27012026'),
    ).toBe(expected);
  });
});

describe('reads', () => {
  it('reads a public chain without any token, and names through the resolver both ways', async () => {
    const evm = service();
    // The exact figures hold as long as no earlier test moves coins or tokens of bob's account on
    // the public chain. A new test that does so belongs after this one or needs another account.
    const rows = await evm.getBalances(bob.address, publicChain);
    expect(rows.map((r) => [r.symbol, r.balance])).toEqual([
      ['tBNB', parseUnits('1000000', 18)],
      ['PTT', parseUnits('50000', 18)],
      ['tUSDT', parseUnits('10000', 18)],
    ]);
    const resolver = d.publicResolverAddress;
    // The spaces and capitals are part of the test: the name has to be brought to the form
    // alice.qvn before it is looked up.
    expect(await evm.resolveQvnName('  Alice.QVN ', devnet, resolver)).toBe(acct(1).address);
    expect(await evm.resolveAddressToQvnName(acct(1).address, devnet, resolver)).toBe('alice.qvn');
    // Account 3's reverse record names alice.qvn, which points elsewhere.
    expect(await evm.resolveAddressToQvnName(acct(3).address, devnet, resolver)).toBeNull();
    // An unknown name gives null and not an error. The next line asks for a name that does exist,
    // but with the public chain's manifest, and gets null too.
    expect(await evm.resolveQvnName('nobody.qvn', devnet, resolver)).toBeNull();
    expect(await evm.resolveQvnName('alice.qvn', publicChain, resolver)).toBeNull();
  });

  it('checks an RPC node against its chain, and chain ids against the public list', async () => {
    // The replaced fetchJson serves as the public chain list, here with just the ids 1 and 97.
    // That makes 97 known and 12345 unknown, whatever the real list holds.
    const evm = service({ fetchJson: async () => [{ chainId: 1 }, { chainId: 97 }] });
    await expect(evm.validateRpc(publicChain.rpcUrl, publicChain)).resolves.toBe(true);
    await expect(
      evm.validateRpc(publicChain.rpcUrl, { ...publicChain, chainId: '56' }),
    ).rejects.toThrow('Chain ID mismatch: expected 56, got 97');
    expect(await evm.validateChainId('97')).toBe(true);
    expect(await evm.validateChainId(12345)).toBe(false);
    // When the list cannot be loaded the id is accepted: 12345, refused a moment ago, now passes.
    // Being offline must not keep a user from adding a chain.
    const offline = service({ fetchJson: async () => Promise.reject(new Error('offline')) });
    expect(await offline.validateChainId(12345)).toBe(true);
  });

  it('reads token facts from the chain, falling back to raw calls for fixed-text symbols', async () => {
    // The price source returns no rows, so name, symbol and decimals have to come from the
    // contract.
    const evm = service({ getTokensPrice: async () => [] });
    expect(await evm.getTokenInfo(devnet, d.usdTokenAddress)).toEqual({
      name: 'Test Dollar',
      symbol: 'tUSD',
      address: d.usdTokenAddress,
      decimals: 6,
      icon: '',
    });
    const legacy = await evm.getTokenInfo(devnet, d.legacyTokenAddress);
    // The symbol is a fixed field of 32 bytes: 4 letters followed by 28 zero bytes. The zero bytes
    // are kept, so code that shows or compares such a symbol gets all 32 characters.
    expect(legacy?.symbol).toBe(`LGCY${'\u0000'.repeat(28)}`);
    expect(legacy?.decimals).toBe(18);
    // A contract that does not provide the facts of a token gives null instead of an error.
    expect(await evm.getTokenInfo(devnet, d.collectibleAddress)).toBeNull();
  });
});

describe('sending and following transactions', () => {
  it('sends the native coin and a token, each followed to its receipt with its fee', async () => {
    const evm = service();
    // The all-zero token address selects the chain's own coin; any other address makes the send a
    // token transfer, as in the second call.
    const native = await evm.sendToken({
      to: acct(7).address,
      amount: '1.25',
      tokenAddress: '0x0000000000000000000000000000000000000000',
      privateKey: alice.privateKey,
      chainManifest: publicChain,
    });
    const token = await evm.sendToken({
      to: acct(7).address,
      amount: '12.5',
      tokenAddress: d.usdTokenAddress,
      privateKey: alice.privateKey,
      chainManifest: devnet,
    });
    expect(native).toMatchObject({ from: alice.address, to: acct(7).address });
    // txId has the form of a random version 4 UUID: the third group starts with 4, the fourth with
    // 8, 9, a or b. It is an id separate from the transaction hash.
    expect(native.txId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    const nativeInfo = await evm.getTransactionInfo(native.txHash, publicChain);
    expect(nativeInfo.status).toBe('success');
    // 21000 gas is the fixed cost of a plain coin transfer to an account without code.
    expect(nativeInfo.gasUsed).toBe(21000n);
    const tokenInfo = await evm.getTransactionInfo(token.txHash, devnet);
    expect(tokenInfo).toMatchObject({ status: 'success' });
    // Account 7 starts with 100000 tUSD and receives 12.5. It never signs in, so its balance is
    // read past the endpoint that asks for a token. Another transfer to account 7 before this
    // point would break the figure.
    expect(await direct(devnet).getTokenBalance(devnet, acct(7).address, d.usdTokenAddress)).toBe(
      parseUnits('100012.5', 6),
    );
    expect(
      await direct(publicChain).getTokenBalance(
        publicChain,
        acct(7).address,
        '0x0000000000000000000000000000000000000000',
      ),
    ).toBe(parseUnits('1000001.25', 18));
  });

  it('takes a send whose node took it and then dropped the connection as sent and unanswered: one transaction on chain', async () => {
    const evm = service();
    // A cacheTimeout of -1 switches off the short result cache of ethers, so two nonce reads close
    // together both reach the node.
    const node = new JsonRpcProvider(handle.chain!.rpcUrl, 27012026, { staticNetwork: true, cacheTimeout: -1 });
    const before = await node.getTransactionCount(alice.address);
    // The switch acts on the next broadcast, so it is set after the count is read and directly
    // before the send.
    expect((await cutNextSend()).ok).toBe(true);
    const recorded: string[] = [];
    const sent = await evm.sendToken({
      to: bob.address,
      amount: '0.3',
      tokenAddress: '0x0000000000000000000000000000000000000000',
      privateKey: alice.privateKey,
      chainManifest: devnet,
      recorder: { signed: (tx) => recorded.push(tx.txHash), refused: () => recorded.push('refused') },
    });
    expect(sent).toMatchObject({ from: alice.address, to: bob.address });
    expect(sent.unanswered).toEqual(expect.any(String));
    // A single entry means that the transaction was reported as signed and never as refused. The
    // lost answer is told through the unanswered member instead of an error, since the node may
    // well have the transaction.
    expect(recorded).toEqual([sent.txHash]);
    // The node had it: mined once, under the hash recorded, and nothing sent again. Its pool may
    // answer before its block is sealed.
    await node.waitForTransaction(sent.txHash, 1, waitMs(20_000));
    expect(await evm.getTransactionInfo(sent.txHash, devnet)).toMatchObject({ status: 'success' });
    expect(await node.getTransactionCount(alice.address)).toBe(before + 1);
    node.destroy();
  });

  it('lands two sends started at once from one account, each with its own nonce', async () => {
    const evm = service();
    // The count is taken before both sends start. Two sends reading the next nonce at the same
    // moment could pick the same one, and then one would push out the other; a final count of
    // exactly two more rules that out.
    const before = await new JsonRpcProvider(publicChain.rpcUrl).getTransactionCount(alice.address);
    const sent = await Promise.all(
      ['1', '2'].map((amount) =>
        evm.sendToken({
          to: acct(8).address,
          amount,
          tokenAddress: publicChain.tokens![1].address,
          privateKey: alice.privateKey,
          chainManifest: publicChain,
        }),
      ),
    );
    const infos = await Promise.all(sent.map((s) => evm.getTransactionInfo(s.txHash, publicChain)));
    expect(infos.map((i) => i.status)).toEqual(['success', 'success']);
    expect(await new JsonRpcProvider(publicChain.rpcUrl).getTransactionCount(alice.address)).toBe(
      before + 2,
    );
  });

  // Each test sets a switch on the endpoint and then sends, so that the broadcast gets no usable
  // answer. Whether the node has the transaction is then unknown to the app, which keeps it on a
  // list of sends in doubt by chain and account. The tests read three things: that list, what the
  // recorder was told, and the account's nonce on the node.
  describe('a broadcast whose outcome the endpoint keeps from the app', () => {
    const DEVNET = '27012026';
    const native = '0x0000000000000000000000000000000000000000';
    // Goes to the node's own URL, so counts and lookups made with it are not touched by the
    // switches set on the endpoint.
    const chainNode = () => new JsonRpcProvider(handle.chain!.rpcUrl, 27012026, { staticNetwork: true, cacheTimeout: -1 });
    // Loaded on call, after the settings are in place; the module registry then returns the same
    // instance the service uses, and with it the same list.
    const inDoubt = () => jest.requireActual<typeof InDoubtModule>('./inDoubt');
    afterEach(() => {
      // Settles every send left for this account. A leftover entry would make the next test hand
      // over old bytes or wait for a nonce that has nothing to do with it.
      inDoubt().settleInDoubtSends(DEVNET, alice.address, () => true);
    });
    /** A stand-ins' switch of the next broadcast on the development network. */
    async function arm(path: string, body: Record<string, unknown>) {
      const armed = await fetch(`${handle.urls.chainTestControls}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ chainId: DEVNET, ...body }),
      });
      // A switch that was not accepted fails here, instead of later as a send that unexpectedly
      // got its answer.
      expect(armed.ok).toBe(true);
    }
    /** The app's provider, its time limit cut to `limitMs` so a held request ends unanswered sooner. */
    const evmWithin = (limitMs: number) =>
      service({
        // The limit can just be shortened: with limitMs 1000 a call asking for 5000 ms gets 1000,
        // one asking for 500 keeps 500. A call that names no limit passes undefined on and is left
        // to the provider's default.
        getProvider: (manifest, timeoutMs, noRetry, options) =>
          m.auth.getCustomJsonRpcProvider(manifest, timeoutMs === undefined ? undefined : Math.min(timeoutMs, limitMs), noRetry, options),
      });
    // What ends up in recorded tells how far a payment came: empty when nothing was signed, one
    // hash when it was signed and not refused, a hash and a message when it was signed and then
    // refused.
    const pay = (evm: EvmModule.EVMChainService, amount: string, recorded: string[] = []) =>
      evm.sendToken({
        to: bob.address,
        amount,
        tokenAddress: native,
        privateKey: alice.privateKey,
        chainManifest: devnet,
        recorder: { signed: (tx) => recorded.push(tx.txHash), refused: (_tx, message) => recorded.push(message) },
      });
    async function untilLanded(evm: EvmModule.EVMChainService, hash: string, nonce: number, within = 20_000) {
      // Asks every 300 ms until the state is no longer pending or the time is up. It does not
      // throw at the deadline but returns the last state, so the caller's own assertion fails and
      // shows it.
      const until = Date.now() + waitMs(within);
      let info = await evm.getTransactionInfo(hash, devnet, { from: alice.address, nonce });
      while (info.status === 'pending' && Date.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 300));
        info = await evm.getTransactionInfo(hash, devnet, { from: alice.address, nonce });
      }
      return info;
    }

    // The after values are seconds and the last column is the provider's limit in milliseconds. In
    // the held case the request ends after 1000 ms while delivery takes 2 seconds, so the app has
    // given up on the answer before the node gets the transaction. The other cases answer or break
    // off long before their 30000 ms.
    it.each<[string, string, Record<string, unknown>, number]>([
      ['answered 409 with no JSON-RPC answer', '/late-next-send', { answer: 'status', status: 409, after: 1.5 }, 30_000],
      ['answered 429 with no JSON-RPC answer', '/late-next-send', { answer: 'status', status: 429, after: 1.5 }, 30_000],
      ['answered 500', '/late-next-send', { answer: 'status', status: 500, after: 1.5 }, 30_000],
      ['its connection reset', '/late-next-send', { answer: 'reset', after: 1.5 }, 30_000],
      ['held past the time limit', '/late-next-send', { answer: 'hold', after: 2 }, 1_000],
    ])('%s, and delivered to the node later: in doubt, pending until it lands, once on chain', async (_name, path, body, limitMs) => {
      const evm = evmWithin(limitMs);
      const node = chainNode();
      const before = await node.getTransactionCount(alice.address);
      await arm(path, body);
      const recorded: string[] = [];
      const sent = await pay(evm, '0.11', recorded);
      expect(sent.unanswered).toEqual(expect.any(String));
      expect(recorded).toEqual([sent.txHash]);
      // The nonce read before the send ties the entry to the transaction: it is the one the node
      // will use up once the late delivery arrives.
      expect(inDoubt().inDoubtSendsOf(DEVNET, alice.address)).toEqual([expect.objectContaining({ txHash: sent.txHash, nonce: before })]);
      // Not there yet: waiting, never failed.
      expect(await evm.getTransactionInfo(sent.txHash, devnet, { from: alice.address, nonce: before })).toEqual({ status: 'pending' });
      // The late delivery is awaited here. A count of just one more afterwards shows that neither
      // the app nor the endpoint caused a second transaction.
      expect(await untilLanded(evm, sent.txHash, before)).toMatchObject({ status: 'success' });
      expect(await node.getTransactionCount(alice.address)).toBe(before + 1);
      // Seen on chain: its doubt is over.
      expect(inDoubt().inDoubtSendsOf(DEVNET, alice.address)).toEqual([]);
      node.destroy();
    });

    it.each<[string, number, number]>([
      // Delivered late, after its own bytes went again: the node knows it already.
      ['delivered after the second', 3, 0],
      // Delivered and mined before the second is signed: its nonce is spent, nothing goes again.
      ['delivered before the second', 1, 2_000],
    ])('a send in doubt, then a different send, the first %s: both land, one transaction each', async (_name, after, pauseMs) => {
      // In both cases the second payment must get the nonce after the first. Reusing the first
      // one's nonce would replace a payment the user was told had been sent.
      const evm = service();
      const node = chainNode();
      const before = await node.getTransactionCount(alice.address);
      await arm('/late-next-send', { answer: 'status', status: 409, after });
      const first = await pay(evm, '0.12');
      expect(first.unanswered).toBe('SERVER_ERROR');
      // With a delivery after 1 second, the pause of 2000 ms lets the first be mined before the
      // second is signed. Without a pause the first is still on its way for 3 seconds.
      if (pauseMs) await new Promise((resolve) => setTimeout(resolve, waitMs(pauseMs)));
      const second = await pay(evm, '0.13');
      expect(second.nonce).toBe(before + 1);
      expect(second.unanswered).toBeUndefined();
      // Waits one second longer than the delivery takes, 4000 ms or 2000 ms, so the late copy has
      // arrived before the transactions are counted. Counting earlier could miss a double.
      await new Promise((resolve) => setTimeout(resolve, waitMs(after * 1000 + 1_000)));
      expect(await node.getTransactionCount(alice.address)).toBe(before + 2);
      expect(await untilLanded(evm, first.txHash, before)).toMatchObject({ status: 'success' });
      expect(await untilLanded(evm, second.txHash, before + 1)).toMatchObject({ status: 'success' });
      expect(inDoubt().inDoubtSendsOf(DEVNET, alice.address)).toEqual([]);
      node.destroy();
    });

    it('a send in doubt whose bytes get no answer again: the next signs nothing until the user sends it in its place, then one transaction lands', async () => {
      const evm = service();
      const node = chainNode();
      const before = await node.getTransactionCount(alice.address);
      // The first and the two deliveries of its bytes that follow are turned away; the node never sees them.
      await arm('/refuse-next-send', { status: 409, times: 3 });
      const first = await pay(evm, '0.14');
      expect(first.unanswered).toBe('SERVER_ERROR');
      const recorded: string[] = [];
      const failure = await pay(evm, '0.15', recorded).catch((error: unknown) => error);
      // The failure carries the send that is being waited for, with its nonce and hash. The app
      // needs both to offer sending the new payment in its place.
      expect(jest.requireActual<typeof WaitingModule>('./waiting').waitingSendOf(failure)).toMatchObject({ nonce: before, txHash: first.txHash });
      expect(recorded).toEqual([]);
      // The pending count includes the node's pool, so an unchanged value shows that neither
      // payment has reached the node, not just that none is mined.
      expect(await node.getTransactionCount(alice.address, 'pending')).toBe(before);
      // Naming the first hash in replacing is the user's consent to give that send up. It allows
      // signing at the occupied nonce, so at most one of the two can be mined.
      const instead = await evm.sendToken({
        to: bob.address,
        amount: '0.15',
        tokenAddress: native,
        privateKey: alice.privateKey,
        chainManifest: devnet,
        recorder: { signed: (tx) => recorded.push(tx.txHash), refused: (_tx, message) => recorded.push(message), replacing: first.txHash },
      });
      expect(instead.nonce).toBe(before);
      expect(await untilLanded(evm, instead.txHash, before)).toMatchObject({ status: 'success' });
      expect(await node.getTransactionCount(alice.address)).toBe(before + 1);
      expect(inDoubt().inDoubtSendsOf(DEVNET, alice.address)).toEqual([]);
      node.destroy();
    });

    it('sent in place of one in doubt that reaches the node meanwhile: the new one is refused for the nonce and fails as such, nothing pays twice', async () => {
      const evm = service();
      const node = chainNode();
      const before = await node.getTransactionCount(alice.address);
      // The times are chosen to overlap: the first send is delivered after 1 second, while the gas
      // estimate of its replacement takes 2.5 seconds. The nonce is thus free when the replacement
      // is prepared and spent when it is broadcast.
      await arm('/late-next-send', { answer: 'status', status: 409, after: 1 });
      const first = await pay(evm, '0.16');
      expect(first.unanswered).toBe('SERVER_ERROR');
      // Its bytes handed over again get no answer either.
      await arm('/refuse-next-send', { status: 409 });
      // The new one's gas estimate is slow: the first is delivered and mined before it goes.
      await fetch(`${handle.urls.chainTestControls}/slow-gas-estimates`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ms: waitMs(2_500) }),
      });
      // Expected to hold two entries at the end: the hash, as the replacement was signed, and then
      // the code of the refusal. Compare the tests below where nothing gets signed and the list
      // stays empty.
      const recorded: string[] = [];
      const failure = await evm
        .sendToken({
          to: bob.address,
          amount: '0.17',
          tokenAddress: native,
          privateKey: alice.privateKey,
          chainManifest: devnet,
          recorder: { signed: (tx) => recorded.push(tx.txHash), refused: (_tx, message) => recorded.push(message), replacing: first.txHash },
        })
        .catch((error: unknown) => error)
        .finally(() =>
          fetch(`${handle.urls.chainTestControls}/slow-gas-estimates`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ ms: 0 }),
          }),
        );
      // The code travels in the cause of the error, so it is read from there and not from the
      // message meant for the user.
      expect(carriedCode((failure as Error).cause)).toBe(TX_EARLIER_PENDING);
      expect(recorded).toEqual([expect.stringMatching(/^0x/), TX_EARLIER_PENDING]);
      expect(await node.getTransactionCount(alice.address)).toBe(before + 1);
      expect(await evm.getTransactionInfo(first.txHash, devnet, { from: alice.address, nonce: before })).toMatchObject({ status: 'success' });
      node.destroy();
    });

    describe('what the wallet showed decides what it sends', () => {
      /** A service on a clock of the test's own, so a send can be followed past its time limit. */
      function onClock() {
        // Time limits follow this clock while the network keeps real time. Ten minutes can pass
        // for the service in an instant, and a delivery due in 4 seconds is then still
        // outstanding. The list of followed hashes lives in a variable, so each test starts with
        // an empty one.
        const clock = { now: Date.now() };
        let stored: { txHash: string; timestamp: number }[] = [];
        const evm = service({ now: () => clock.now, readPendingHashes: () => stored, writePendingHashes: (l) => (stored = l) });
        return { evm, clock };
      }
      /** Follows the send until its time limit has passed without a receipt: the wallet shows it failed. */
      async function shownFailed(evm: EvmModule.EVMChainService, clock: { now: number }, hash: string, nonce: number) {
        const sender = { from: alice.address, nonce };
        // This first look is needed: the time limit runs from the moment a hash is first seen.
        // Moving the clock before it would just shift the start.
        expect(await evm.getTransactionInfo(hash, devnet, sender)).toEqual({ status: 'pending' });
        // Past the receipt time limit of 600000 ms.
        clock.now += 600_001;
        expect(await evm.getTransactionInfo(hash, devnet, sender)).toEqual({ status: 'failed' });
      }
      const told: string[][] = [];
      beforeEach(() => {
        // Emptied in place, because the listeners and the assertions share this one array.
        told.length = 0;
        inDoubt().listenToDoubtOutcomes({
          alive: (hash) => told.push(['alive', hash]),
          refused: (hash) => told.push(['refused', hash]),
          replaced: (hash, by) => told.push(['replaced', hash, by]),
        });
      });
      // Takes the listener away again, so sends in later tests do not report into this group's
      // array.
      afterEach(() => inDoubt().listenToDoubtOutcomes(null));

      it('a send shown failed is never handed to a node again: the next payment takes its nonce, and the same payment again is one more', async () => {
        const { evm, clock } = onClock();
        const node = chainNode();
        const before = await node.getTransactionCount(alice.address);
        // Turned away before the node sees it: in doubt, then failed at its time limit.
        await arm('/refuse-next-send', { status: 409 });
        const first = await pay(evm, '0.21');
        expect(first.unanswered).toBe('SERVER_ERROR');
        await shownFailed(evm, clock, first.txHash, before);
        // The entry outlives the failure, as the network may still deliver the transaction, but
        // its signed bytes are gone. The app can go on watching for it and has nothing left to
        // hand to a node.
        expect(inDoubt().inDoubtSendsOf(DEVNET, alice.address)).toEqual([expect.objectContaining({ txHash: first.txHash, givenUp: true })]);
        expect(inDoubt().inDoubtSendsOf(DEVNET, alice.address)[0].raw).toBeUndefined();

        const other = await pay(evm, '0.22');
        // The failed send never used its nonce, so the next payment takes it. From then on the
        // failed one can no longer be mined, even if a copy of it turned up.
        expect(other.nonce).toBe(before);
        expect(await untilLanded(evm, other.txHash, before)).toMatchObject({ status: 'success' });
        // Same amount and recipient as the failed payment, yet it must be treated as a new one: it
        // gets the next nonce and its own transaction.
        const again = await pay(evm, '0.21');
        expect(again.nonce).toBe(before + 1);
        expect(await untilLanded(evm, again.txHash, before + 1)).toMatchObject({ status: 'success' });
        // Two payments meant after the failed one, two transactions; the failed one never went.
        expect(await node.getTransactionCount(alice.address)).toBe(before + 2);
        expect(await node.getTransaction(first.txHash)).toBeNull();
        expect(told).toEqual([]);
        expect(inDoubt().inDoubtSendsOf(DEVNET, alice.address)).toEqual([]);
        node.destroy();
      });

      it('a send shown failed that the network delivers after all: its record is told, and nothing is signed until the user has been', async () => {
        const { evm, clock } = onClock();
        const node = chainNode();
        const before = await node.getTransactionCount(alice.address);
        await arm('/late-next-send', { answer: 'status', status: 409, after: 4 });
        const first = await pay(evm, '0.24');
        expect(first.unanswered).toBe('SERVER_ERROR');
        await shownFailed(evm, clock, first.txHash, before);
        // Shown as failed at once by the moved clock, the send is in truth delivered after 4
        // seconds. The 5 seconds waited here let it be mined, which the count below confirms.
        await new Promise((resolve) => setTimeout(resolve, waitMs(5_000)));
        expect(await node.getTransactionCount(alice.address)).toBe(before + 1);

        const recorded: string[] = [];
        const failure = await pay(evm, '0.25', recorded).catch((error: unknown) => error);
        expect(carriedCode((failure as Error).cause)).toBe(TX_EARLIER_PENDING);
        // Nothing was signed: the user believed the first payment had failed and may have meant
        // this one as its repeat. The listener is told that the first is alive, and the user
        // decides again with that knowledge.
        expect(recorded).toEqual([]);
        expect(told).toEqual([['alive', first.txHash]]);
        expect(await node.getTransactionCount(alice.address, 'pending')).toBe(before + 1);
        // Told once; confirmed again, the payment goes, at the next nonce.
        const second = await pay(evm, '0.25', recorded);
        expect(second.nonce).toBe(before + 1);
        expect(await untilLanded(evm, second.txHash, before + 1)).toMatchObject({ status: 'success' });
        expect(await node.getTransactionCount(alice.address)).toBe(before + 2);
        node.destroy();
      });

      it('the next one refused for the nonce of a send shown failed, neither found on the node: a plain refusal, and that doubt is over', async () => {
        const { evm, clock } = onClock();
        const node = chainNode();
        const before = await node.getTransactionCount(alice.address);
        await arm('/refuse-next-send', { status: 409 });
        const first = await pay(evm, '0.26');
        await shownFailed(evm, clock, first.txHash, before);
        // The endpoint now answers with the node's wording for an occupied nonce, although the
        // node holds no transaction there. The service has to look for one, finds none, and must
        // not report an earlier payment as pending.
        await arm('/answer-next-send', { message: 'replacement transaction underpriced' });
        const recorded: string[] = [];
        const failure = await pay(evm, '0.27', recorded).catch((error: unknown) => error);
        // Refused for the nonce with nothing of it found: this one did not leave; the doubt is over.
        expect(recorded).toEqual([expect.stringMatching(/^0x/), expect.stringMatching(/replacement/)]);
        expect(carriedCode((failure as Error).cause)).not.toBe(TX_EARLIER_PENDING);
        expect(inDoubt().inDoubtSendsOf(DEVNET, alice.address)).toEqual([]);
        // The count is unchanged, so neither payment was mined; both can be made again without
        // paying twice.
        expect(await node.getTransactionCount(alice.address)).toBe(before);
        node.destroy();
      });

      it('"send this instead" when the waiting one was mined meanwhile: nothing is signed, the user is told, then one transaction per confirm', async () => {
        const evm = service();
        const node = chainNode();
        const before = await node.getTransactionCount(alice.address);
        // The first and the delivery of its bytes before the next are turned away.
        await arm('/refuse-next-send', { status: 409, times: 2 });
        const first = await pay(evm, '0.28');
        expect(first.unanswered).toBe('SERVER_ERROR');
        const waitedFor = await pay(evm, '0.29').catch((error: unknown) => error);
        expect(jest.requireActual<typeof WaitingModule>('./waiting').waitingSendOf(waitedFor)).toMatchObject({ txHash: first.txHash });
        // The network delivers the first one after all, while the choice is on the screen.
        const [entry] = inDoubt().inDoubtSendsOf(DEVNET, alice.address);
        // Broadcasts the signed bytes kept in the entry straight to the node and waits for the
        // block. This plays a late delivery at the very moment the user is looking at the choice.
        await (await node.broadcastTransaction(entry.raw!)).wait();
        const recorded: string[] = [];
        const failure = await evm
          .sendToken({
            to: bob.address,
            amount: '0.29',
            tokenAddress: native,
            privateKey: alice.privateKey,
            chainManifest: devnet,
            recorder: { signed: (tx) => recorded.push(tx.txHash), refused: (_tx, message) => recorded.push(message), replacing: first.txHash },
          })
          .catch((error: unknown) => error);
        // The consent to replace was given for a send that was still waiting. Now that it is
        // mined, signing the new payment would add a second one, so the send stops with the code
        // for an earlier transaction.
        expect(carriedCode((failure as Error).cause)).toBe(TX_EARLIER_PENDING);
        expect(recorded).toEqual([]);
        expect(told).toEqual([['alive', first.txHash]]);
        expect(await node.getTransactionCount(alice.address)).toBe(before + 1);
        // Asked again with an ordinary confirm: one more transaction, at the next nonce.
        const second = await pay(evm, '0.29');
        // The ordinary confirm names nothing to replace, and the first nonce is spent, so the
        // payment takes the next.
        expect(second.nonce).toBe(before + 1);
        expect(await untilLanded(evm, second.txHash, before + 1)).toMatchObject({ status: 'success' });
        expect(await node.getTransactionCount(alice.address)).toBe(before + 2);
        node.destroy();
      });

      it('"send this instead" while its bytes handed over again reach the node and their answer is lost: nothing is signed, one transaction', async () => {
        const evm = service();
        const node = chainNode();
        const before = await node.getTransactionCount(alice.address);
        await arm('/refuse-next-send', { status: 409, times: 2 });
        const first = await pay(evm, '0.31');
        const waitedFor = await pay(evm, '0.32').catch((error: unknown) => error);
        expect(jest.requireActual<typeof WaitingModule>('./waiting').waitingSendOf(waitedFor)).toMatchObject({ txHash: first.txHash });
        // At the choice, its bytes go again: the node takes and mines them, the answer is cut.
        await cutNextSend();
        const recorded: string[] = [];
        // Of the two refusals, the first send used one and the delivery of its bytes before the
        // second payment the other. The cut set just above therefore hits the delivery that this
        // call makes.
        const failure = await evm
          .sendToken({
            to: bob.address,
            amount: '0.32',
            tokenAddress: native,
            privateKey: alice.privateKey,
            chainManifest: devnet,
            recorder: { signed: (tx) => recorded.push(tx.txHash), refused: (_tx, message) => recorded.push(message), replacing: first.txHash },
          })
          .catch((error: unknown) => error);
        // The answer was lost, so the service cannot learn from it that the node took the bytes.
        // It has to look the transaction up before signing, and the empty recorder shows that it
        // did so in time.
        expect(carriedCode((failure as Error).cause)).toBe(TX_EARLIER_PENDING);
        expect(recorded).toEqual([]);
        expect(told).toEqual([['alive', first.txHash]]);
        expect(await node.getTransactionCount(alice.address)).toBe(before + 1);
        expect(await node.getTransaction(first.txHash)).not.toBeNull();
        node.destroy();
      });
    });

    it('a node that mined it but answers its lookups as unknown for a while: pending, never replaced, then confirmed', async () => {
      const clock = { now: 1_700_000_000_000 };
      // Takes the type of the list from the environment's own reader, so the variable follows any
      // change there.
      let stored: EvmModule.EvmEnvironment extends { readPendingHashes(): infer L } ? L : never = [];
      const evm = service({ now: () => clock.now, readPendingHashes: () => stored, writePendingHashes: (l) => (stored = l) });
      const node = chainNode();
      await arm('/hide-next-send', { seconds: 3 });
      const sent = await pay(evm, '0.16');
      expect(sent.unanswered).toBeUndefined();
      const sender = { from: alice.address, nonce: sent.nonce! };
      expect(await evm.getTransactionInfo(sent.txHash, devnet, sender)).toEqual({ status: 'pending' });
      // Long past the time, but the chain has not gone the blocks a lagging node needs: still pending.
      clock.now += REPLACED_AFTER_MS;
      // Two things must come together before a send counts as replaced: enough time and enough new
      // blocks. Here the time has passed, but hardly any block was mined, so the node may simply
      // be behind.
      expect(await evm.getTransactionInfo(sent.txHash, devnet, sender)).toEqual({ status: 'pending' });
      // The lookups are hidden for 3 seconds of real time; 3200 ms leaves a small margin.
      await new Promise((resolve) => setTimeout(resolve, waitMs(3_200)));
      expect(await evm.getTransactionInfo(sent.txHash, devnet, sender)).toMatchObject({ status: 'success' });
      node.destroy();
    });
  });

  describe('a followed transaction without receipt, whose sender and nonce are known', () => {
    const node = () => new JsonRpcProvider(publicChain.rpcUrl, Number(publicChain.chainId), { staticNetwork: true, cacheTimeout: -1 });
    /** Signed with the account's next nonce and never broadcast. */
    async function neverBroadcast() {
      // Populating the transaction fills in gas and fees from the node, so the signed result is
      // valid and could be mined. It is just not sent, and its hash is read from the signed bytes.
      const signer = alice.connect(node());
      const nonce = await signer.getNonce('pending');
      const raw = await signer.signTransaction(await signer.populateTransaction({ to: acct(9).address, value: 1n, nonce }));
      return { hash: Transaction.from(raw).hash!, nonce };
    }
    function followed() {
      const clock = { now: 1_700_000_000_000 };
      let stored: { txHash: string; timestamp: number; spentAt?: { block: number; time: number } }[] = [];
      // The clock starts at a fixed value and moves when a test changes it, which makes checks to
      // the millisecond possible.
      const evm = service({ now: () => clock.now, readPendingHashes: () => stored, writePendingHashes: (l) => (stored = l) });
      return { evm, clock, stored: () => stored };
    }
    // Mines the given number of empty blocks at once. The node's method takes the count as a hex
    // quantity, so 10 blocks are passed as 0xa.
    const mine = (blocks: number) => node().send('anvil_mine', [`0x${blocks.toString(16)}`]);

    it('stays pending while its nonce is free, as it may still arrive, and fails only at the receipt time limit', async () => {
      const { evm, clock, stored } = followed();
      const { hash, nonce } = await neverBroadcast();
      const sender = { from: alice.address, nonce };
      expect(await evm.getTransactionInfo(hash, publicChain, sender)).toEqual({ status: 'pending' });
      // Checks the edge of the limit: at exactly 600000 ms the send is still pending, one
      // millisecond later it has failed. It then leaves the stored list, which is empty at the
      // end.
      clock.now += 600000;
      expect(await evm.getTransactionInfo(hash, publicChain, sender)).toEqual({ status: 'pending' });
      clock.now += 1;
      expect(await evm.getTransactionInfo(hash, publicChain, sender)).toEqual({ status: 'failed' });
      expect(stored()).toEqual([]);
    });

    it('is replaced once another transaction of its nonce is mined and the chain has gone on long enough for a lagging node', async () => {
      const { evm, clock } = followed();
      const { hash, nonce } = await neverBroadcast();
      // Another send of the same account takes that nonce and is mined.
      const other = await evm.sendToken({
        to: acct(9).address,
        amount: '0.01',
        tokenAddress: '0x0000000000000000000000000000000000000000',
        privateKey: alice.privateKey,
        chainManifest: publicChain,
      });
      // Makes sure of the premise: the sent transaction really took the nonce of the one that was
      // never broadcast. Otherwise the rest would test nothing.
      expect(other.nonce).toBe(nonce);
      const sender = { from: alice.address, nonce };
      // Its nonce is spent, but its own receipt may only be late: waiting, not replaced.
      expect(await evm.getTransactionInfo(hash, publicChain, sender)).toEqual({ status: 'pending' });
      clock.now += REPLACED_AFTER_MS;
      expect(await evm.getTransactionInfo(hash, publicChain, sender)).toEqual({ status: 'pending' });
      await mine(REPLACED_AFTER_BLOCKS);
      // The steps try each condition alone. Time without blocks is not enough, nor are the blocks
      // with one millisecond missing; with both met, the answer turns to failed with the outcome
      // TX_REPLACED.
      clock.now -= 1;
      expect(await evm.getTransactionInfo(hash, publicChain, sender)).toEqual({ status: 'pending' });
      clock.now += 1;
      expect(await evm.getTransactionInfo(hash, publicChain, sender)).toEqual({ status: 'failed', outcome: TX_REPLACED });
      // That other one is itself followed to its receipt, and a late look at the replaced one finds none.
      expect(await evm.getTransactionInfo(other.txHash, publicChain, sender)).toMatchObject({ status: 'success' });
      expect(await evm.getLateReceipt(hash, publicChain)).toBeNull();
      expect(await evm.getLateReceipt(other.txHash, publicChain)).toMatchObject({ status: 'success', fee: expect.any(String) });
    });
  });

  it('counts a hash of no known sender without receipt as failed 600000 ms after it was first seen', async () => {
    let now = 1_700_000_000_000;
    let stored: { txHash: string; timestamp: number }[] = [];
    const evm = service({
      now: () => now,
      readPendingHashes: () => stored,
      writePendingHashes: (l) => (stored = l),
    });
    // 32 bytes in the form of a hash that no transaction here has. Without a sender and nonce the
    // service cannot tell whether it was replaced, so the time limit alone decides.
    const hash = `0x${'ab'.repeat(32)}`;
    expect((await evm.getTransactionInfo(hash, publicChain)).status).toBe('pending');
    now += 600000;
    expect((await evm.getTransactionInfo(hash, publicChain)).status).toBe('pending');
    now += 1;
    expect((await evm.getTransactionInfo(hash, publicChain)).status).toBe('failed');
    expect(stored).toEqual([]);
  });
});

describe('the product exchange', () => {
  beforeAll(() => {
    // The exchange tests sign with bob's key, so he is made the current account too and signs in
    // for the development network.
    current = bob;
  });
  afterAll(() => {
    current = alice;
  });

  // One direct route and one through wqvn, both from the same input to the same output token. It
  // is a function because the addresses are not known until the setup has run.
  const paths = () => [
    [d.qvngTokenAddress, d.usdTokenAddress],
    [d.qvngTokenAddress, d.wqvnAddress, d.usdTokenAddress],
  ];

  it('swaps a token through the better route after approving exactly the amount, and refuses a stale quote', async () => {
    const evm = service();
    const amountInWei = parseUnits('100', 18);
    const quote = await evm.quoteSwapChainQVN({
      chainManifest: devnet,
      routerAddress: d.routerAddress,
      amountInWei,
      availablePaths: paths(),
    });
    // The expected output is set 5 percent above the quote: for a quote of 200 units it would be
    // 210. The pool cannot give that, so the swap is refused as if the price had moved since the
    // quote.
    await expect(
      evm.swapTokensChainQVN({
        chainManifest: devnet,
        privateKey: bob.privateKey,
        routerAddress: d.routerAddress,
        userAddress: bob.address,
        tokenInAddress: d.qvngTokenAddress,
        amountInWei,
        availablePaths: paths(),
        expectedAmountOutWei: (quote.amountOut * 105n) / 100n,
        tokenOutDecimals: 6,
      }),
    ).rejects.toThrow('SWAP_QUOTE_DEVIATION_EXCEEDED');
    const usdBefore = await evm.getTokenBalance(devnet, bob.address, d.usdTokenAddress);
    const result = await evm.swapTokensChainQVN({
      chainManifest: devnet,
      privateKey: bob.privateKey,
      routerAddress: d.routerAddress,
      userAddress: bob.address,
      tokenInAddress: d.qvngTokenAddress,
      amountInWei,
      availablePaths: paths(),
      expectedAmountOutWei: quote.amountOut,
      tokenOutDecimals: 6,
    });
    expect(result.pathUsed).toEqual(quote.path);
    // The approval is a call on the token contract, so its recipient is the token and not the
    // router.
    expect(result.approveTx?.to).toBe(d.qvngTokenAddress);
    expect((await evm.getTransactionInfo(result.swapTx.txHash, devnet)).status).toBe('success');
    // The gain equals the quote to the unit because nothing else trades in these pools between the
    // quote and the swap.
    expect((await evm.getTokenBalance(devnet, bob.address, d.usdTokenAddress)) - usdBefore).toBe(
      quote.amountOut,
    );
  });

  // The number is the position of the transaction whose answer gets lost: 1 for the approval, 2
  // for the swap that follows it.
  it.each([
    ['the approval', 1],
    ['the swap', 2],
  ])('swaps once when the answer to %s is cut after the node took it: an approval is waited for, a swap is sent and unanswered', async (_what, cutAt) => {
    const evm = service();
    const node = new JsonRpcProvider(handle.chain!.rpcUrl, 27012026, { staticNetwork: true, cacheTimeout: -1 });
    const before = await node.getTransactionCount(bob.address);
    const usdBefore = await evm.getTokenBalance(devnet, bob.address, d.usdTokenAddress);
    const amountInWei = parseUnits('10', 18);
    const quote = await evm.quoteSwapChainQVN({ chainManifest: devnet, routerAddress: d.routerAddress, amountInWei, availablePaths: paths() });
    const roles: string[] = [];
    const result = await evm.swapTokensChainQVN({
      chainManifest: devnet,
      privateKey: bob.privateKey,
      routerAddress: d.routerAddress,
      userAddress: bob.address,
      tokenInAddress: d.qvngTokenAddress,
      amountInWei,
      availablePaths: paths(),
      expectedAmountOutWei: quote.amountOut,
      tokenOutDecimals: 6,
      recorder: {
        signed: (_tx, note) => {
          // The role is added before the comparison, so the length is 1 while the approval is
          // being signed and 2 for the swap. This callback runs before the broadcast, which is
          // what makes the cut hit the intended one.
          roles.push(note.role);
          // The switch is set just before the transaction it is for goes out.
          if (roles.length === cutAt) cutNextSendAnswer(handle.db, '27012026');
        },
        refused: () => roles.push('refused'),
      },
    });
    expect(roles).toEqual(['approval', 'swap']);
    // Undefined in both cases: the swap depends on the approval, so a lost answer is cleared up by
    // waiting for its receipt. The swap is last and may be returned as unanswered, which happens
    // when cutAt is 2.
    expect(result.approveTx?.unanswered).toBeUndefined();
    expect(result.swapTx.unanswered === undefined).toBe(cutAt === 1);
    await node.waitForTransaction(result.swapTx.txHash, 1, waitMs(20_000));
    expect((await evm.getTransactionInfo(result.swapTx.txHash, devnet)).status).toBe('success');
    // One approval and one swap on chain, the tokens out once.
    expect(await node.getTransactionCount(bob.address)).toBe(before + 2);
    expect((await evm.getTokenBalance(devnet, bob.address, d.usdTokenAddress)) - usdBefore).toBe(quote.amountOut);
    node.destroy();
  });

  it('adds native-side liquidity and removes it again', async () => {
    const evm = service();
    const added = await evm.addLiquidity({
      chainManifest: devnet,
      privateKey: bob.privateKey,
      routerAddress: d.routerAddress,
      userAddress: bob.address,
      tokenAAddress: d.qvngTokenAddress,
      tokenBAddress: d.wqvnAddress,
      token0Amount: '20',
      token0Decimals: 18,
      token1Decimals: 18,
      rateExchange: '0.5',
      isNativeTokenB: true,
    });
    expect((await evm.getTransactionInfo(added.liquidityTx.txHash, devnet)).status).toBe('success');
    // The pair contract is itself the token for shares in the pool, so an ordinary token read
    // gives bob's share.
    const lp = await evm.getTokenBalance(devnet, bob.address, d.qvngWqvnPairAddress);
    expect(lp).toBeGreaterThan(0n);
    const removed = await evm.removeLiquidity({
      chainManifest: devnet,
      privateKey: bob.privateKey,
      routerAddress: d.routerAddress,
      userAddress: bob.address,
      pairAddress: d.qvngWqvnPairAddress,
      lpAmountWei: lp,
      tokenAAddress: d.qvngTokenAddress,
      tokenBAddress: d.wqvnAddress,
      token0Decimals: 18,
      token1Decimals: 18,
      isNativeTokenB: true,
    });
    expect(removed.approveLPTx?.to).toBe(d.qvngWqvnPairAddress);
    expect((await evm.getTransactionInfo(removed.removeLiquidityTx.txHash, devnet)).status).toBe(
      'success',
    );
    // Compared to within 0.0005, since the pool's whole-number division can return slightly less
    // than the 20 paid in. All shares were handed back, so the balance after it is exactly 0.
    expect(Number(removed.amountAExpected)).toBeCloseTo(20, 3);
    expect(await evm.getTokenBalance(devnet, bob.address, d.qvngWqvnPairAddress)).toBe(0n);
  });
});

describe('an aggregator route on the local exchange', () => {
  beforeAll(() => {
    current = bob;
    m.ws.setSwapChainSupportReader(() => ({ '27012026': 'QVN' }));
  });
  afterAll(() => {
    current = alice;
  });

  it('quotes, confirms and sends both prepared steps: the approval at value 0, then the swap', async () => {
    const { WalletService } = m.ws;
    const side = (address: string) => ({
      address,
      chainId: '27012026',
      walletAddress: bob.address,
    });
    const quote = await WalletService.getSwapQuote({
      from: side(d.usdTokenAddress),
      to: side(d.qvngTokenAddress),
      amount: '50',
      slippage: 2,
    });
    // The request id from the quote ties the confirmation and the later step to the same offer, so
    // it has to be there before going on.
    expect(quote.requestId).toBeTruthy();
    const confirmed = await WalletService.confirmSwapQuote({
      requestId: quote.requestId!,
      from: side(d.usdTokenAddress),
      to: side(d.qvngTokenAddress),
      amount: '50',
      slippage: 2,
    });
    expect(confirmed.allSteps.map((s) => s.tradeId)).toEqual(['approve', 'swap']);
    const evm = service();
    // The amount 123 is planted. An approval must not send any of the chain's own coin, so
    // swapToken is expected to set it to 0, in the object passed in, as the check after the send
    // reads it there.
    const approval = { ...confirmed.transaction!, amount: '123' };
    const first = await evm.swapToken({
      chainManifest: devnet,
      privateKey: bob.privateKey,
      transaction: approval,
    });
    expect(approval.amount).toBe('0');
    expect((await evm.getTransactionInfo(first.txHash, devnet)).status).toBe('success');

    // The second step is requested after the approval has its receipt, because the exchange can
    // take the tokens just when the allowance is on chain.
    const next = await WalletService.getTransactionForSwapQuote({
      trade: confirmed.allSteps[1],
      routeId: confirmed.requestData.routeId,
      requestId: quote.requestId!,
      approvalInfiniteFlag: false,
      slippage: 2,
    });
    // Read right before the swap. The received amount depends on the pool at that moment, so the
    // check asks for an increase and not for a figure.
    const goldBefore = await evm.getTokenBalance(devnet, bob.address, d.qvngTokenAddress);
    const second = await evm.swapToken({
      chainManifest: devnet,
      privateKey: bob.privateKey,
      transaction: next.transaction!,
    });
    expect((await evm.getTransactionInfo(second.txHash, devnet)).status).toBe('success');
    expect(await evm.getTokenBalance(devnet, bob.address, d.qvngTokenAddress)).toBeGreaterThan(
      goldBefore,
    );
  });
});

describe('NFT holdings', () => {
  it('validates imports of both standards and refuses what the account does not own', async () => {
    const evm = service();
    const owned = await evm.validateNFTToken(alice.address, devnet, d.collectibleAddress, '3');
    // A unique token counts as the bigint 1, while the ERC-1155 balance further down is the text
    // 3; the two standards report their balance in different types.
    expect(owned).toMatchObject({
      symbol: 'QTC',
      balance: 1n,
      metadata: { standard: 'ERC721', tokenId: '3' },
    });
    expect(owned.metadata.name).toBe('Quorvane Test Collectible #3');
    // Typed another way, the same token keeps the number's own text.
    expect((await evm.validateNFTToken(alice.address, devnet, d.collectibleAddress, ' 03')).metadata.tokenId).toBe('3');
    await expect(
      evm.validateNFTToken(alice.address, devnet, d.collectibleAddress, '2'),
    ).rejects.toThrow('You do not own this NFT');
    await expect(
      evm.validateNFTToken(alice.address, devnet, d.collectibleAddress, '99'),
    ).rejects.toThrow('Token ID does not exist');
    await expect(
      evm.validateNFTToken(alice.address, devnet, d.usdTokenAddress, '1'),
    ).rejects.toThrow('This contract supports neither ERC-721 nor ERC-1155');
    // A node that cannot be reached is a network failure, not a verdict on the contract.
    await expect(
      evm.validateNFTToken(alice.address, { ...devnet, rpcUrl: 'http://127.0.0.1:9' }, d.collectibleAddress, '3'),
    ).rejects.toThrow(/network/i);
    const multi = await evm.validateNFTToken(alice.address, devnet, d.multiTokenAddress, '10');
    expect(multi.balance).toBe('3');
    // ERC-1155 puts the token id into the address of its metadata as 64 lower-case hex digits: 10
    // becomes 63 zeros followed by a.
    expect(multi.metadata.tokenURI.endsWith(`${'0'.repeat(63)}a.json`)).toBe(true);
    expect(multi.metadata.name).toBe('Quorvane Test Item 10');

    // A contract that fails the interface check, or a malformed stored token ID, is skipped;
    // the other entries still load.
    const broken = { address: d.usdTokenAddress, metadata: { tokenId: '1' } };
    // A fraction, plain letters, a negative number, and 65 hex digits, which are 260 bits and
    // exceed the 256 a token id can have.
    const malformed = ['1.5', 'abc', '-1', `0x${'f'.repeat(65)}`].map((tokenId) => ({
      ...owned,
      metadata: { ...owned.metadata, tokenId },
    }));
    const held = await evm.getNFTBalances(alice.address, devnet, [
      ...malformed,
      owned,
      broken,
      { ...owned, metadata: { ...owned.metadata, tokenId: '2' } },
      multi,
    ]);
    // Eight entries go in: four malformed ids, the owned token, a contract of the wrong kind,
    // token 2 that alice does not own, and the multi token. Two remain, in the order they were
    // given.
    expect(held.map((n) => [n.metadata.standard, n.metadata.tokenId])).toEqual([
      ['ERC721', '3'],
      ['ERC1155', '10'],
    ]);
  });
  it('hands the approvals that went out with the failure of the later step', async () => {
    const evm = service();
    // An address without a contract. The token accepts it as a spender all the same, so the
    // approval is mined and the failure comes at the next step, which needs the router.
    const noRouter = '0x000000000000000000000000000000000000dEaD';
    const failure = await evm
      .addLiquidity({
        chainManifest: devnet,
        privateKey: bob.privateKey,
        routerAddress: noRouter,
        userAddress: bob.address,
        tokenAAddress: d.qvngTokenAddress,
        tokenBAddress: d.wqvnAddress,
        token0Amount: '1',
        token0Decimals: 18,
        token1Decimals: 18,
        rateExchange: '0.5',
        isNativeTokenB: true,
      })
      .catch((e: unknown) => e as Error & { approveATx?: { txHash: string; to: string } });
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('Swap router is not deployed on this chain.');
    // The approval is attached to the error because it is on chain and has cost a fee although the
    // operation failed; the caller can still record it.
    const approval = (failure as { approveATx?: { txHash: string; to: string } }).approveATx;
    expect(approval?.to).toBe(d.qvngTokenAddress);
    expect((await evm.getTransactionInfo(approval!.txHash, devnet)).status).toBe('success');

    const tooMuch = await evm
      .removeLiquidity({
        chainManifest: devnet,
        privateKey: bob.privateKey,
        routerAddress: d.routerAddress,
        userAddress: bob.address,
        pairAddress: d.qvngWqvnPairAddress,
        lpAmountWei: 10n ** 18n,
        tokenAAddress: d.qvngTokenAddress,
        tokenBAddress: d.wqvnAddress,
        token0Decimals: 18,
        token1Decimals: 18,
        isNativeTokenB: true,
      })
      .catch((e: unknown) => e as Error & { approveLPTx?: { to: string } });
    expect(tooMuch).toBeInstanceOf(Error);
    // The earlier test gave back all of bob's shares, so 10^18 of them cannot be withdrawn.
    // Approving does not require a balance, so that transaction went out first and comes back with
    // the error.
    expect((tooMuch as { approveLPTx?: { to: string } }).approveLPTx?.to).toBe(d.qvngWqvnPairAddress);
  });
});
