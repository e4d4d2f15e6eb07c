// A page's loosely typed transaction request, turned into typed fields, and
// the gas limit to send it with.
import { Transaction, copyRequest } from 'ethers';
import type { TransactionLike, TransactionRequest } from 'ethers';

export interface DAppTxRequest {
  to?: string;
  from?: string;
  data?: string;
  value?: bigint;
  gasLimit?: bigint;
  gasPrice?: bigint;
  maxFeePerGas?: bigint;
  maxPriorityFeePerGas?: bigint;
  maxFeePerBlobGas?: bigint;
  nonce?: number;
  type?: number;
  chainId?: bigint;
  accessList?: unknown[];
  authorizationList?: unknown[];
  blobVersionedHashes?: unknown[];
}

export class InvalidNumberError extends Error {
  constructor(
    readonly field: string,
    readonly value: unknown,
  ) {
    super(`invalid BigNumberish value (argument="${field}", value=${JSON.stringify(value)})`);
    this.name = 'InvalidNumberError';
  }
}

const present = (value: unknown) => value !== null && value !== undefined;

/** A whole number from a big integer, a safe integer or decimal / "0x" text; undefined when unreadable. */
export function readWholeNumber(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? BigInt(value) : undefined;
  }
  if (typeof value !== 'string' || value === '') return undefined;
  const negative = value.startsWith('-');
  const body = negative ? value.slice(1) : value;
  let parsed: bigint | undefined;
  if (/^0x[0-9a-f]+$/i.test(body)) parsed = BigInt(body);
  else if (/^[0-9]+$/.test(body)) parsed = BigInt(body);
  if (parsed === undefined) return undefined;
  return negative ? -parsed : parsed;
}

function strict(field: string, value: unknown): bigint {
  const parsed = readWholeNumber(value);
  if (parsed === undefined) throw new InvalidNumberError(field, value);
  return parsed;
}

export function normalizeDappTxRequest(request: Record<string, unknown>): DAppTxRequest {
  const tx: DAppTxRequest = {};
  const text = (key: 'to' | 'from' | 'data') => {
    const value = request[key];
    if (typeof value === 'string' && value !== '') tx[key] = value;
  };
  text('to');
  text('from');
  text('data');
  // The execution API's name for the call data: taken when `data` is absent, and never
  // dropped unseen when the two differ.
  const input = request.input;
  if (typeof input === 'string' && input !== '') {
    if (tx.data === undefined) tx.data = input;
    else if (tx.data.toLowerCase() !== input.toLowerCase()) throw new Error('tx.data and tx.input differ');
  }
  if (present(request.value)) tx.value = strict('tx.value', request.value);
  const lenient = (value: unknown) => (present(value) ? readWholeNumber(value) : undefined);
  const gas = lenient(present(request.gas) ? request.gas : request.gasLimit);
  if (gas !== undefined) tx.gasLimit = gas;
  for (const key of ['gasPrice', 'maxFeePerGas', 'maxPriorityFeePerGas', 'maxFeePerBlobGas'] as const) {
    const parsed = lenient(request[key]);
    if (parsed !== undefined) tx[key] = parsed;
  }
  if (present(request.nonce)) {
    const nonce = strict('tx.nonce', request.nonce);
    if (nonce < 0n || nonce > BigInt(Number.MAX_SAFE_INTEGER))
      throw new InvalidNumberError('tx.nonce', request.nonce);
    tx.nonce = Number(nonce);
  }
  const type = lenient(request.type);
  if (type !== undefined) tx.type = Number(type);
  if (present(request.chainId)) tx.chainId = strict('tx.chainId', request.chainId);
  for (const key of ['accessList', 'authorizationList', 'blobVersionedHashes'] as const) {
    const value = request[key];
    if (present(value)) tx[key] = value as unknown[];
  }
  return tx;
}

export interface GasNode {
  estimateGas(tx: Record<string, unknown>): Promise<bigint>;
  getBlock(tag: 'latest'): Promise<{ gasLimit: bigint } | null>;
}

/** The page's own limit or 1.2 times the estimate, whichever is larger, capped by the block. */
export async function resolveDappGasLimit(node: GasNode, tx: DAppTxRequest): Promise<bigint> {
  const own = tx.gasLimit;
  const { chainId: _chainId, gasLimit: _gasLimit, ...rest } = tx;
  const estimate = await node.estimateGas(rest as Record<string, unknown>);
  let limit = (estimate * 12n) / 10n;
  if (own !== undefined && own > limit) limit = own;
  try {
    const block = await node.getBlock('latest');
    if (block && block.gasLimit > 0n && block.gasLimit < limit) limit = block.gasLimit;
  } catch {
    // Without the block the estimate stands.
  }
  return limit;
}

/** The estimate a page gets for "eth_estimateGas": a margin on small estimates. */
export function estimateWithMargin(estimate: bigint): bigint {
  if (estimate < 100000n) return (estimate * 120n) / 100n;
  if (estimate < 200000n) return (estimate * 110n) / 100n;
  return estimate;
}

/** The fee fields a transaction is signed with: a legacy gas price, or the two EIP-1559 caps. */
export type FeeFields = { gasPrice: bigint } | { maxFeePerGas: bigint; maxPriorityFeePerGas: bigint };

