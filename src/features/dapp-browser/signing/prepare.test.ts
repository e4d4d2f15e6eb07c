/*
 * Pins the rules that turn a page's transaction request into the fields the wallet signs, with no
 * network involved. Requests are first normalized, then a gas limit is worked out from an estimate
 * and the block's limit, then fee fields are chosen from the page's figures and the node's. The
 * later cases chain these helpers as the signer does, needsNodeFees into feeFieldsOf into
 * withFeeFields, and sign with a real ethers wallet, so the type predicted for the review is
 * checked against the signed bytes.
 */
import { Transaction, Wallet } from 'ethers';
import type { TransactionRequest } from 'ethers';

import type { DAppTxRequest, NodeFeeData } from './prepare';
import { estimateWithMargin, feeFieldsConflict, feeFieldsOf, needsNodeFees, normalizeDappTxRequest, pricePerGas, resolveDappGasLimit, signedTypeOf, withFeeFields } from './prepare';

describe('normalizeDappTxRequest', () => {
  // When both limits are given, `gas` wins over `gasLimit`: 0x5208 is 21000, and 0x7530 (30000) is
  // ignored. An unreadable gas price is dropped, while an unreadable value is refused in the next
  // table. Empty addresses, null values and unknown keys such as `id` vanish. `data` and `input`
  // may both be present if they differ only in letter case.
  it.each([
    [{ to: '0xabc', value: '0xde0b6b3a7640000', data: '0x' }, { to: '0xabc', value: 10n ** 18n, data: '0x' }],
    [{ gas: '0x5208', gasLimit: '0x7530' }, { gasLimit: 21000n }],
    [{ gasLimit: 30000 }, { gasLimit: 30000n }],
    [{ gasPrice: 'lots' }, {}],
    [{ nonce: '0x1f' }, { nonce: 31 }],
    [{ to: '', from: '' }, {}],
    // The call data under the execution API's name is the call data sent.
    [{ value: null, input: '0x12', id: 7 }, { data: '0x12' }],
    [{ data: '0xAB', input: '0xab' }, { data: '0xAB' }],
    [{ type: '0x2', chainId: 56 }, { type: 2, chainId: 56n }],
    [{ value: '-5' }, { value: -5n }],
  ])('case %#', (input, expected) => {
    expect(normalizeDappTxRequest(input as Record<string, unknown>)).toEqual(expected);
  });

  // Both nonce rows are 2^53, one past the largest integer a JavaScript number holds exactly, so
  // neither the number nor the hex form may be rounded into some other nonce.
  it.each([
    [{ value: 'lots' }, 'tx.value'],
    [{ value: 1.5 }, 'tx.value'],
    [{ nonce: 2 ** 53 }, 'tx.nonce'],
    [{ nonce: '0x20000000000000' }, 'tx.nonce'],
    [{ chainId: 'bsc' }, 'tx.chainId'],
    [{ data: '0x12', input: '0x34' }, 'tx.data and tx.input differ'],
  ])('%j is refused, naming %s', (input, field) => {
    expect(() => normalizeDappTxRequest(input as Record<string, unknown>)).toThrow(field);
  });
});

/**
 * Stands in for a provider: passing an Error makes that call reject, and leaving out the block
 * limit makes getBlock answer null. Estimate requests are kept in `asked` so a test can see what
 * was sent.
 */
function node(estimate: bigint | Error, blockLimit?: bigint | Error) {
  const asked: Record<string, unknown>[] = [];
  return {
    asked,
    estimateGas: async (tx: Record<string, unknown>) => {
      asked.push(tx);
      if (estimate instanceof Error) throw estimate;
      return estimate;
    },
    getBlock: async () => {
      if (blockLimit instanceof Error) throw blockLimit;
      return blockLimit === undefined ? null : { gasLimit: blockLimit };
    },
  };
}

