/*
 * Exercises the row texts and the record filters of the history module with plain objects, so no
 * store or screen is involved. Label cases pass a bare type, while the counterparty and filter
 * cases build full records through one shared builder. The filter group then reuses a fixed set of
 * four records, which differ in who sends and who receives, to show how ownership decides both the
 * visible rows and the tokens counted as seen.
 */
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';

import { getCounterpartyLabel, getTransactionLabel, hidesAmount, recordsShown, selectHistory, tokensSeenInHistory } from './history';

const ME = '0x1111111111111111111111111111111111111111';
const OTHER = '0x2222222222222222222222222222222222222222';
const SPENDER = '0x3333333333333333333333333333333333333333';

/**
 * Without a patch this gives a successful send from ME to OTHER on eth. The patch is spread last,
 * so its fields win over the defaults, and fromAddr, toAddr, fromChain and toChain are read
 * beforehand to fill the nested from and to objects.
 */
const tx = (patch: Partial<WalletTransaction> & { fromAddr?: string; toAddr?: string; fromChain?: string; toChain?: string }): WalletTransaction => ({
  id: patch.txHash ?? 'x',
  txHash: '0xabcdef0123456789',
  type: 'send',
  status: 'success',
  amount: '1',
  fee: '0',
  feeSymbol: 'QVN',
  sentAt: '2026-01-01T00:00:00Z',
  from: { chain: patch.fromChain ?? 'eth', walletAddress: patch.fromAddr ?? ME, address: '0xAA', symbol: 'A' },
  to: { chain: patch.toChain ?? 'eth', walletAddress: patch.toAddr ?? OTHER, address: '0xBB', symbol: 'B' },
  ...patch,
});

describe('labels', () => {
  // The last row has a type the label table lacks, so it checks the fallback, which pairs the
  // withdraw icon with the received text.
  it.each([
    ['send', 'send', 'qvnx.index.sent'],
    ['receive', 'receive', 'qvnx.index.received'],
    ['swap', 'swap', 'qvnx.index.swapped'],
    ['approval', 'approval', 'qvnx.index.approved'],
    ['withdraw', 'withdraw', 'qvnx.index.withdrawn'],
    ['add_liquidity', 'pool', 'qvnx.liquidity.added-liquidity'],
    ['remove_liquidity', 'bin', 'qvnx.liquidity.removed-liquidity'],
    ['contract_interaction', 'code', 'Contract interaction'],
    ['something-else', 'withdraw', 'qvnx.index.received'],
  ])('%s', (type, icon, label) => {
    // toMatchObject compares the icon and label and ignores further keys such as `fixed`.
    expect(getTransactionLabel({ type } as WalletTransaction)).toMatchObject({ icon, label });
  });
});

describe('counterparty', () => {
  // An approval without a spender falls back to the sender, hence 0x1111...1111. The liquidity
  // text is cut from the builder's default hash: its first six characters are 0xabcd and its last
  // four 6789.
  it.each([
    [{ type: 'send' }, 'qvnx.index.to', '0x2222...2222'],
    [{ type: 'contract_interaction' }, 'qvnx.index.to', '0x2222...2222'],
    [{ type: 'receive' }, 'qvnx.index.from', '0x1111...1111'],
    [{ type: 'approval', spender: SPENDER }, 'qvnx.index.address', '0x3333...3333'],
    [{ type: 'approval' }, 'qvnx.index.address', '0x1111...1111'],
    [{ type: 'add_liquidity' }, undefined, 'txHash: 0xabcd...6789'],
    [{ type: 'swap' }, undefined, 'QuorVane Swap'],
  ])('%j', (patch, prefixKey, text) => {
    expect(getCounterpartyLabel(tx(patch as Partial<WalletTransaction>))).toEqual(prefixKey ? { prefixKey, text } : { text });
  });

  it('an approval of exactly "0" and an interaction of no amount hide the amount', () => {
    // An approval is compared as a string, so '0.0' stays visible, whereas an interaction is
    // compared as a number, with an empty amount read as zero.
    expect(hidesAmount({ type: 'approval', amount: '0' })).toBe(true);
    expect(hidesAmount({ type: 'approval', amount: '0.0' })).toBe(false);
    expect(hidesAmount({ type: 'contract_interaction', amount: '' })).toBe(true);
    expect(hidesAmount({ type: 'send', amount: '0' })).toBe(false);
  });
});

describe('history shown', () => {
  const records = [
    tx({ txHash: 'old', sentAt: '2026-01-01T00:00:00Z' }),
    tx({ txHash: 'foreign-send', fromAddr: OTHER, toAddr: ME }),
    tx({ txHash: 'received', type: 'receive', fromAddr: OTHER, toAddr: ME.toUpperCase().replace('0X', '0x'), sentAt: '2026-02-01T00:00:00Z' }),
    tx({ txHash: 'unrelated', fromAddr: OTHER, toAddr: SPENDER }),
  ];

  it('keeps own records newest first and leaves out a send by another wallet', () => {
    // 'foreign-send' does reach ME but is dropped because its sender is not an own address.
    // 'received' is dated February and so precedes 'old' from January.
    expect(selectHistory(records, [ME]).map((r) => r.txHash)).toEqual(['received', 'old']);
    expect(selectHistory(records, [])).toEqual([]);
  });

  it('on a product chain shows only records touching one', () => {
    const chains = [{ chain: 'eth', chainId: '1' }, { chain: 'qvn', chainId: '1312' }];
    const isQ = (id: string) => id === '1312';
    // 'bridge' leaves eth but arrives on qvn, and one side on a product chain is enough to keep
    // it. With chain '1' active no filter applies, so both records come back.
    const list = [tx({ txHash: 'bridge', type: 'swap', fromChain: 'eth', toChain: 'qvn' }), tx({ txHash: 'eth-only' })];
    expect(recordsShown(list, '1312', chains, isQ).map((r) => r.txHash)).toEqual(['bridge']);
    expect(recordsShown(list, '1', chains, isQ)).toHaveLength(2);
  });

  it('tokens seen come from own records only, per chain', () => {
    const seen = tokensSeenInHistory(records, [ME]);
    // Addresses come out in lower case, with the sender side's token added before the receiver
    // side's.
    expect([...(seen.get('eth') ?? [])]).toEqual(['0xaa', '0xbb']);
    expect(tokensSeenInHistory([records[3]], [ME]).size).toBe(0);
  });
});
