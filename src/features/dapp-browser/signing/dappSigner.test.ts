/*
 * Drives the signing and sending of a page's requests against scripted endpoints, so outcomes that
 * depend on a node's answer can be replayed without a network. Each case names how its endpoints
 * behave; deps builds the signer's dependencies around them, with a log of the broadcasts, and the
 * case compares that log, the transaction records and what the page gets back. Some cases record
 * into the wallet's own transaction store. Sends in doubt outlive a single deps call, and the
 * cases that send twice rely on that, so both stores are cleared before each case.
 */
import { FetchRequest, FetchResponse, JsonRpcProvider, Transaction, Wallet, id, makeError, verifyMessage } from 'ethers';

import { readCarried } from '@/core/errors/carried';
import { WalletKey, walletStorageTtl } from '@/core/storage';
import { transactionStoreSink, useTransactions } from '@/wallet/stores/transactionStore';
import type { RecordSink } from '@/wallet/stores/transactionStore';

import { waitingSendOf } from '@/wallet/evm/waiting';

import type { SignerDeps } from './dappSigner';
import { isAlreadyKnown, mapSendError, messageBytes, sendDappTransaction, signDappMessage, signDappTypedData } from './dappSigner';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const KEY = '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';
/**
 * Derived from the key, so the account handed to the signer and the sender recovered from a
 * signature must agree.
 */
const ME = new Wallet(KEY).address;
const TO = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';

/**
 * A "dead" endpoint fails its count, its estimate and its broadcast. The others answer those reads
 * and differ at the broadcast: "lost" takes it and times out, "known", "funds" and "nonce" answer
 * with a JSON-RPC error, "gone" answers with a bare HTTP status, and "ok" returns the hash.
 */
type Behaviour = 'dead' | 'lost' | 'ok' | 'known' | 'funds' | 'nonce' | 'gone';
/** An endpoint that meets its broadcasts one way each, in turn: "lost>nonce". */
type Turns = Behaviour | `${Behaviour}>${Behaviour}`;

/**
 * Used here only to turn a node's error answer into the library's own error. The static network
 * spares it from detecting the chain over a connection.
 */
const library = new JsonRpcProvider('http://127.0.0.1:1', 97, { staticNetwork: true });
afterAll(() => library.destroy());
/** A node's answer to a broadcast, as the EVM library hands it on. */
const nodeAnswer = (raw: string, message: string) =>
  library.getRpcError({ id: 1, jsonrpc: '2.0', method: 'eth_sendRawTransaction', params: [raw] }, { id: 1, error: { code: -32000, message } });

/** What the EVM library throws for an answer of `status` that carries no JSON-RPC answer. */
function gatewayRefusal(status: number): unknown {
  const response = new FetchResponse(status, 'Forbidden', {}, new TextEncoder().encode('<html>forbidden</html>'), new FetchRequest('http://127.0.0.1:1'));
  try {
    // Throws for a status outside the 200s, which yields the library's real error object rather
    // than an imitation.
    response.assertOk();
  } catch (error) {
    return error;
  }
  // Reached only if the given status counts as success; a case must not go on without an error to
  // throw.
  throw new Error('the answer was ok');
}

/** A broadcast, with the hashes the records held when the node was asked. */
interface Broadcast {
  url: string;
  raw: string;
  recorded: string[];
}
/** What a node answers when asked for a transaction by hash. */
type Lookup = 'chain' | 'none' | 'fail';

