import { getAddress } from 'ethers';

import { create } from '@/core/store';
import { isQuorvaneChainId } from '@/wallet/chains';
import type { SendRecorder, SentTransaction } from '@/wallet/evm/records';
import { coinCallRecord, recordInto } from '@/wallet/stores/transactionStoreRecorder';
import type { RecordSink } from '@/wallet/stores/transactionStoreRecorder';
import type { ChainManifest } from '@/wallet/types';

import { LIVE_TX_INVALID } from './errors';
import type { LiveDepositTransaction } from './types';

const QVN_DECIMALS = 18;

/** "1" QVN gives 10^18 base units; only plain decimals are taken. */
export function qvnToWei(amount: string): bigint {
  const match = /^(\d+)(?:\.(\d{0,18}))?$/.exec(amount.trim());
  if (!match) throw new Error(LIVE_TX_INVALID);
  const [, whole, fraction = ''] = match;
  return BigInt(whole) * 10n ** BigInt(QVN_DECIMALS) + BigInt(fraction.padEnd(QVN_DECIMALS, '0') || '0');
}

function readBigInt(value: unknown): bigint | null {
  try {
    if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : null;
    if (typeof value === 'string' && /^(0x[0-9a-fA-F]+|\d+)$/.test(value.trim())) return BigInt(value.trim());
  } catch {
    // not a number
  }
  return null;
}

/** A 20-byte address; mixed case must carry a valid checksum. */
function isEvmAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(value)) return false;
  try {
    getAddress(value);
    return true;
  } catch {
    return false;
  }
}

export interface DepositExpectation {
  value: bigint;
  to?: string;
}

/**
 * The chain a prepared deposit may be signed on, or null when it must not be:
 * the chain is unknown or not the product chain, the recipient is not the
 * deposit contract, or the amount is not the one asked for.
 */
export function checkDepositTransaction(
  transaction: LiveDepositTransaction | null | undefined,
  expected: DepositExpectation,
  getChainById: (chainId: string) => ChainManifest | undefined,
): ChainManifest | null {
  if (!transaction) return null;
  const chainId = String(transaction.chainId ?? '');
  const chain = getChainById(chainId);
  if (!chain || !isQuorvaneChainId(chainId)) return null;
  if (!isEvmAddress(transaction.to)) return null;
  if (expected.to && expected.to.toLowerCase() !== transaction.to.toLowerCase()) return null;
  const value = readBigInt(transaction.value);
  if (value === null || value !== expected.value) return null;
  return chain;
}

export type SentLiveTransaction = SentTransaction;

/** The deposit's pending record goes to the sink once it is signed, before it is broadcast. */
export interface LiveSendDeps extends RecordSink {
  /** The sending account's wallet and account ids. */
  account(): { walletId?: string; walletAccountId?: string };
  getChainById(chainId: string): ChainManifest | undefined;
  /** The current account's key for the passcode, or null. */
  getPrivateKey(passcode: string): Promise<string | null>;
  /** Product-chain RPC sign-in before the send (the node refuses unsigned-in calls). */
  ensureAuth(chain: ChainManifest, passcode: string): Promise<unknown>;
  /** The code held at an address ("0x" for none). */
  getCode(chain: ChainManifest, address: string): Promise<string>;
  send(request: {
    privateKey: string;
    chain: ChainManifest;
    call: { recipient: string; data: string; amount: string };
    recorder: SendRecorder;
  }): Promise<SentLiveTransaction>;
}

export async function sendLiveTransactionWith(
  deps: LiveSendDeps,
  transaction: LiveDepositTransaction,
  passcode: string,
  expected: DepositExpectation,
): Promise<SentLiveTransaction> {
  const chain = checkDepositTransaction(transaction, expected, deps.getChainById);
  if (!chain) throw new Error(LIVE_TX_INVALID);
  const privateKey = await deps.getPrivateKey(passcode).catch(() => null);
  if (!privateKey) throw new Error('Invalid passcode');
  await deps.ensureAuth(chain, passcode);
  // The coins go to the backend's deposit contract: an address without code is no contract.
  const code = await deps.getCode(chain, transaction.to);
  if (!code || /^0x0*$/i.test(code)) throw new Error(LIVE_TX_INVALID);
  const account = deps.account();
  return deps.send({
    privateKey,
    chain,
    call: { recipient: transaction.to, data: transaction.data, amount: expected.value.toString() },
    recorder: recordInto(deps, (sent) => coinCallRecord(chain, sent, expected.value, account, new Date())),
  });
}

// ---- the one pending deposit of the process ----

export interface PendingDepositTx {
  txHash: string;
  sentAt: number;
}

interface LivePaymentState {
  pendingDepositTx: PendingDepositTx | null;
}

/** In memory only: sign-out resets it, a restart forgets it. */
export const useLivePaymentStore = create<LivePaymentState>()(() => ({ pendingDepositTx: null }));

export const usePendingDepositTx = () => useLivePaymentStore((s) => s.pendingDepositTx);
export const setPendingDepositTx = (record: PendingDepositTx) => useLivePaymentStore.setState({ pendingDepositTx: record });
export const clearPendingDepositTx = () => useLivePaymentStore.setState({ pendingDepositTx: null });
export const resetLivePaymentStore = () => useLivePaymentStore.setState({ pendingDepositTx: null });