describe('resolveDappGasLimit', () => {
  // The margin here is a fifth, rounded down: 7 gives 8.4, so 8. The page's own limit counts only
  // when it is larger than that: 80000 beats 60000, 30000 does not. The block's limit then caps
  // the result, even the page's own 40000000, and a missing or failed block read leaves it
  // uncapped.
  it.each([
    [21000n, undefined, undefined, 25200n],
    [100001n, undefined, undefined, 120001n],
    [7n, undefined, undefined, 8n],
    [50000n, 80000n, undefined, 80000n],
    [50000n, 30000n, undefined, 60000n],
    [20000000n, undefined, 15000000n, 15000000n],
    [1000n, 40000000n, 15000000n, 15000000n],
    [21000n, undefined, new Error('no block'), 25200n],
  ])('estimate %s, own %s, block %s gives %s', async (estimate, own, block, expected) => {
    const n = node(estimate, block);
    expect(await resolveDappGasLimit(n, { to: '0x1', gasLimit: own, chainId: 97n })).toBe(expected);
    // The estimate never carries the page's own limit or chain.
    expect(n.asked[0]).toEqual({ to: '0x1' });
  });

  // Unlike a failed block read, a failed estimate must reject, so that a revert reaches the caller
  // instead of a made-up limit.
  it('passes a failed estimate on', async () => {
    await expect(resolveDappGasLimit(node(new Error('execution reverted')), {})).rejects.toThrow('reverted');
  });
});

describe('estimateWithMargin', () => {
  // The margin shrinks as the estimate grows: a fifth at 90000, a tenth at 150000, nothing at
  // 250000.
  it.each([
    [90000n, 108000n],
    [150000n, 165000n],
    [250000n, 250000n],
  ])('%s gives %s', (estimate, expected) => expect(estimateWithMargin(estimate)).toBe(expected));
});