/** One endpoint: what its reads and its broadcast do. */
function endpoint(turns: Turns, nonce: number, log: Broadcast[], url: string, lookup: Lookup, recorded: () => string[], mined = nonce) {
  // "lost>nonce" becomes two turns and a plain "ok" becomes one.
  const sequence = turns.split('>') as Behaviour[];
  // Reads go by the first turn alone, as does being dead; only broadcasts move along the sequence.
  const behaviour = sequence[0];
  const fail = () => Promise.reject(Object.assign(new Error('connect ECONNREFUSED'), { code: 'UNKNOWN_ERROR' }));
  return {
    // 'chain': it holds whatever was broadcast anywhere before.
    getTransaction: async (hash: string) => {
      if (lookup === 'fail') return fail();
      // Its own broadcasts are left out, so a lone endpoint answers null even under "chain". With
      // two endpoints, the second finds what the first was sent.
      const seen = lookup === 'chain' && log.some((b) => b.url !== url && Transaction.from(b.raw).hash === hash);
      return seen ? { hash } : null;
    },
    // The pool's count, or with 'latest' the mined one.
    getTransactionCount: async (_address: string, tag?: string) => (behaviour === 'dead' ? fail() : tag === 'latest' ? mined : nonce),
    estimateGas: async () => (behaviour === 'dead' ? fail() : 21000n),
    getBlock: async () => ({ gasLimit: 30000000n }),
    getFeeData: async () => ({ gasPrice: 1000000000n, maxFeePerGas: 2000000000n, maxPriorityFeePerGas: 1000000000n }),
    send: async (method: string, params: unknown[]) => {
      // Fails before the log is written, so a dead endpoint leaves no trace among the broadcasts.
      if (behaviour === 'dead') return fail();
      const raw = params[0] as string;
      // Counted before this broadcast is added, so the first one gets index 0. Past the end the
      // last turn repeats: "lost>ok" answers lost, ok, ok.
      const mine = log.filter((b) => b.url === url).length;
      // Logged before the turn decides the answer, so a lost broadcast still counts as one that
      // arrived. The recorded hashes are read at this same moment, which lets a case prove that
      // the record came before the broadcast.
      log.push({ url, raw, recorded: recorded() });
      const turn = sequence[Math.min(mine, sequence.length - 1)];
      // The answer never came back: the library's time-out.
      if (turn === 'lost') throw makeError('request timeout', 'TIMEOUT');
      if (turn === 'known') throw nodeAnswer(raw, 'already known');
      if (turn === 'funds') throw nodeAnswer(raw, 'insufficient funds for gas * price + value');
      if (turn === 'nonce') throw nodeAnswer(raw, 'nonce too low: next nonce 5, tx nonce 4');
      // The endpoint turns the request away by its status, before any node sees it.
      if (turn === 'gone') throw gatewayRefusal(403);
      return Transaction.from(raw).hash;
    },
    destroy: () => undefined,
  };
}

/**
 * Builds one signer setup with an endpoint per behaviour. Unless told otherwise, each endpoint
 * reports nonce 4 and finds transactions sent through the others. An omitted mined count equals
 * the endpoint's nonce, which means nothing is waiting in the pool.
 */
function deps(
  behaviours: Turns[],
  nonces: number[] = behaviours.map(() => 4),
  lookup: Lookup = 'chain',
  store?: { sink: RecordSink; hashes(): string[] },
  mined?: number,
) {
  // Shared by the endpoints of this call but not with another call, so a second setup starts with
  // an empty log.
  const broadcasts: Broadcast[] = [];
  const records: { txHash: string }[] = [];
  // The plain sink only collects records and ignores refusals; a case that looks at a record's
  // status has to pass the wallet's store.
  const sink: RecordSink = store?.sink ?? { record: (tx) => records.push(tx), refuse: () => undefined };
  const recorded = store?.hashes ?? (() => records.map((r) => r.txHash));
  // The addresses are distinct because makeProvider finds an endpoint's behaviour and nonce by its
  // address's position in this list.
  const urls = behaviours.map((_, i) => `http://127.0.0.1:${9000 + i}`);
  const d: SignerDeps = {
    ...sink,
    account: { walletId: 'w', accountId: 'a', address: ME },
    // Any other passcode yields no key, which is how a wrong one looks to the signer.
    getPrivateKey: async (passcode) => (passcode === '246810' ? KEY : null),
    endpoints: () => urls,
    // Only chain 97 is known. The endpoints are offered for any chain id, so "56" can be sent on
    // without chain details.
    chainOf: (id) =>
      id === '97' ? ({ chainId: '97', chain: 'bsc_testnet', chainName: 'BSC Testnet', symbol: 'tBNB', decimals: 18 } as never) : undefined,
    makeProvider: (manifest) =>
      endpoint(behaviours[urls.indexOf(manifest.rpcUrl)], nonces[urls.indexOf(manifest.rpcUrl)], broadcasts, manifest.rpcUrl, lookup, recorded, mined) as never,
    ensureAuth: async () => true,
    // A constant id lets a whole record be compared exactly.
    newId: () => 'id-1',
  };
  return { d, broadcasts, records, urls };
}