/** A node's current fee data, as the EVM library reads it. */
export interface NodeFeeData {
  gasPrice: bigint | null;
  maxFeePerGas: bigint | null;
  maxPriorityFeePerGas: bigint | null;
}

/** Whether the page's own fields leave a fee field for the node to fill in. */
export const needsNodeFees = (tx: DAppTxRequest): boolean =>
  tx.gasPrice === undefined && (tx.maxFeePerGas === undefined || tx.maxPriorityFeePerGas === undefined);

const feeMarket = (type: number | undefined) => type !== undefined && type >= 2;

/**
 * Why a transaction's own fee fields cannot be signed as they stand, or null when they can: a
 * gas price beside the EIP-1559 caps, fields of the other kind than its type names, or a tip
 * above its cap. Signing such fields would sign figures other than the ones asked for.
 */
export function feeFieldsConflict(tx: Pick<DAppTxRequest, 'gasPrice' | 'maxFeePerGas' | 'maxPriorityFeePerGas' | 'type'>): string | null {
  const caps = tx.maxFeePerGas !== undefined || tx.maxPriorityFeePerGas !== undefined;
  if (tx.gasPrice !== undefined && caps)
    return 'tx.gasPrice cannot be given together with tx.maxFeePerGas or tx.maxPriorityFeePerGas';
  if (caps && (tx.type === 0 || tx.type === 1))
    return `a type ${tx.type} transaction takes tx.gasPrice, not tx.maxFeePerGas or tx.maxPriorityFeePerGas`;
  if (tx.gasPrice !== undefined && feeMarket(tx.type))
    return `a type ${tx.type} transaction takes tx.maxFeePerGas and tx.maxPriorityFeePerGas, not tx.gasPrice`;
  if (tx.maxFeePerGas !== undefined && tx.maxPriorityFeePerGas !== undefined && tx.maxPriorityFeePerGas > tx.maxFeePerGas)
    return 'tx.maxPriorityFeePerGas is above tx.maxFeePerGas';
  return null;
}

/**
 * The fee fields to sign: the page's own where it gave them, the rest from the node's fee data
 * (EIP-1559 caps where the node reports them and the transaction is no legacy one, else a gas
 * price). A tip the page gave is signed as given: alone, its cap is the node's allowance for the
 * base fee plus that tip. A tip the wallet chooses is never above its cap. Fields that conflict
 * are refused, never bent into others.
 */
export function feeFieldsOf(tx: DAppTxRequest, node: NodeFeeData | null): FeeFields {
  const conflict = feeFieldsConflict(tx);
  if (conflict) throw new Error(`Invalid params: ${conflict}`);
  if (tx.gasPrice !== undefined) return { gasPrice: tx.gasPrice };
  const ownTip = tx.maxPriorityFeePerGas;
  if (tx.maxFeePerGas !== undefined) {
    const cap = tx.maxFeePerGas;
    const tip = ownTip ?? node?.maxPriorityFeePerGas ?? 0n;
    return { maxFeePerGas: cap, maxPriorityFeePerGas: tip > cap ? cap : tip };
  }
  const legacy = tx.type === 0 || tx.type === 1;
  const nodeCap = legacy ? undefined : (node?.maxFeePerGas ?? undefined);
  if (nodeCap === undefined) return { gasPrice: node?.gasPrice ?? 0n };
  const nodeTip = node?.maxPriorityFeePerGas ?? 0n;
  if (ownTip === undefined) return { maxFeePerGas: nodeCap, maxPriorityFeePerGas: nodeTip > nodeCap ? nodeCap : nodeTip };
  const baseAllowance = nodeCap > nodeTip ? nodeCap - nodeTip : 0n;
  return { maxFeePerGas: baseAllowance + ownTip, maxPriorityFeePerGas: ownTip };
}

/** The most a unit of gas may cost under these fields. */
export const pricePerGas = (fees: FeeFields): bigint => ('gasPrice' in fees ? fees.gasPrice : fees.maxFeePerGas);

/**
 * The transaction with exactly these fee fields, whatever fee fields it had. A fee-market type
 * signed with a gas price (its node reports no caps) goes as the legacy transaction the price
 * makes: under its own type it would be signed with caps of zero.
 */
export function withFeeFields<T extends DAppTxRequest>(tx: T, fees: FeeFields): T {
  const { gasPrice: _gasPrice, maxFeePerGas: _maxFee, maxPriorityFeePerGas: _tip, ...rest } = tx;
  if ('gasPrice' in fees && feeMarket(rest.type)) delete rest.type;
  return { ...rest, ...fees } as T;
}

/**
 * The type the transaction is signed as under these fee fields: the EVM library's own choice for
 * what `withFeeFields` leaves of it (a fee-market type priced by a gas price alone goes as an
 * EIP-2930 or a legacy one). Null when its fields cannot be signed at all.
 */
export function signedTypeOf(tx: DAppTxRequest, fees: FeeFields): number | null {
  try {
    // The signer drops the sender before it builds the transaction; an unsigned one may not name it.
    const { from: _from, ...signed } = withFeeFields(tx, fees);
    return Transaction.from(copyRequest(signed as TransactionRequest) as TransactionLike<string>).inferType();
  } catch {
    return null;
  }
}
