// Every wallet screen's error path, fed what the wallet really throws: the wallet and chain
// stores' failures, the chain library's errors of each code (made by the library, and one that
// a node's answer produced through the chain service and the send), a refused call whose reason
// the library decoded, plain errors that carry a node's address and JSON, and throws of no error
// at all. Each gives a text of the current language's catalog, never an address, JSON or a code.
import { AbiCoder, FetchRequest, JsonRpcProvider, Wallet, makeError } from 'ethers';
import type { ErrorCode } from 'ethers';

import { en } from '@/i18n/catalogs/en';
import { loadCatalog, t, translator } from '@/i18n';
import type { TranslationKey } from '@/i18n';

import { submitFailureText } from '@/features/convert/screens/ConvertScreen';
import { catalogFailureText } from '@/features/dapp-browser/screens/BrowserDeprecatedScreen/BrowserDeprecatedScreen';
import { liquidityFailureText } from '@/features/liquidity/screens/failures';
import { getLiveErrorMessage } from '@/features/livestream/lib/errors';
import { paymentFailureText } from '@/features/payments/logic';
import { ownSwapFailureText, swapFailureText } from '@/features/swap/failures';
import { sendFailureView } from '@/features/transfers/confirmLogic';
import { runSend } from '@/features/transfers/hooks/sendOperations';
import type { SendDeps } from '@/features/transfers/hooks/sendOperations';
import * as walletHome from '@/features/wallet-home/failures';
import * as onboarding from '@/features/wallet-onboarding/failures';
import { passkeyFailureText } from '@/features/wallet-onboarding/logic';
import { payOptionsFailureText, payRunFailureText } from '@/features/walletconnect/pay/payFailures';
import { rejectFailureText } from '@/features/walletconnect/useWalletConnect';
import { EVMChainService } from '@/wallet/evm/EVMChainService';
import { useChain } from '@/wallet/stores/chainStore';
import { PasscodeLockError, WalletErrorCode, WalletErrorMessage, walletError } from '@/wallet/stores/walletSlices/errors';
import { useWallet } from '@/wallet/stores/walletStore';
import type { ChainManifest } from '@/wallet/types';

// Only the platform modules and the animation and keyboard libraries are replaced. The wallet and
// chain stores, the chain service and ethers run as they are, so the failures below come from
// their real code.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/fake'));
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
// Some screens draw with the native animation library; the table needs their texts only.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

/**
 * Serves as the chain's RPC URL, the provider's URL and the address inside the made-up errors, so
 * a screen that shows a raw message is caught by the pattern for URLs and hosts.
 */
const NODE = 'http://10.20.30.40:8545/';
const KEY = '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';
/**
 * Derived from the key that signs the sends, so the address in the node's refusal is the one of
 * the account that sent.
 */
const SENDER = new Wallet(KEY).address;
const RECEIVER = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';
/**
 * Must itself hold nothing that UNSHOWABLE matches, since the refused-call cases expect it inside
 * the shown text.
 */
const REASON = 'ERC20: transfer amount exceeds balance';
/**
 * The chain id has to agree in three places: here, in the provider made for the send, and in the
 * node's answer to eth_chainId, where 0x61 is 97. The cast lets the record carry just the fields
 * listed.
 */
const chain = { chainId: '97', chain: 'bsc_test', chainName: 'Test', groupChain: 'ethereum', rpcUrl: NODE } as unknown as ChainManifest;

/** The revert data of `Error(reason)`, as a contract answers a refused call. */
const revertData = (reason: string) => `0x08c379a0${AbiCoder.defaultAbiCoder().encode(['string'], [reason]).slice(2)}`;

/** An error of the chain library, made as it makes them: the transaction, the node and its answer in the message. */
function libraryError(code: ErrorCode, extra: Record<string, unknown> = {}): Error {
  // The library's makeError writes the given fields and a "code=" marker into the message, so the
  // message holds the node's URL and JSON. `extra` is spread last and can add a reason or revert
  // data, or replace a field above it.
  return makeError(`the node refused: ${code.toLowerCase()}`, code, {
    transaction: { from: SENDER, to: RECEIVER, data: '0xa9059cbb' },
    info: { url: NODE, error: { code: -32000, message: `${code} at ${NODE}`, data: { from: SENDER } } },
    ...extra,
  } as never);
}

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
  miner: '0x0000000000000000000000000000000000000000',
  extraData: '0x',
  transactions: [],
};

