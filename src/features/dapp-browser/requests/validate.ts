// The one reading of a dApp's request, for the browser and for WalletConnect
// alike, before anything is queued or shown: each method's parameters by
// shape, sizes within what the app can show, addresses and quantities
// readable, typed data parsed and bound to the request's chain. A request it
// cannot read is refused here with a text a developer can act on; what passes
// is handed on in the form that is shown and signed.
import { TypedDataEncoder, getAddress } from 'ethers';
import type { TypedDataField } from 'ethers';

import { feeFieldsConflict, readWholeNumber } from '../signing/prepare';
import { TYPED_DATA_NO_ROOT, TYPED_DATA_TYPE_MISMATCH } from '../signing/typedData';
import type { RpcErrorBody } from './errors';

/** A request's parameters as JSON text; a real dApp's transaction or signature stays far below. */
export const MAX_REQUEST_CHARS = 256 * 1024;
/** A message or typed data to sign. */
export const MAX_MESSAGE_BYTES = 64 * 1024;

export const INVALID_REQUEST = -32600;
export const INVALID_PARAMS = -32602;

export interface RequestContext {
  /** The chain the request is made on, decimal; null when there is none. */
  chainId: string | null;
  /**
   * The chain is fixed by the request's envelope (a WalletConnect session request):
   * a transaction naming another chain is refused. In the browser a transaction
   * may name its own chain.
   */
  fixedChain?: boolean;
  /** Typed data must come as JSON text, as WalletConnect sends it. */
  typedDataAsText?: boolean;
}

export type CheckedRequest =
  | { ok: true; method: string; params: unknown[] }
  | { ok: false; error: RpcErrorBody };

class Unreadable extends Error {}

const refuse = (message: string): never => {
  throw new Unreadable(`Invalid params: ${message}`);
};

const present = (value: unknown) => value !== null && value !== undefined;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const MAX_UINT256 = (1n << 256n) - 1n;
const HEX_BYTES = /^0x([0-9a-fA-F]{2})*$/;

function address(value: unknown, name: string): string {
  if (typeof value !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(value)) refuse(`${name} is not a 20-byte hexadecimal address`);
  try {
    getAddress(value as string);
  } catch {
    refuse(`${name} has a wrong checksum`);
  }
  return value as string;
}

function quantity(value: unknown, name: string, max = MAX_UINT256): bigint {
  const n = readWholeNumber(value);
  if (n === undefined || n < 0n || n > max) refuse(`${name} is not a quantity (a non-negative whole number as a 0x-hexadecimal or decimal text)`);
  return n as bigint;
}

function bytes(value: unknown, name: string): string {
  if (typeof value !== 'string' || !HEX_BYTES.test(value)) refuse(`${name} is not 0x-hexadecimal bytes`);
  return value as string;
}

const QUANTITIES = ['value', 'gas', 'gasLimit', 'gasPrice', 'maxFeePerGas', 'maxPriorityFeePerGas', 'maxFeePerBlobGas', 'chainId'] as const;
const LISTS = ['accessList', 'authorizationList', 'blobVersionedHashes'] as const;

/**
 * A transaction object read field by field. What comes back holds only the fields
 * a transaction is signed with: the call data in `data` (from `input` when that is
 * where the dApp put it), the gas limit in `gas`.
 */
