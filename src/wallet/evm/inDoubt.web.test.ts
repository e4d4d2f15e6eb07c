// Sends in doubt through the web build's own fast store (localStorage): a reload keeps them, so the
// next transaction after it still takes the earlier one's nonce; a record that cannot be read is
// kept aside and told of, never taken for no record and written over unkept.
import '@/test-support/nodeBytesInJsdom';
import { Wallet, makeError } from 'ethers';

import { WalletKey, damagedCopyText, damagedRecordCopies } from '@/core/storage';

import { pendingRecordsNotice } from '../stores/recordsNotice';
import type * as Broadcast from './broadcast';
import type * as InDoubt from './inDoubt';

jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const STORED = `kv.default/${WalletKey.WALLETS_IN_DOUBT_SENDS}`;
const KEY = '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';
const signer = new Wallet(KEY);
const CHAIN = '97';

/** The modules as a fresh start of the app loads them: nothing held in memory from before. */
function afterReload(): { broadcast: typeof Broadcast; inDoubt: typeof InDoubt } {
  let loaded!: { broadcast: typeof Broadcast; inDoubt: typeof InDoubt };
  jest.isolateModules(() => {
    loaded = { broadcast: jest.requireActual('./broadcast'), inDoubt: jest.requireActual('./inDoubt') };
  });
  return loaded;
}

/** One send through the one broadcast path, signed with the nonce it is given, else `natural`. */
async function sendOnce(
  broadcast: typeof Broadcast,
  natural: number,
  outcome: 'answered' | 'timed out',
  mined: number,
  options: { resent?: 'answered' | 'timed out'; replacing?: string; handed?: string[] } = {},
): Promise<{ nonce: number; unanswered?: string; txHash: string }> {
  let nonce = natural;
  const way: Broadcast.SendWay<string> = {
    sign: async (inDoubt) => {
      nonce = inDoubt ?? natural;
      return signer.signTransaction({ to: signer.address, value: BigInt(natural), nonce, gasLimit: 21000n, gasPrice: 1n, chainId: 97n });
    },
    broadcast: async () => {
      if (outcome === 'timed out') throw makeError('request timeout', 'TIMEOUT');
      return 'ok';
    },
    rebroadcast: async (raw) => {
      options.handed?.push(raw);
      if (options.resent === 'timed out') throw makeError('request timeout', 'TIMEOUT');
      return 'ok';
    },
    lookUp: async () => null,
    minedNonce: async () => mined,
  };
  const recorder = { signed: () => undefined, refused: () => undefined, ...(options.replacing ? { replacing: options.replacing } : {}) };
  const { sent } = await broadcast.sendSigned({ newTxId: () => 'tx' }, CHAIN, signer.address, signer.address, { role: 'transfer' }, recorder, way);
  return { nonce, unanswered: sent.unanswered, txHash: sent.txHash };
}

beforeEach(() => localStorage.clear());

it('keeps a send in doubt with its signed bytes across a reload: they are handed to the node again before the next one is signed', async () => {
  const first = await sendOnce(afterReload().broadcast, 4, 'timed out', 4);
  expect(first).toMatchObject({ nonce: 4, unanswered: 'TIMEOUT' });
  expect(localStorage.getItem(STORED)).toContain('"nonce":4');

  // Reloaded: the node takes the first one's bytes, and the next one takes the next nonce.
  const { broadcast, inDoubt } = afterReload();
  const [kept] = inDoubt.inDoubtSendsOf(CHAIN, signer.address);
  expect(kept).toMatchObject({ nonce: 4, txHash: first.txHash });
  const handed: string[] = [];
  expect((await sendOnce(broadcast, 5, 'answered', 4, { handed })).nonce).toBe(5);
  expect(handed).toEqual([kept.raw]);
  expect(localStorage.getItem(STORED)).toBeNull();
});

it('after a reload, one whose bytes get no answer again is waited for; sent in its place by the user, the next takes its nonce', async () => {
  const first = await sendOnce(afterReload().broadcast, 4, 'timed out', 4);
  const failure = await sendOnce(afterReload().broadcast, 5, 'answered', 4, { resent: 'timed out' }).catch((error: unknown) => error);
  expect((failure as Error).name).toBe('WaitingSendError');
  const instead = await sendOnce(afterReload().broadcast, 5, 'answered', 4, { resent: 'timed out', replacing: first.txHash });
  expect(instead.nonce).toBe(4);
  expect(localStorage.getItem(STORED)).toBeNull();
});

it('a send shown failed stays so across a reload: its bytes are gone from the store and never handed over, the next takes its nonce', async () => {
  const first = await sendOnce(afterReload().broadcast, 4, 'timed out', 4);
  afterReload().inDoubt.giveUpInDoubtSend(CHAIN, first.txHash);
  expect(localStorage.getItem(STORED)).toContain('"givenUp":true');
  expect(localStorage.getItem(STORED)).not.toContain('"raw"');
  const handed: string[] = [];
  const next = await sendOnce(afterReload().broadcast, 5, 'answered', 4, { handed });
  expect(next.nonce).toBe(4);
  expect(handed).toEqual([]);
  expect(localStorage.getItem(STORED)).toBeNull();
});

it.each([
  ['a cut record', 's:{"data":[{"chainId":"97"'],
  ['a list of something else', 's:{"data":[{"hash":"0x1"}]}'],
  ['a number', 'n:7'],
])('keeps %s aside and tells of it, then keeps the next doubt in a readable list', async (_case, stored) => {
  localStorage.setItem(STORED, stored);
  const { inDoubt } = afterReload();
  expect(inDoubt.readInDoubtSends()).toEqual([]);
  expect(pendingRecordsNotice()?.kinds).toEqual(['sends']);
  const [copy] = damagedRecordCopies();
  expect(copy.key).toBe(WalletKey.WALLETS_IN_DOUBT_SENDS);

  await sendOnce(afterReload().broadcast, 9, 'timed out', 9);
  expect(afterReload().inDoubt.inDoubtSendsOf(CHAIN, signer.address)).toEqual([expect.objectContaining({ nonce: 9 })]);
  // The damaged text stays as it was found, under its own key.
  expect(damagedRecordCopies()).toHaveLength(1);
  expect(`${stored.slice(0, 2)}${damagedCopyText(copy)}`).toBe(stored);
});
