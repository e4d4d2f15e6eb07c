// The only place where the dApp browser signs what a page asks for. Every
// operation takes a passcode the caller has verified, fetches the key for that
// one operation and keeps nothing.
import { Transaction, Wallet, getBytes, isHexString, toUtf8Bytes } from 'ethers';
import type { JsonRpcProvider, TypedDataDomain, TransactionRequest } from 'ethers';

import { LoggerService } from '@/base/logger';
import { readCarried, withCause } from '@/core/errors/carried';
import { TX_EARLIER_WAITING, broadcastFailureKind, sendSigned } from '@/wallet/evm/broadcast';
import { EARLIER_WAITING_TEXT } from '@/wallet/evm/waiting';
import { TX_EARLIER_PENDING } from '@/wallet/evm/records';
import type { SendWay } from '@/wallet/evm/broadcast';
import { withoutDomainType } from '@/wallet/signing';
import type { TypedDataTypes } from '@/wallet/signing';
import type { ChainManifest } from '@/wallet/types';
import { coinCallRecord, recordInto } from '@/wallet/stores/transactionStoreRecorder';
import type { RecordSink } from '@/wallet/stores/transactionStoreRecorder';

import { NETWORK_ERROR_TEXT, nodeErrorForPage, nodeRpcErrorOf, pageSafeMessage } from '../requests/errors';
import type { FeeFields } from './prepare';
import { feeFieldsOf, needsNodeFees, normalizeDappTxRequest, resolveDappGasLimit, withFeeFields } from './prepare';
import { typedDataRefusal } from './typedData';

const TAG = '[SIGN TRANSACTION]';

export interface SignerAccount {
  walletId: string | null;
  accountId: string | null;
  address: string | null;
}

/** A sent transaction's pending record goes to the sink once it is signed, before it is broadcast. */
export interface SignerDeps extends RecordSink {
  account: SignerAccount;
  getPrivateKey(passcode: string): Promise<string | null>;
  endpoints(chainId: string): string[];
  chainOf(chainId: string): ChainManifest | undefined;
  makeProvider(manifest: { chainId: string; rpcUrl: string; chainName: string; chain?: string }): JsonRpcProvider;
  ensureAuth(manifest: { chainId: string; chain: string; rpcUrl: string }, passcode: string): Promise<boolean>;
  newId(): string;
}