// The node the chain service sends to: it refuses the broadcast, or reverts the estimate; or no
// connection to it is made for the broadcast.
let nodeAnswer: 'refuse' | 'revert' | 'no-connection' = 'refuse';
// The handler replaces the HTTP transport of every ethers request in this file, so no test reaches
// a network. It is registered once and serves both languages.
beforeAll(() => {
  FetchRequest.registerGetUrl(async (req) => {
    // JSON-RPC allows a single call or a batch in one body. Both are read as a list here, and the
    // reply goes back in the form in which it was asked.
    const body = JSON.parse(Buffer.from(req.body ?? new Uint8Array()).toString()) as { id: number; method: string } | { id: number; method: string }[];
    const calls = Array.isArray(body) ? body : [body];
    // Only the broadcast fails to connect. The other calls still get their answers, so the send
    // gets as far as a signed transaction before it fails.
    if (nodeAnswer === 'no-connection' && calls.some((c) => c.method === 'eth_sendRawTransaction'))
      throw Object.assign(new Error(`connect ECONNREFUSED ${NODE}`), { code: 'ECONNREFUSED' });
    // Each reply repeats the id of its call, as JSON-RPC matches answers to calls by id.
    const reply = calls.map(({ id, method }) => {
      if (method === 'eth_chainId') return { jsonrpc: '2.0', id, result: '0x61' };
      if (method === 'eth_blockNumber') return { jsonrpc: '2.0', id, result: '0x10' };
      // 0x3b9aca00 is 1,000,000,000 wei, the same price that the sends with fixed gas options
      // pass.
      if (method === 'eth_gasPrice') return { jsonrpc: '2.0', id, result: '0x3b9aca00' };
      if (method === 'eth_getBlockByNumber') return { jsonrpc: '2.0', id, result: BLOCK };
      if (method === 'eth_getTransactionCount') return { jsonrpc: '2.0', id, result: '0x5' };
      // Answered for 'revert' alone. In the other modes an estimate would fall through to the
      // unknown-method error at the end, which is why those sends bring their own gas limit.
      if (method === 'eth_estimateGas' && nodeAnswer === 'revert')
        return { jsonrpc: '2.0', id, error: { code: 3, message: `execution reverted: ${REASON}`, data: revertData(REASON) } };
      // Reached in 'refuse' mode: 'no-connection' has thrown by now, and in 'revert' mode the
      // estimate has already failed.
      if (method === 'eth_sendRawTransaction')
        return { jsonrpc: '2.0', id, error: { code: -32000, message: `insufficient funds for gas * price + value: address ${SENDER}` } };
      // A call that the fake node does not know gets an error at once, so a new call made by the
      // send shows up as a different failure and not as a hang.
      return { jsonrpc: '2.0', id, error: { code: -32601, message: `the method ${method} does not exist` } };
    });
    const text = JSON.stringify(Array.isArray(body) ? reply : reply[0]);
    // The HTTP status is 200 even for a refusal, as the error travels inside the JSON-RPC body.
    return { statusCode: 200, statusMessage: 'OK', headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(text) };
  });
});

/** What the confirm screen's send rejects with when the node answered `answer`: through the chain service and the send checks. */
async function sendRejection(answer: typeof nodeAnswer): Promise<unknown> {
  // The fake node reads this shared variable on every request, so it must be set before the send
  // starts, and sends must not overlap.
  nodeAnswer = answer;
  const evm = new EVMChainService({
    // With a static network the provider takes 97 as given and does not have to detect the chain.
    // A batch size of one puts each call in a request of its own.
    getProvider: () => new JsonRpcProvider(NODE, 97, { staticNetwork: true, batchMaxCount: 1 }),
    newTxId: () => 'tx-1',
  });
  // The callbacks that record, refuse and log do nothing, since the rejection is all that counts.
  // `text` goes through the real translator, so words that the send itself puts into a failure
  // follow the current language. A code of '0x' stands for an address without a contract.
  const deps: SendDeps = {
    getService: () => evm,
    getWalletSecret: async () => KEY,
    getChains: () => [],
    getCode: async () => '0x',
    record: () => undefined,
    refuse: () => undefined,
    text: (key) => t(`qvnx.errors.${key}` as TranslationKey),
    log: () => undefined,
    now: () => new Date('2026-01-01T00:00:00Z'),
  };
  // The fixed gas limit and price spare 'refuse' and 'no-connection' the estimate, so they fail at
  // the broadcast. 'revert' passes no options, which leaves the estimate to be asked of the node.
  const options = answer !== 'revert' ? { gasLimit: 21000n, gasPrice: 1000000000n } : undefined;
  const request = {
    walletId: 'w1',
    walletAccountId: 'a1',
    passcode: '246810',
    chainManifest: chain,
    tokenAddress: '0x0000000000000000000000000000000000000000',
    to: RECEIVER,
    amount: '0.5',
    symbol: 'BNB',
    options,
  };
  // Both handlers go into one `then` on purpose. The error thrown on success is not passed to the
  // handler beside it, so it fails the test; with a chained `catch` it would be returned as the
  // send's failure.
  return runSend('token', request, deps).then(
    () => {
      throw new Error('the send did not fail');
    },
    (failure: unknown) => failure,
  );
}