/** The wallet's own transaction store, as the browser records into it. */
const store = {
  sink: transactionStoreSink,
  hashes: () => useTransactions.getState().transactions.map((t) => t.txHash),
};

beforeEach(() => {
  useTransactions.getState().reset();
  // The sends in doubt of one case are not the next case's.
  walletStorageTtl.removeItem(WalletKey.WALLETS_IN_DOUBT_SENDS);
});

describe('sendDappTransaction', () => {
  it('goes past a dead endpoint and sends through the next, nonce read there', async () => {
    // The two nonces differ, so the 7 in the signed transaction can only have been read at the
    // live endpoint.
    const { d, broadcasts, records, urls } = deps(['dead', 'ok'], [0, 7]);
    const hash = await sendDappTransaction(d, { to: TO, value: '0x1' }, '246810', '97');
    expect(broadcasts.map((b) => b.url)).toEqual([urls[1]]);
    expect(Transaction.from(broadcasts[0].raw).nonce).toBe(7);
    expect(hash).toBe(Transaction.from(broadcasts[0].raw).hash);
    expect(records).toHaveLength(1);
  });

  it('after a lost broadcast answer the next endpoint gets the same signed transaction', async () => {
    // The second node already counts 5. Signing anew with its count would make a second payment,
    // so the same bytes with nonce 4 must go out again.
    const { d, broadcasts } = deps(['lost', 'ok'], [4, 5]);
    await sendDappTransaction(d, { to: TO, value: '0x1' }, '246810', '97');
    expect(broadcasts).toHaveLength(2);
    expect(broadcasts[1].raw).toBe(broadcasts[0].raw);
    expect(Transaction.from(broadcasts[1].raw).nonce).toBe(4);
  });

  it('a node that already holds the transaction counts as sent', async () => {
    // The second node's refusal is about these very bytes, so it proves arrival and the page gets
    // their hash.
    const { d, broadcasts } = deps(['lost', 'known']);
    const hash = await sendDappTransaction(d, { to: TO }, '246810', '97');
    expect(hash).toBe(Transaction.from(broadcasts[0].raw).hash);
  });

  it('after a lost answer, a "nonce too low" from a node holding the transaction counts as sent', async () => {
    // The look-up at the second endpoint finds the hash sent through the first, so the nonce is
    // taken by this very transaction and not by a rival.
    const { d, broadcasts, records } = deps(['lost', 'nonce']);
    const hash = await sendDappTransaction(d, { to: TO }, '246810', '97');
    expect(hash).toBe(Transaction.from(broadcasts[0].raw).hash);
    expect(broadcasts[1].raw).toBe(broadcasts[0].raw);
    expect(records).toHaveLength(1);
  });

  it('fails with the nonce error when the only node asked refused it for its nonce; its record is failed', async () => {
    // A lone endpoint does not find its own broadcast, and no earlier answer was lost, so here the
    // refusal is final.
    const { d } = deps(['nonce'], undefined, 'chain', store);
    await expect(sendDappTransaction(d, { to: TO }, '246810', '97')).rejects.toThrow('Transaction nonce error. Please try again.');
    expect(useTransactions.getState().transactions.map((t) => t.status)).toEqual(['failed']);
  });

  it.each([
    ['the node does not hold the transaction', 'none' as Lookup],
    ['the look-up fails', 'fail' as Lookup],
  ])('after a lost answer, a nonce refusal when %s leaves it unknown: the page gets the hash, the record stays pending', async (_case, lookup) => {
    // The first endpoint may have taken the transaction, and neither an empty nor a failed look-up
    // disproves that. Reporting an error could lead the page to send the payment twice.
    const { d, broadcasts } = deps(['lost', 'nonce'], undefined, lookup, store);
    const hash = await sendDappTransaction(d, { to: TO }, '246810', '97');
    expect(hash).toBe(Transaction.from(broadcasts[0].raw).hash);
    expect(useTransactions.getState().transactions.map((t) => [t.txHash, t.status])).toEqual([[hash, 'pending']]);
  });

  it('keeps the page nonce and signs for the chain asked', async () => {
    // The node would say 9, so a signed 5 shows that the page's own nonce wins.
    const { d, broadcasts } = deps(['ok'], [9]);
    await sendDappTransaction(d, { to: TO, nonce: '0x5' }, '246810', '97');
    const tx = Transaction.from(broadcasts[0].raw);
    expect([tx.nonce, tx.chainId, tx.from]).toEqual([5, 97n, ME]);
    // The page named no gas, so the node's estimate of 21000 is used with a fifth added: 21000 +
    // 4200 = 25200.
    expect(tx.gasLimit).toBe(25200n);
  });

  it('signs the gas limit the review showed, as it is, where the page asked for less', async () => {
    const { d, broadcasts } = deps(['ok']);
    // The node's estimate would make it 25200; the review showed 30000.
    await sendDappTransaction(d, { to: TO, gas: '0x5208' }, '246810', '97', { gasLimit: 30000n });
    // The page's 0x5208 is 21000. The equality also shows that no margin goes on top of the given
    // limit; a fifth more would make it 36000.
    expect(Transaction.from(broadcasts[0].raw).gasLimit).toBe(30000n);
  });

  // The first request names a sender that is not the account; the second names 0x38, which is 56,
  // while the send is asked for 97.
  it.each([
    [{ to: TO, from: TO }, 'other than the wallet account'],
    [{ to: TO, chainId: '0x38' }, 'another chain'],
  ])('refuses %j', async (request, message) => {
    const { d, broadcasts } = deps(['ok']);
    await expect(sendDappTransaction(d, request, '246810', '97')).rejects.toThrow(message);
    // The refusal has to come before anything is handed to a node.
    expect(broadcasts).toHaveLength(0);
  });

  it('reports a wrong passcode and a node out of funds as the page should read them', async () => {
    await expect(sendDappTransaction(deps(['ok']).d, { to: TO }, '000000', '97')).rejects.toThrow(
      'Invalid passcode or failed to get private key',
    );
    await expect(sendDappTransaction(deps(['funds']).d, { to: TO }, '246810', '97')).rejects.toThrow('Insufficient ETH for gas fees');
    // With no endpoints at all the send fails by naming the chain, before any node question
    // arises.
    const none = deps([]);
    await expect(sendDappTransaction(none.d, { to: TO }, '246810', '5')).rejects.toThrow('No RPC providers for chainId 5');
  });

  // Order matters in the mapping. The second text holds both "nonce" and "gas" and must read as a
  // nonce error, and a node's "insufficient funds for gas" must likewise not end up as a gas
  // estimation error.
  it.each([
    ['insufficient funds for transfer', 'Insufficient ETH for gas fees'],
    ['nonce too low; gas too', 'Transaction nonce error. Please try again.'],
    ['intrinsic gas too low', 'Gas estimation failed. Please try again.'],
  ])('maps "%s"', (text, expected) => expect(mapSendError(new Error(text)).message).toBe(expected));

  it("never passes on a text that names a node or a proxy", () => {
    const network = 'Network error. Please check your connection and try again.';
    const payload = Object.assign(new Error('server response 413 Payload Too Large (info={ "requestUrl": "http://127.0.0.1:4120/rpc/97" })'), {
      code: 'SERVER_ERROR',
    });
    // Both texts carry an address, one inside the library's request details and one in a
    // connection error, and both give way to the general network message. A contract's revert
    // reason holds none and passes unchanged.
    expect(mapSendError(payload).message).toBe(network);
    expect(mapSendError(new Error('connect ECONNREFUSED https://node.example/v1')).message).toBe(network);
    expect(mapSendError(new Error('execution reverted: paused')).message).toBe('execution reverted: paused');
  });

  it("keeps a node's revert bytes beside the page's message", () => {
    // Shaped like a contract's custom error: "0x" and eight hex digits of selector, then one
    // 32-byte word, 64 digits long, holding the number 7.
    const data = `${id('Paused(uint256)').slice(0, 10)}${'7'.padStart(64, '0')}`;
    const node = new JsonRpcProvider('http://127.0.0.1:1', 97, { staticNetwork: true });
    // The library's own error for a reverted estimate, as the signer meets it.
    const reverted = node.getRpcError(
      { id: 1, jsonrpc: '2.0', method: 'eth_estimateGas', params: [{ to: TO }] },
      { id: 1, error: { code: 3, message: 'execution reverted', data } },
    );
    const mapped = mapSendError(reverted) as Error & { code?: number; data?: unknown };
    expect(mapped.message).toMatch(/^execution reverted/);
    // The node's code 3 stays as it is, and the bytes come through whole, so the caller can still
    // decode the custom error.
    expect([mapped.code, mapped.data]).toEqual([3, data]);
    // A mapped text keeps them too.
    const funds = node.getRpcError(
      { id: 2, jsonrpc: '2.0', method: 'eth_sendRawTransaction', params: ['0x02'] },
      { id: 2, error: { code: -32000, message: 'insufficient funds for gas * price + value', data: '0x01' } },
    );
    // Here the text is replaced and the node's -32000 becomes -32603, yet the data survives both
    // changes.
    expect(mapSendError(funds)).toMatchObject({ message: 'Insufficient ETH for gas fees', code: -32603, data: '0x01' });
    node.destroy();
  });

  it('knows an "already known" answer', () => {
    expect(isAlreadyKnown(new Error('already known'))).toBe(true);
    // An underpriced replacement means that the node holds a different transaction with the same
    // nonce, so it says nothing for these bytes.
    expect(isAlreadyKnown(new Error('replacement transaction underpriced'))).toBe(false);
  });
});