const text = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * What a page is told when sending fails; never a text that names a node. A node's answer keeps
 * its `data` (a revert's bytes) beside the message, so the page can decode the revert.
 */
export function mapSendError(error: unknown): Error {
  const mapped = mappedSendError(error);
  const node = nodeRpcErrorOf(error);
  if (node?.data === undefined) return mapped;
  return nodeErrorForPage(node.code, mapped.message, node.data);
}

/** The earlier transaction of the same nonce is on its way: the page's words for it, the cause kept for the wallet's notice. */
const EARLIER_PENDING_TEXT = 'An earlier transaction of this account is still pending; this one was not sent.';

function mappedSendError(error: unknown): Error {
  if (readCarried(error).codes.includes(TX_EARLIER_PENDING)) return withCause(new Error(EARLIER_PENDING_TEXT), error);
  if (readCarried(error).codes.includes(TX_EARLIER_WAITING)) return withCause(new Error(EARLIER_WAITING_TEXT), error);
  const message = text(error);
  if (message.includes('insufficient funds')) return new Error('Insufficient ETH for gas fees');
  if (message.includes('nonce')) return new Error('Transaction nonce error. Please try again.');
  if (message.includes('gas')) return new Error('Gas estimation failed. Please try again.');
  if ((error as { code?: unknown })?.code === 'UNKNOWN_ERROR') return new Error(NETWORK_ERROR_TEXT);
  const safe = pageSafeMessage(error, message);
  if (safe !== message) return new Error(safe);
  return error instanceof Error ? error : new Error(message);
}

/** A node that already holds this exact transaction has it: the broadcast went through. */
export const isAlreadyKnown = (error: unknown) => /already known|known transaction|already imported/i.test(text(error));

const isNonceError = (error: unknown) => /nonce/i.test(text(error));

/** Whether the node holds the transaction of this hash; a failed look-up counts as no. */
async function nodeHas(provider: JsonRpcProvider, hash: string): Promise<boolean> {
  try {
    return (await provider.getTransaction(hash)) !== null;
  } catch (error) {
    LoggerService.warn(TAG, 'Transaction look-up failed:', text(error));
    return false;
  }
}

function requireAccount(account: SignerAccount): string {
  if (!account.walletId || !account.accountId || !account.address) throw new Error('Wallet not connected');
  return account.address;
}

async function keyFor(deps: SignerDeps, passcode: string): Promise<string> {
  if (!passcode) throw new Error('NEED_PASSCODE');
  const key = await deps.getPrivateKey(passcode);
  if (!key) throw new Error('Invalid passcode or failed to get private key');
  return key;
}

/** What the user was shown of the transaction before approving it. */
export interface ReviewedTransaction {
  /** The gas limit the review showed: it is signed as it is, not worked out again. */
  gasLimit?: bigint;
  /** The fee fields the review's fee was worked out from: signed as they are, not read again. */
  fees?: FeeFields;
  /** The hash of an earlier transaction in doubt the user chose to have this one replace. */
  replacing?: string;
}

/**
 * Signs the page's transaction once, with the nonce and fees of the first
 * endpoint that can prepare it, records it under its hash (on a chain the
 * wallet lists), and broadcasts that same signed transaction to the endpoints
 * in order until one takes it: a broadcast whose answer was lost is never
 * followed by a second transaction with a new nonce, and when no node answered
 * at all the page gets the hash all the same, as after any send.
 */
export async function sendDappTransaction(
  deps: SignerDeps,
  request: Record<string, unknown>,
  passcode: string,
  chainId: string,
  reviewed: ReviewedTransaction = {},
): Promise<string> {
  const address = requireAccount(deps.account);
  const endpoints = deps.endpoints(chainId);
  if (endpoints.length === 0) throw new Error(`No RPC providers for chainId ${chainId}`);
  const chain = deps.chainOf(chainId);
  const base = { rpcUrl: endpoints[0], chainId, chainName: chain?.chainName ?? `Chain ${chainId}`, chain: chain?.chain };
  const tx = normalizeDappTxRequest(request);
  if (tx.from !== undefined && tx.from.toLowerCase() !== address.toLowerCase())
    throw new Error('The transaction names an account other than the wallet account');
  if (tx.chainId !== undefined && tx.chainId.toString() !== chainId)
    throw new Error('The transaction names another chain');
  // The endpoint that signed, and its provider, kept open for the first broadcast.
  const kept: { at: number; provider: JsonRpcProvider | null } = { at: 0, provider: null };
  try {
    const key = await keyFor(deps, passcode);
    const authed = await deps.ensureAuth({ ...base, chain: base.chain ?? '' }, passcode).catch(() => false);
    if (!authed) LoggerService.warn(TAG, 'Quorvane auth bootstrap failed for chainId', chainId);
    const signer = new Wallet(key);
    const providerAt = (i: number) => deps.makeProvider({ ...base, rpcUrl: endpoints[i] });
    const onFirstEndpoint = async <R>(read: (provider: JsonRpcProvider) => Promise<R>): Promise<R> => {
      const provider = providerAt(0);
      try {
        return await read(provider);
      } finally {
        provider.destroy();
      }
    };
    const failedAt = (i: number, error: unknown) =>
      LoggerService.warn(TAG, `endpoint ${i + 1} of ${endpoints.length} failed:`, text(error));
    // Set after a failed broadcast: it may have reached a node all the same.
    let maybeSent = false;
    // Set when a broadcast may have reached a node: the record waits for its receipt.
    let unsure = false;
    const way: SendWay<string> = {
      sign: async (replacing) => {
        let lastError: unknown = new Error(`No RPC providers for chainId ${chainId}`);
        for (let i = 0; i < endpoints.length; i += 1) {
          const provider = providerAt(i);
          try {
            // The page's own nonce stands; else that of the one the user chose to send this in place of, else the node's next.
            const nonce = tx.nonce ?? replacing ?? (await provider.getTransactionCount(address, 'pending'));
            const gasLimit = reviewed.gasLimit ?? (await resolveDappGasLimit(provider as never, { ...tx, from: tx.from ?? address }));
            const fees = reviewed.fees ?? feeFieldsOf(tx, needsNodeFees(tx) ? await provider.getFeeData() : null);
            const prepared = withFeeFields({ ...tx, nonce, gasLimit, chainId: BigInt(chainId) }, fees);
            const raw = await signer.signTransaction({ ...prepared, from: address } as TransactionRequest);
            kept.at = i;
            kept.provider = provider;
            return raw;
          } catch (error) {
            failedAt(i, error);
            lastError = error;
            provider.destroy();
          }
        }
        throw lastError;
      },
      broadcast: async (raw) => {
        let lastError: unknown = new Error(`No RPC providers for chainId ${chainId}`);
        for (let i = kept.at; i < endpoints.length; i += 1) {
          let provider: JsonRpcProvider | null = kept.provider;
          kept.provider = null;
          try {
            provider ??= providerAt(i);
            let hash: string;
            try {
              hash = (await provider.send('eth_sendRawTransaction', [raw])) as string;
            } catch (error) {
              const own = Transaction.from(raw).hash ?? '';
              // After a lost answer, "nonce too low" may be this very transaction having been mined.
              const ours = isAlreadyKnown(error) || (maybeSent && isNonceError(error) && !!own && (await nodeHas(provider, own)));
              maybeSent = true;
              if (!ours) throw error;
              hash = own;
            }
            LoggerService.log(TAG, 'Transaction sent:', hash);
            return hash;
          } catch (error) {
            if (broadcastFailureKind(error) === 'unknown') unsure = true;
            failedAt(i, error);
            lastError = error;
          } finally {
            provider?.destroy();
          }
        }
        throw lastError;
      },
      // An earlier transaction's bytes, handed to the endpoints in order until one takes them.
      rebroadcast: async (raw) => {
        let lastError: unknown = new Error(`No RPC providers for chainId ${chainId}`);
        let answered = false;
        for (let i = 0; i < endpoints.length; i += 1) {
          const provider = providerAt(i);
          try {
            return await provider.send('eth_sendRawTransaction', [raw]);
          } catch (error) {
            failedAt(i, error);
            if (isAlreadyKnown(error) || broadcastFailureKind(error) === 'refused') {
              lastError = error;
              answered = true;
            } else if (!answered) lastError = error;
          } finally {
            provider.destroy();
          }
        }
        throw lastError;
      },
      // Failed only when every node asked refused it or never took it.
      classify: (error) => (unsure ? 'unknown' : broadcastFailureKind(error)),
      seen: (hash) => onFirstEndpoint(async (provider) => (await provider.getTransaction(hash)) !== null),
      minedNonce: () => onFirstEndpoint((provider) => provider.getTransactionCount(address, 'latest')),
    };
    // A chain known only from the fallbacks has no record.
    const listed = chain?.chain ? chain : null;
    const { replacing } = reviewed;
    const recorder = listed
      ? recordInto(
          deps,
          (sent) =>
            coinCallRecord(
              listed,
              sent,
              tx.value ?? 0n,
              { walletId: deps.account.walletId ?? undefined, walletAccountId: deps.account.accountId ?? undefined },
              new Date(),
            ),
          replacing,
        )
      : replacing
        ? { signed: () => undefined, refused: () => undefined, replacing }
        : undefined;
    const { result, sent } = await sendSigned({ newTxId: deps.newId }, chainId, address, tx.to ?? '', { role: 'prepared' }, recorder, way);
    // No node answered, yet one may hold it: the page gets its hash to follow, as the record does.
    return result ?? sent.txHash;
  } catch (error) {
    // The mark is part of the log text the logs are searched by.
    LoggerService.warn(TAG, '\u274C Signing failed:', text(error));
    throw mapSendError(error);
  } finally {
    // Signed but never broadcast (the record could not be written).
    kept.provider?.destroy();
  }
}


/** The bytes a message request signs: "0x" hex as its bytes, any other text as its UTF-8 bytes. */
export function messageBytes(message: unknown): Uint8Array {
  if (typeof message !== 'string') throw new Error('The message to sign is not text');
  if (isHexString(message) && message.length % 2 === 0) return getBytes(message);
  return toUtf8Bytes(message);
}

export async function signDappMessage(deps: SignerDeps, params: unknown[], passcode: string): Promise<string> {
  requireAccount(deps.account);
  const key = await keyFor(deps, passcode);
  return new Wallet(key).signMessage(messageBytes(params[0]));
}

export interface TypedDataInput {
  domain: TypedDataDomain;
  types: TypedDataTypes;
  message: Record<string, unknown>;
}

export function parseTypedDataParam(raw: unknown): TypedDataInput {
  const data = (typeof raw === 'string' ? JSON.parse(raw) : raw) as Partial<TypedDataInput> | null;
  if (!data || typeof data !== 'object' || !data.types || !data.message)
    throw new Error('The typed data cannot be read');
  return { domain: data.domain ?? {}, types: data.types, message: data.message };
}

export async function signDappTypedData(deps: SignerDeps, params: unknown[], passcode: string): Promise<string> {
  requireAccount(deps.account);
  const key = await keyFor(deps, passcode);
  const data = parseTypedDataParam(params[1]);
  const refusal = typedDataRefusal(params[1]);
  if (refusal) throw new Error(refusal);
  return new Wallet(key).signTypedData(data.domain, withoutDomainType(data.types), data.message);
}