/** What a store's action throws. */
async function thrownBy(action: () => unknown): Promise<unknown> {
  try {
    // The action is called inside the try and awaited, so a direct throw and a rejected promise
    // are both caught.
    await action();
  } catch (failure) {
    return failure;
  }
  // Placed after the try, so that an action which succeeds fails the test and is not taken for the
  // expected throw.
  throw new Error('the action did not fail');
}

// Each wallet screen's own function from a thrown failure to the text it shows.
const SCREENS: [string, (failure: unknown) => string][] = [
  ['wallet home: custom RPC', walletHome.rpcAddFailureText],
  ['wallet home: add network', walletHome.networkAddFailureText],
  ['wallet home: update network', walletHome.networkUpdateFailureText],
  ['wallet home: add token', walletHome.tokenAddFailureText],
  ['wallet home: token lookup', walletHome.tokenLookupFailureText],
  ['wallet home: NFT import', walletHome.nftImportFailureText],
  ['onboarding: wallet store start', onboarding.storeStartFailureText],
  ['onboarding: import', onboarding.walletImportFailureText],
  ['onboarding: create', onboarding.walletCreateFailureText],
  ['onboarding: rename', onboarding.renameFailureText],
  ['onboarding: delete wallet', onboarding.walletDeleteFailureText],
  ['onboarding: delete address', onboarding.addressDeleteFailureText],
  ['onboarding: backup', onboarding.backupFailureText],
  ['onboarding: restore passkey', passkeyFailureText],
  ['transfers: confirm send', (f) => {
    const view = sendFailureView(f);
    // A view of another kind gives fixed words here, so it shows up by name in the comparison.
    return view.kind === 'toast' ? view.text : 'contract warning';
  }],
  ['swap: backend route', swapFailureText],
  ['swap: own exchange', ownSwapFailureText],
  ['liquidity', liquidityFailureText],
  ['convert', submitFailureText],
  ['livestream', (f) => getLiveErrorMessage(f) ?? 'nothing shown'],
  ['dApp catalog', catalogFailureText],
  ['WalletConnect: reject', rejectFailureText],
  ['WalletConnect Pay: options', payOptionsFailureText],
  ['WalletConnect Pay: payment', payRunFailureText],
  ['payments', paymentFailureText],
];

// The fixed texts a screen keeps in English as its Part names them (the restore's wrong passkey).
const FIXED_TEXTS = new Set(['Invalid passkey. Please check your passkey and try again.']);

/**
 * Failures and texts are functions because the cases are built while Jest collects the tests. At
 * that time the language is not yet set and the fake node is not registered; the test calls them
 * later.
 */
interface Case {
  name: string;
  failure: () => unknown;
  /** The text every screen shows, where the failure names one. */
  text?: () => string;
  /** Screens with a rule of their own for this failure, and what they show. */
  own?: Record<string, () => string>;
}

/**
 * The connection text sits at the top level of the catalog, while the other codes have theirs
 * under `error_code`. TIMEOUT, for one, is looked up as error_code.TIMEOUT.
 */
const codeText = (code: string) => () => (code === 'NETWORK_ERROR' ? t('NETWORK_ERROR') : t(`error_code.${code}` as TranslationKey));
const refused = (reason: string) => () => t('qvnx.errors.contract-refused', { reason });
const liveTransactionFailed = { livestream: () => t('livestream.errors.transaction-failed') };

/**
 * The first cases are made from the keys of WalletErrorMessage, so a key added to the store is
 * tested without a change here, and its code then needs a text in both catalogs.
 */