function transaction(value: unknown, sending: boolean, context: RequestContext): Record<string, unknown> {
  if (!isRecord(value)) refuse('the first parameter must be a transaction object');
  const raw = value as Record<string, unknown>;
  const tx: Record<string, unknown> = {};
  for (const field of ['from', 'to'] as const) {
    if (present(raw[field]) && raw[field] !== '') tx[field] = address(raw[field], `tx.${field}`);
  }
  const data = present(raw.data) && raw.data !== '' ? bytes(raw.data, 'tx.data') : undefined;
  const input = present(raw.input) && raw.input !== '' ? bytes(raw.input, 'tx.input') : undefined;
  if (data !== undefined && input !== undefined && data.toLowerCase() !== input.toLowerCase())
    refuse('tx.data and tx.input differ; send the call data in one of them');
  if (data !== undefined || input !== undefined) tx.data = data ?? input;
  for (const field of QUANTITIES) {
    if (present(raw[field])) {
      quantity(raw[field], `tx.${field}`);
      tx[field] = raw[field];
    }
  }
  if (present(raw.nonce)) {
    quantity(raw.nonce, 'tx.nonce', BigInt(Number.MAX_SAFE_INTEGER));
    tx.nonce = raw.nonce;
  }
  if (present(raw.type)) {
    quantity(raw.type, 'tx.type', 0xffn);
    tx.type = raw.type;
  }
  // One gas limit, the one the transaction is sent with.
  if (!present(tx.gas) && present(tx.gasLimit)) tx.gas = tx.gasLimit;
  delete tx.gasLimit;
  for (const field of LISTS) {
    if (present(raw[field])) {
      if (!Array.isArray(raw[field])) refuse(`tx.${field} must be a list`);
      tx[field] = raw[field];
    }
  }
  if (sending) {
    if (tx.to === undefined && (tx.data === undefined || tx.data === '0x'))
      refuse('a transaction without tx.to creates a contract and needs its code in tx.data');
    if (context.fixedChain && tx.chainId !== undefined && quantity(tx.chainId, 'tx.chainId').toString() !== context.chainId)
      refuse(`tx.chainId names another chain than the request's (${context.chainId ?? 'none'})`);
    // Fee fields that cannot be signed as given are refused here, before any sheet shows them.
    const read = (field: string) => (tx[field] === undefined ? undefined : readWholeNumber(tx[field]));
    const type = read('type');
    const conflict = feeFieldsConflict({
      gasPrice: read('gasPrice'),
      maxFeePerGas: read('maxFeePerGas'),
      maxPriorityFeePerGas: read('maxPriorityFeePerGas'),
      type: type === undefined ? undefined : Number(type),
    });
    if (conflict) refuse(conflict);
  }
  return tx;
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** A message to sign: text, its bytes within the cap. */
function message(value: unknown, name: string): string {
  if (typeof value !== 'string') refuse(`${name} must be the message as text (0x-hexadecimal bytes or plain text)`);
  const text = value as string;
  const size = HEX_BYTES.test(text) ? (text.length - 2) / 2 : utf8Length(text);
  if (size > MAX_MESSAGE_BYTES) refuse(`the message to sign is larger than ${MAX_MESSAGE_BYTES / 1024} KiB`);
  return text;
}

function fieldList(value: unknown, type: string): TypedDataField[] {
  if (!Array.isArray(value) || !value.every((f) => isRecord(f) && typeof f.name === 'string' && typeof f.type === 'string'))
    refuse(`the typed data's type ${type} must be a list of {name, type}`);
  return value as TypedDataField[];
}

/** EIP-712 typed data: JSON that encodes, whose domain names no chain but the request's. */
function typedData(raw: unknown, context: RequestContext): unknown {
  let parsed: unknown = raw;
  if (typeof raw === 'string') {
    if (raw.length > MAX_MESSAGE_BYTES) refuse(`the typed data is larger than ${MAX_MESSAGE_BYTES / 1024} KiB`);
    try {
      parsed = JSON.parse(raw);
    } catch {
      refuse('the typed data is not JSON');
    }
  } else if (context.typedDataAsText) {
    refuse('the typed data must be JSON text');
  } else if (isRecord(raw) && JSON.stringify(raw).length > MAX_MESSAGE_BYTES) {
    refuse(`the typed data is larger than ${MAX_MESSAGE_BYTES / 1024} KiB`);
  }
  if (!isRecord(parsed)) refuse('the typed data must be an object with domain, types, primaryType and message');
  const data = parsed as Record<string, unknown>;
  if (!isRecord(data.types)) refuse('the typed data has no types');
  if (!isRecord(data.message)) refuse('the typed data has no message');
  if (present(data.domain) && !isRecord(data.domain)) refuse('the typed data domain must be an object');
  if (present(data.primaryType) && typeof data.primaryType !== 'string') refuse('the typed data primaryType must be text');
  const types: Record<string, TypedDataField[]> = {};
  for (const [name, fields] of Object.entries(data.types as Record<string, unknown>)) types[name] = fieldList(fields, name);
  const domain = (data.domain ?? {}) as Record<string, unknown>;
  const { EIP712Domain: _domainType, ...structs } = types;
  let root: string;
  try {
    root = TypedDataEncoder.getPrimaryType(structs);
  } catch {
    return refuse(TYPED_DATA_NO_ROOT);
  }
  if (present(data.primaryType) && data.primaryType !== root) refuse(TYPED_DATA_TYPE_MISMATCH);
  try {
    TypedDataEncoder.hash(domain, structs, data.message as Record<string, unknown>);
  } catch (error) {
    const reason = (error as { shortMessage?: unknown })?.shortMessage ?? (error instanceof Error ? error.message : '');
    refuse(`the typed data cannot be encoded${reason ? ` (${String(reason)})` : ''}`);
  }
  if (present(domain.chainId)) {
    const named = quantity(domain.chainId, 'the typed data domain chainId').toString();
    if (named !== context.chainId)
      refuse(`the typed data is for chain ${named}, but the request is made on chain ${context.chainId ?? 'none'}`);
  }
  return raw;
}

function chainParam(params: unknown[]): void {
  const first = params[0];
  if (!isRecord(first)) refuse('the first parameter must be an object with chainId');
  const chainId = (first as Record<string, unknown>).chainId;
  if (typeof chainId !== 'string' || !/^0x[0-9a-fA-F]+$/.test(chainId))
    refuse('chainId must be a 0x-prefixed hexadecimal text, such as 0x61 for chain 97');
}

const needsList = new Set([
  'eth_sendTransaction',
  'eth_call',
  'eth_estimateGas',
  'personal_sign',
  'eth_sign',
  'eth_signTypedData',
  'eth_signTypedData_v3',
  'eth_signTypedData_v4',
  'wallet_switchEthereumChain',
  'wallet_addEthereumChain',
]);

function paramsOf(method: string, params: unknown[], context: RequestContext): unknown[] {
  switch (method) {
    case 'eth_sendTransaction':
      return [transaction(params[0], true, context), ...params.slice(1)];
    case 'eth_call':
    case 'eth_estimateGas':
      // A read goes to the node as the dApp gave it, a state override (the third parameter) included.
      transaction(params[0], false, context);
      if (present(params[2]) && !isRecord(params[2]))
        refuse('the state override (the third parameter) must be an object of addresses to their overrides');
      return params;
    case 'personal_sign':
      message(params[0], 'params[0]');
      if (present(params[1])) address(params[1], 'params[1]');
      return params;
    case 'eth_sign':
      address(params[0], 'params[0]');
      message(params[1], 'params[1]');
      return params;
    case 'eth_signTypedData':
    case 'eth_signTypedData_v3':
    case 'eth_signTypedData_v4':
      address(params[0], `params[0] of ${method} (the address, then the typed data)`);
      if (!present(params[1])) refuse(`${method} takes the address, then the typed data`);
      return [params[0], typedData(params[1], context), ...params.slice(2)];
    case 'wallet_switchEthereumChain':
    case 'wallet_addEthereumChain':
      chainParam(params);
      return params;
    default:
      return params;
  }
}

/** Reads one request; only what passes is queued, shown or answered. */
export function checkDappRequest(method: unknown, params: unknown, context: RequestContext): CheckedRequest {
  if (typeof method !== 'string' || method === '')
    return { ok: false, error: { code: INVALID_REQUEST, message: 'Invalid request: the request has no method' } };
  try {
    let size = 0;
    try {
      size = params === undefined ? 0 : (JSON.stringify(params)?.length ?? 0);
    } catch {
      refuse('the parameters are not JSON');
    }
    if (size > MAX_REQUEST_CHARS) refuse(`the request is larger than ${MAX_REQUEST_CHARS / 1024} KiB`);
    if (needsList.has(method) && !Array.isArray(params)) refuse(`${method} takes a list of parameters`);
    const list = Array.isArray(params) ? [...params] : [];
    return { ok: true, method, params: paramsOf(method, list, context) };
  } catch (error) {
    if (error instanceof Unreadable) return { ok: false, error: { code: INVALID_PARAMS, message: error.message } };
    throw error;
  }
}
