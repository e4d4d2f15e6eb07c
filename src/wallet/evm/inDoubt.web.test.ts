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
): Promise<{ nonce: number; unanswered?: string }> {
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
    lookUp: async () => null,
    minedNonce: async () => mined,
  };
  const { sent } = await broadcast.sendSigned({ newTxId: () => 'tx' }, CHAIN, signer.address, signer.address, { role: 'transfer' }, undefined, way);
  return { nonce, unanswered: sent.unanswered };
}

beforeEach(() => localStorage.clear());

it('keeps a send in doubt across a reload: the next one after it is signed with its nonce, then the doubt ends', async () => {
  const first = await sendOnce(afterReload().broadcast, 4, 'timed out', 4);
  expect(first).toEqual({ nonce: 4, unanswered: 'TIMEOUT' });
  expect(localStorage.getItem(STORED)).toContain('"nonce":4');

  // Reloaded: the node's pool counts one ahead (another node took something), the chain still at 4.
  const { broadcast, inDoubt } = afterReload();
  expect(inDoubt.inDoubtSendsOf(CHAIN, signer.address)).toEqual([expect.objectContaining({ nonce: 4 })]);
  expect((await sendOnce(broadcast, 5, 'answered', 4)).nonce).toBe(4);
  // Taken by the node: a further send takes the node's next nonce.
  expect(localStorage.getItem(STORED)).toBeNull();
  expect((await sendOnce(afterReload().broadcast, 5, 'answered', 4)).nonce).toBe(5);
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