const STORE_CASES: Case[] = [
  ...(Object.keys(WalletErrorMessage) as (keyof typeof WalletErrorMessage)[]).map((key) => ({
    name: `the wallet store's ${key}`,
    // The inner error's own message must not win: the expected text is that of the outer wallet
    // code.
    failure: () => walletError(key, new Error('inner')),
    text: codeText(WalletErrorCode[key]),
  })),
  { name: 'a passcode check during the lock', failure: () => new PasscodeLockError(Date.now()), text: codeText('WALLET_LOCKED') },
  {
    name: 'a rename of a wallet that is gone',
    // The store is the real one and no wallet is added to it in this file, so the id is unknown
    // and the store's own failure comes out.
    failure: () => thrownBy(() => useWallet.getState().updateWallet('gone', { name: 'x' })),
    text: codeText('WALLET_UPDATE_FAILED'),
  },
  {
    name: 'an address of no wallet',
    failure: () => thrownBy(() => useWallet.getState().getAddress('', 'a1', 'bsc_test')),
    text: codeText('WALLET_NOT_FOUND'),
  },
  {
    name: 'an RPC URL for a network that is gone',
    failure: () => thrownBy(() => useChain.getState().addRpcByChain('gone', { name: 'Mine', url: NODE })),
    text: codeText('CHAIN_NOT_FOUND'),
  },
];

/**
 * The type rejects a misspelt code, but a code left out of the list goes unnoticed. UNKNOWN_ERROR
 * is kept apart in OTHER_CASES, since no particular text is expected for it.
 */
const LIBRARY_CODES: ErrorCode[] = [
  'INSUFFICIENT_FUNDS', 'NONCE_EXPIRED', 'REPLACEMENT_UNDERPRICED', 'TRANSACTION_REPLACED', 'CALL_EXCEPTION',
  'NETWORK_ERROR', 'TIMEOUT', 'ACTION_REJECTED', 'SERVER_ERROR', 'BAD_DATA', 'CANCELLED', 'UNSUPPORTED_OPERATION',
  'NOT_IMPLEMENTED', 'INVALID_ARGUMENT', 'MISSING_ARGUMENT', 'UNEXPECTED_ARGUMENT', 'VALUE_MISMATCH',
  'NUMERIC_FAULT', 'BUFFER_OVERRUN', 'UNCONFIGURED_NAME', 'OFFCHAIN_FAULT',
];

// The livestream's own texts of a chain failure's class.
const liveOwn = (code: ErrorCode): Case['own'] =>
  code === 'INSUFFICIENT_FUNDS'
    ? { livestream: () => t('livestream.errors.insufficient-balance') }
    : code === 'CALL_EXCEPTION'
      ? liveTransactionFailed
      : undefined;

/**
 * Each code gives two cases, so the 21 codes make 42. The re-thrown one has no `own` entry: with
 * the code just in the message, the livestream is expected to show the common text too.
 */
const LIBRARY_CASES: Case[] = LIBRARY_CODES.flatMap((code) => [
  { name: `the chain library's ${code}`, failure: () => libraryError(code), text: codeText(code), own: liveOwn(code) },
  // Code that re-throws keeps only the message; its "code=" still names the code.
  { name: `the chain library's ${code}, re-thrown as its message`, failure: () => new Error(libraryError(code).message), text: codeText(code) },
]);

/**
 * The cases set out an order of choice for a revert. A readable reason is shown within the refusal
 * text, a reason that names a known code gives that code's text, and a reason that cannot be shown
 * falls back to the text of CALL_EXCEPTION.
 */
const REVERT_CASES: Case[] = [
  {
    name: 'a revert whose reason the library decoded',
    failure: () => libraryError('CALL_EXCEPTION', { reason: REASON, data: revertData(REASON) }),
    text: refused(REASON),
  },
  { name: 'a revert whose reason names a known code', failure: () => libraryError('CALL_EXCEPTION', { reason: 'Router: ZERO_AMOUNT' }), text: codeText('ZERO_AMOUNT') },
  {
    name: 'a revert whose reason holds an address',
    // The reason is an ordinary sentence but for the address in it, and that alone must keep it
    // off the screen.
    failure: () => libraryError('CALL_EXCEPTION', { reason: `not allowed for ${SENDER}` }),
    text: codeText('CALL_EXCEPTION'),
    own: liveTransactionFailed,
  },
  { name: 'a revert whose reason is a code the catalog lacks', failure: () => libraryError('CALL_EXCEPTION', { reason: 'Router: EXPIRED' }), text: codeText('CALL_EXCEPTION'), own: liveTransactionFailed },
  { name: 'a send the node refused for its funds', failure: () => sendRejection('refuse'), text: codeText('INSUFFICIENT_FUNDS') },
  { name: 'a send whose estimate the contract reverted', failure: () => sendRejection('revert'), text: refused(REASON) },
  { name: 'a send that could not connect to its node', failure: () => sendRejection('no-connection'), text: codeText('TX_NOT_SENT') },
];