describe("a page's transaction is recorded before any node sees it", () => {
  // The library types the hash as nullable because an unsigned transaction has none; the bytes
  // logged here are signed.
  const hashOf = (raw: string) => Transaction.from(raw).hash ?? '';

  it('as a pending contract interaction under the hash the node then gets', async () => {
    const { d, broadcasts } = deps(['ok'], undefined, 'chain', store);
    // 0xde0b6b3a7640000 is 10 to the 18th, which at 18 decimals is the "1.0" expected in the
    // record below.
    const hash = await sendDappTransaction(d, { to: TO, value: '0xde0b6b3a7640000' }, '246810', '97');
    // Read from the log entry, so it shows the records as they stood when the node was asked, not
    // after the send finished.
    expect(broadcasts[0].recorded).toEqual([hashOf(broadcasts[0].raw)]);
    const token = { chain: 'bsc_testnet', address: '0x0000000000000000000000000000000000000000', symbol: 'tBNB', tokenType: 'token' };
    expect(useTransactions.getState().transactions).toEqual([
      {
        id: 'id-1',
        txHash: hash,
        walletId: 'w',
        walletAccountId: 'a',
        amount: '1.0',
        fee: '',
        feeSymbol: 'tBNB',
        sentAt: expect.any(String),
        type: 'contract_interaction',
        status: 'pending',
        nonce: 4,
        from: { ...token, walletAddress: ME },
        to: { ...token, walletAddress: TO },
      },
    ]);
  });

  // The columns are the record's final status, the endpoints, the page's error and the record's
  // error; a null page error means that the page gets the hash. In these cases a record fails only
  // when each endpoint answered with a JSON-RPC refusal. A single lost answer or bare status
  // leaves the outcome open, and a later refusal does not settle it.
  it.each<[string, 'pending' | 'failed', Behaviour[], string | null, RegExp | null]>([
    ['refused by its node', 'failed', ['funds'], 'Insufficient ETH for gas fees', /insufficient funds/],
    ['refused by every node', 'failed', ['funds', 'funds'], 'Insufficient ETH for gas fees', /insufficient funds/],
    // A status with no JSON-RPC answer is no node's refusal: the endpoint may have passed it on.
    ['turned away by every endpoint with no JSON-RPC answer', 'pending', ['gone', 'gone'], null, null],
    ['unanswered, then turned away by the next endpoint', 'pending', ['lost', 'gone'], null, null],
    // No node's answer says it was not taken: the page follows the hash, as the record does.
    ['unanswered', 'pending', ['lost'], null, null],
    ['unanswered, then refused by the next node', 'pending', ['lost', 'funds'], null, null],
    ['unanswered, then taken by the next node', 'pending', ['lost', 'ok'], null, null],
  ])('%s: the record stays %s', async (_case, status, behaviours, pageError, recordError) => {
    const { d, broadcasts } = deps(behaviours, undefined, 'chain', store);
    const outcome = sendDappTransaction(d, { to: TO }, '246810', '97');
    if (pageError) await expect(outcome).rejects.toThrow(pageError);
    else expect(await outcome).toBe(hashOf(broadcasts[0].raw));
    // One signed transaction, recorded before each node was asked.
    expect(new Set(broadcasts.map((b) => b.raw)).size).toBe(1);
    expect(broadcasts.every((b) => b.recorded.includes(hashOf(b.raw)))).toBe(true);
    const records = useTransactions.getState().transactions;
    expect(records.map((t) => [t.txHash, t.status])).toEqual([[hashOf(broadcasts[0].raw), status]]);
    if (recordError) expect(records[0].error).toMatch(recordError);
  });

  // The expected nonces differ by origin: 6 is the pool's count at the second node, 9 is the
  // page's own choice.
  it.each<[string, Record<string, unknown>, number]>([
    ["the page's next transaction", { to: TO }, 6],
    ['one that names its own nonce', { to: TO, nonce: '0x9' }, 9],
  ])('after one in doubt, the first is handed to the node again, then %s is signed with nonce %d', async (_case, request, expected) => {
    // The lost answer leaves this send in doubt in the wallet's storage, where the separate setup
    // below picks it up.
    await sendDappTransaction(deps(['lost']).d, { to: TO, value: '0x1' }, '246810', '97');
    // The mined count of 4 says that nonce 4 is still open, and the look-up finds nothing, so the
    // earlier send is not settled and its bytes go out first.
    const { d, broadcasts } = deps(['ok'], [6], 'none', undefined, 4);
    await sendDappTransaction(d, request, '246810', '97');
    expect(broadcasts.map((b) => Transaction.from(b.raw).nonce)).toEqual([4, expected]);
    // Value 1 marks the earlier transaction; the later request carries no value.
    expect(Transaction.from(broadcasts[0].raw).value).toBe(1n);
  });

  it('after one in doubt whose bytes get no answer again, nothing is signed: the page is told why, the wallet asks the user', async () => {
    await sendDappTransaction(deps(['lost']).d, { to: TO, value: '0x1' }, '246810', '97');
    // The only endpoint loses the answer again, so the earlier send remains in doubt after its
    // bytes were repeated.
    const { d, broadcasts } = deps(['lost'], [6], 'none', undefined, 4);
    const failure = await sendDappTransaction(d, { to: TO }, '246810', '97').catch((error: unknown) => error);
    expect((failure as Error).message).toMatch(/earlier transaction of this account is still waiting/);
    expect(readCarried(failure).codes).toContain('TX_EARLIER_WAITING');
    // The failure carries the waiting send itself, so the wallet can name it when it asks the user
    // what to do.
    expect(waitingSendOf(failure)).toMatchObject({ nonce: 4 });
    // That one broadcast is the repeat of the earlier bytes; a second entry would mean that the
    // new request had been signed and sent.
    expect(broadcasts).toHaveLength(1);
  });

  it('chosen by the user to go in place of the one in doubt, it takes its nonce', async () => {
    const first = await sendDappTransaction(deps(['lost']).d, { to: TO, value: '0x1' }, '246810', '97');
    // The first turn meets the repeated earlier bytes and the second meets the replacement.
    const { d, broadcasts } = deps(['lost>ok'], [6], 'none', undefined, 4);
    await sendDappTransaction(d, { to: TO }, '246810', '97', { replacing: first });
    // Both carry nonce 4, so at most one of them can be mined; that is what makes the second a
    // replacement and not a further payment.
    expect(broadcasts.map((b) => Transaction.from(b.raw).nonce)).toEqual([4, 4]);
    // The new request has no value, so 0 tells it apart from the earlier transaction's 1.
    expect(Transaction.from(broadcasts[1].raw).value).toBe(0n);
  });

  it('chosen to go in its place and refused for that nonce: the page is told an earlier one is pending, and the failure carries why', async () => {
    const first = await sendDappTransaction(deps(['lost']).d, { to: TO, value: '0x1' }, '246810', '97');
    // The repeat gets no answer, then the replacement is told that its nonce is too low. The code
    // differs from the waiting case: here the user's choice was already made and could not be
    // carried out.
    const failure = await sendDappTransaction(deps(['lost>nonce'], [6], 'none', undefined, 4).d, { to: TO }, '246810', '97', { replacing: first }).catch(
      (error: unknown) => error,
    );
    expect((failure as Error).message).toMatch(/earlier transaction of this account is still pending/);
    expect(readCarried(failure).codes).toContain('TX_EARLIER_PENDING');
  });

  it('chosen to go in place of one no longer waiting (its bytes handed again were taken): nothing is signed, the page gets an error, never a hash', async () => {
    const first = await sendDappTransaction(deps(['lost']).d, { to: TO, value: '0x1' }, '246810', '97');
    // The node accepts the repeated bytes, so nothing is left to replace. Giving the page that
    // hash would pass the earlier transaction off as the one it has just asked for.
    const { d, broadcasts } = deps(['ok'], [6], 'none', undefined, 4);
    const failure = await sendDappTransaction(d, { to: TO }, '246810', '97', { replacing: first }).catch((error: unknown) => error);
    expect((failure as Error).message).toMatch(/earlier transaction of this account is still pending/);
    expect(readCarried(failure).codes).toContain('TX_EARLIER_PENDING');
    // Only the earlier one's own bytes went.
    expect(broadcasts.map((b) => Transaction.from(b.raw).value)).toEqual([1n]);
  });

  it('is not broadcast when its record cannot be written', async () => {
    // Recording throws, as a full store would, and the send must stop there: a broadcast without
    // its record would be a payment that the wallet cannot show.
    const full = { record: () => { throw new Error('The wallet storage is full'); }, refuse: () => undefined };
    const { d, broadcasts } = deps(['ok'], undefined, 'chain', { sink: full, hashes: () => [] });
    // Goes up for each provider made and down for each one destroyed, so 0 at the end proves that
    // the failure path closes what it opened.
    let open = 0;
    const make = d.makeProvider;
    const counted: SignerDeps = {
      ...d,
      makeProvider: (manifest) => {
        open += 1;
        const provider = make(manifest);
        // A copy with its own destroy replaces the endpoint's, which does nothing; void keeps the
        // assignment's result from being returned.
        return { ...provider, destroy: () => void (open -= 1) } as never;
      },
    };
    await expect(sendDappTransaction(counted, { to: TO }, '246810', '97')).rejects.toThrow('The wallet storage is full');
    expect(broadcasts).toEqual([]);
    expect(open).toBe(0);
  });

  it('on a chain known only from the fallbacks, is sent with no record', async () => {
    const { d, broadcasts } = deps(['ok'], undefined, 'chain', store);
    // The chain look-up knows nothing of "56", so there is no chain name or symbol to put into a
    // record, yet the transaction is still signed, sent and answered with its hash.
    const hash = await sendDappTransaction(d, { to: TO }, '246810', '56');
    expect(hash).toBe(hashOf(broadcasts[0].raw));
    expect(useTransactions.getState().transactions).toEqual([]);
  });
});