describe('the fee fields a transaction is signed with', () => {
  const gwei = (n: number) => BigInt(n) * 1_000_000_000n;
  const eip1559: NodeFeeData = { gasPrice: gwei(2), maxFeePerGas: gwei(30), maxPriorityFeePerGas: gwei(1) };
  const legacyNode: NodeFeeData = { gasPrice: gwei(5), maxFeePerGas: null, maxPriorityFeePerGas: null };

  // A null node marks a request whose own fields are enough. For a lone tip, the node's 30 gwei
  // cap less its 1 gwei tip leaves 29, so a tip of 5 gives a cap of 34 and a tip of 50 gives 79.
  it.each<[string, DAppTxRequest, NodeFeeData | null, ReturnType<typeof feeFieldsOf>]>([
    ["the page's gas price", { gasPrice: gwei(4) }, null, { gasPrice: gwei(4) }],
    ["the page's two caps", { maxFeePerGas: gwei(9), maxPriorityFeePerGas: gwei(3) }, null, { maxFeePerGas: gwei(9), maxPriorityFeePerGas: gwei(3) }],
    ["the page's cap with the node's tip", { maxFeePerGas: gwei(9) }, eip1559, { maxFeePerGas: gwei(9), maxPriorityFeePerGas: gwei(1) }],
    ["the node's tip never above the page's cap", { maxFeePerGas: gwei(1) }, { ...eip1559, maxPriorityFeePerGas: gwei(3) }, { maxFeePerGas: gwei(1), maxPriorityFeePerGas: gwei(1) }],
    // The node's cap is twice the base fee plus its own tip: the page's tip takes that tip's place.
    ["the page's tip alone, signed as given", { maxPriorityFeePerGas: gwei(5) }, eip1559, { maxFeePerGas: gwei(34), maxPriorityFeePerGas: gwei(5) }],
    ["the page's tip alone above the node's whole cap", { maxPriorityFeePerGas: gwei(50) }, eip1559, { maxFeePerGas: gwei(79), maxPriorityFeePerGas: gwei(50) }],
    ["the node's caps", {}, eip1559, { maxFeePerGas: gwei(30), maxPriorityFeePerGas: gwei(1) }],
    ['a legacy transaction on an EIP-1559 node', { type: 0 }, eip1559, { gasPrice: gwei(2) }],
    ['a node without caps', {}, legacyNode, { gasPrice: gwei(5) }],
    ['a node that gives nothing', {}, { gasPrice: null, maxFeePerGas: null, maxPriorityFeePerGas: null }, { gasPrice: 0n }],
  ])('%s', (_case, tx, node, expected) => {
    // The node column doubles as the expected answer: fees are asked for exactly in the rows that
    // supply them.
    expect(needsNodeFees(tx)).toBe(node !== null);
    expect(feeFieldsOf(tx, node)).toEqual(expected);
  });

  it.each<[string, DAppTxRequest]>([
    ['a tip above its cap', { maxFeePerGas: gwei(3), maxPriorityFeePerGas: gwei(9) }],
    ['a gas price beside a cap', { gasPrice: gwei(3), maxFeePerGas: gwei(9) }],
    ['a gas price beside a tip', { gasPrice: gwei(3), maxPriorityFeePerGas: gwei(1) }],
    ['caps on a legacy type', { type: 0, maxFeePerGas: gwei(9) }],
    ['a tip on an access-list type', { type: 1, maxPriorityFeePerGas: gwei(1) }],
    ['a gas price on a fee-market type', { type: 2, gasPrice: gwei(3) }],
  ])('refuses %s rather than sign other figures', (_case, tx) => {
    expect(feeFieldsConflict(tx)).not.toBeNull();
    // Full node fees are passed in, so the refusal can come only from the page's own fields.
    expect(() => feeFieldsOf(tx, eip1559)).toThrow(/^Invalid params: /);
  });

  it.each<[string, DAppTxRequest]>([
    ['a tip equal to its cap', { maxFeePerGas: gwei(3), maxPriorityFeePerGas: gwei(3) }],
    ['a gas price on a legacy type', { type: 0, gasPrice: gwei(3) }],
    ['caps on a fee-market type', { type: 2, maxFeePerGas: gwei(3) }],
  ])('takes %s', (_case, tx) => expect(feeFieldsConflict(tx)).toBeNull());

  it('signs a fee-market type whose node reports no caps as the legacy transaction its price makes', () => {
    const fees = feeFieldsOf({ type: 2 }, legacyNode);
    // The type has to go along with the caps, since a gas price cannot be signed under type 2.
    expect(withFeeFields({ to: '0x1', type: 2 }, fees)).toEqual({ to: '0x1', gasPrice: gwei(5) });
    expect(withFeeFields({ to: '0x1', type: 2 }, { maxFeePerGas: gwei(9), maxPriorityFeePerGas: gwei(1) })).toEqual({ to: '0x1', type: 2, maxFeePerGas: gwei(9), maxPriorityFeePerGas: gwei(1) });
  });

  // The review names the type of the very bytes the signer makes of the same fields.
  const SIGNER = new Wallet(`0x${'11'.repeat(32)}`);
  // Unlike the '0x1' used elsewhere, this address reaches ethers, which rejects a malformed
  // address or a wrong mixed-case checksum.
  const TO = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
  const LIST = [{ address: TO, storageKeys: [] }];
  it.each<[string, DAppTxRequest, NodeFeeData | null, number]>([
    ['a fee-market type on a node without caps', { type: 2 }, legacyNode, 1],
    ['a fee-market type with an access list on a node without caps', { type: 2, accessList: LIST }, legacyNode, 1],
    ['a fee-market type on an EIP-1559 node', { type: 2 }, eip1559, 2],
    ['a fee-market type with its own caps', { type: 2, maxFeePerGas: gwei(9), maxPriorityFeePerGas: gwei(1) }, null, 2],
    ['no type on a node without caps', {}, legacyNode, 1],
    ['no type on an EIP-1559 node', {}, eip1559, 2],
    ['a legacy type', { type: 0 }, eip1559, 0],
    ['an access-list type', { type: 1, accessList: LIST }, eip1559, 1],
  ])('names the type signed: %s', async (_case, page, node, expected) => {
    // Everything signing needs is fixed here because the wallet has no provider to fill gaps; the
    // page's fields are spread last so its type and access list stand.
    const tx = { to: TO, value: 1n, nonce: 0, gasLimit: 21000n, chainId: 97n, ...page };
    const fees = feeFieldsOf(tx, needsNodeFees(tx) ? node : null);
    const raw = await SIGNER.signTransaction({ ...withFeeFields(tx, fees), from: SIGNER.address } as TransactionRequest);
    expect(Transaction.from(raw).type).toBe(expected);
    expect(signedTypeOf({ ...tx, from: SIGNER.address }, fees)).toBe(expected);
  });

  it('names no type for fields that cannot be signed', () => {
    // A legacy transaction cannot carry an access list, so the answer is null rather than a throw.
    expect(signedTypeOf({ type: 0, accessList: LIST }, { gasPrice: gwei(1) })).toBeNull();
  });

  it('prices the fee by what a unit of gas may cost at most, and replaces the fee fields whole', () => {
    expect(pricePerGas({ gasPrice: gwei(5) })).toBe(gwei(5));
    // The tip is paid from within the cap, so the price is 30 gwei, not 31.
    expect(pricePerGas({ maxFeePerGas: gwei(30), maxPriorityFeePerGas: gwei(1) })).toBe(gwei(30));
    expect(withFeeFields({ to: '0x1', gasPrice: gwei(4), maxPriorityFeePerGas: 1n }, { maxFeePerGas: gwei(9), maxPriorityFeePerGas: gwei(2) })).toEqual({
      to: '0x1',
      maxFeePerGas: gwei(9),
      maxPriorityFeePerGas: gwei(2),
    });
  });
});