/**
 * These cases name no text, so each screen may use a fallback of its own. The test still asks that
 * it is a catalog or fixed text and holds nothing unshowable.
 */
const OTHER_CASES: Case[] = [
  { name: "the chain library's UNKNOWN_ERROR", failure: () => libraryError('UNKNOWN_ERROR') },
  {
    name: 'a plain error with a node address and JSON',
    failure: () => new Error(`request to ${NODE} failed: {"jsonrpc":"2.0","error":{"code":-32000,"message":"header not found","data":"${SENDER}"}}`),
  },
  { name: 'a thrown text', failure: () => `could not reach ${NODE}` },
  { name: 'a thrown record', failure: () => ({ detail: { node: NODE, from: SENDER } }) },
  { name: 'a thrown number', failure: () => 42 },
  { name: 'a throw of nothing', failure: () => undefined },
];

/**
 * Texts with placeholders are gathered as they are written, braces included; the setup below turns
 * them into patterns.
 */
function leaves(tree: unknown, into = new Set<string>()): Set<string> {
  if (typeof tree === 'string') into.add(tree);
  else if (tree && typeof tree === 'object') for (const value of Object.values(tree)) leaves(value, into);
  return into;
}

/**
 * Makes a catalog text match literally inside a pattern: the full stop in "Try again." becomes
 * "\." and no longer stands for any character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// What no shown text may hold: an address, a node's host, JSON, a code or its marker.
const UNSHOWABLE = /0x[0-9a-f]{6,}|\d+\.\d+\.\d+\.\d+|https?:|[{}[\]"<>]|code=|\b[A-Z][A-Z0-9]*_[A-Z0-9_]+\b/i;

describe.each(['en', 'de'])('in %s', (language) => {
  let catalogTexts: Set<string>;
  let templates: RegExp[];

  beforeAll(async () => {
    if (language !== 'en') await expect(loadCatalog(language)).resolves.toBe(true);
    const tree = language === 'en' ? en : (jest.requireActual(`@/i18n/catalogs/${language}`) as Record<string, unknown>)[language];
    catalogTexts = leaves(tree);
    // A text such as "Refused: {{reason}}" becomes the pattern ^Refused: .+$. The placeholder
    // needs at least one character, so a text filled with nothing does not match.
    templates = [...catalogTexts]
      .filter((text) => /\{\{\w+\}\}/.test(text))
      .map((text) => new RegExp(`^${text.split(/\{\{\w+\}\}/).map(escape).join('.+')}$`));
  });
  beforeEach(() => {
    translator.locale = language;
  });
  afterAll(() => {
    translator.locale = 'en';
  });

  // An unfilled template is itself in the set and passes here; its braces are caught by the
  // UNSHOWABLE check in the test.
  const isCatalogText = (text: string) => catalogTexts.has(text) || templates.some((re) => re.test(text));

  it.each(
    [...STORE_CASES, ...LIBRARY_CASES, ...REVERT_CASES, ...OTHER_CASES].map((c) => [c.name, c] as const),
  )('%s: every screen shows a catalog text, and the one the failure names', async (_name, c) => {
    // Awaiting takes plain values and promises alike, so 42 and undefined pass through unchanged
    // next to the sends, which are asynchronous.
    const failure = await c.failure();
    for (const [screen, textOf] of SCREENS) {
      const text = textOf(failure);
      // A fixed text is excused from the catalog alone. It must still pass the pattern below and
      // equal the expected text where the case names one.
      expect({ screen, text, catalog: isCatalogText(text) || FIXED_TEXTS.has(text) }).toEqual({ screen, text, catalog: true });
      // This also covers what fills a template, since `.+` accepts anything. The pattern ignores
      // case, so a lower-case word with an underscore is refused like a code.
      expect({ screen, text }).not.toEqual({ screen, text: expect.stringMatching(UNSHOWABLE) });
      // The part before the colon groups screens: "wallet home: add token" looks up "wallet home",
      // and "livestream" has no colon and stands for itself. A screen's own text goes before the
      // common one.
      const expected = c.own?.[screen.split(':')[0]] ?? c.text;
      if (expected) expect({ screen, text }).toEqual({ screen, text: expected() });
    }
  });
});