describe('messages and typed data', () => {
  it('signs hex as its bytes and other text as its UTF-8 bytes', async () => {
    const { d } = deps(['ok']);
    // The bytes 68 65 6c 6c 6f are the letters of "hello", so signing the hex and signing the word
    // must give the same signer back.
    const hello = '0x68656c6c6f';
    expect(Buffer.from(messageBytes(hello)).toString()).toBe('hello');
    // The message comes first and the address second; typed data takes them the other way round.
    const signature = await signDappMessage(d, [hello, ME], '246810');
    expect(verifyMessage('hello', signature)).toBe(ME);
    expect(verifyMessage('plain text', await signDappMessage(d, ['plain text', ME], '246810'))).toBe(ME);
  });

  it('signs typed data given as text or as a record, and fails on the legacy order', async () => {
    const { d } = deps(['ok']);
    // The types list EIP712Domain as well, although the library builds the domain type by itself,
    // so signing has to cope with the extra entry.
    const data = {
      types: { EIP712Domain: [{ name: 'name', type: 'string' }], Mail: [{ name: 'contents', type: 'string' }] },
      primaryType: 'Mail',
      domain: { name: 'Test' },
      message: { contents: 'Hi' },
    };
    const a = await signDappTypedData(d, [ME, JSON.stringify(data)], '246810');
    const b = await signDappTypedData(d, [ME, data], '246810');
    // The library's signatures are deterministic, so equal ones show that the text and the record
    // led to the same signed hash.
    expect(a).toBe(b);
    // The legacy form puts the data first, as an array, and the address second.
    await expect(signDappTypedData(d, [[data], ME], '246810')).rejects.toThrow();
  });

  it('signs only under the type its label names', async () => {
    const { d } = deps(['ok']);
    // Mail refers to Person and nothing refers to Mail, so Mail is the type that is really signed.
    // A label of "Person" contradicts that and is refused; a matching label or none at all goes
    // through.
    const data = (primaryType?: string) => ({
      types: { Mail: [{ name: 'from', type: 'Person' }], Person: [{ name: 'wallet', type: 'address' }] },
      ...(primaryType ? { primaryType } : {}),
      domain: { name: 'Test' },
      message: { from: { wallet: ME } },
    });
    await expect(signDappTypedData(d, [ME, data('Person')], '246810')).rejects.toThrow('primary type');
    await expect(signDappTypedData(d, [ME, data('Mail')], '246810')).resolves.toMatch(/^0x/);
    await expect(signDappTypedData(d, [ME, data()], '246810')).resolves.toMatch(/^0x/);
  });

  it('refuses without an account', async () => {
    const { d } = deps(['ok']);
    // The passcode "1" is wrong as well, so this message also shows that the missing account is
    // noticed before the passcode matters.
    await expect(signDappMessage({ ...d, account: { walletId: null, accountId: null, address: null } }, ['0x00'], '1')).rejects.toThrow(
      'Wallet not connected',
    );
  });
});
