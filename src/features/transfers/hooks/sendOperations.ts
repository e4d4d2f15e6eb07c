// The send operations without React: checks, the key for one call, the contract check over
// every known chain, gas settings, the send and the pending record.
import { computeAddress } from 'ethers';

import { CodedError, withCause } from '@/core/errors/carried';
import { NATIVE_TOKEN_ADDRESS } from '@/wallet/chains/constants';
import { RECEIVER_CHECK_CHAIN_TIMEOUT_MS, SEND_TIMEOUT_MS } from '@/wallet/evm/timing';
import type { SendRecorder, SentTransaction } from '@/wallet/evm/records';
import { recordInto } from '@/wallet/stores/transactionStoreRecorder';
import type { RecordSink } from '@/wallet/stores/transactionStoreRecorder';
import { TransactionStatus, TransactionType } from '@/wallet/stores/transactionTypes';
import type { TransactionParty, WalletTransaction } from '@/wallet/stores/transactionTypes';
import { TokenType } from '@/wallet/types';
import type { ChainManifest, NftMetadata, NftToken, WalletToken } from '@/wallet/types';

export const RECEIVER_NOT_FOUND = 'Receiver address not found';
export const CONTRACT_RECEIVER = 'Cannot send to contract address.';
export const SENDER_MISMATCH = 'The signing account does not match the sender shown';

export type GasValue = bigint | string | number;

export interface SendRequest {
  walletId: string;
  walletAccountId: string;
  passcode: string;
  chainManifest: ChainManifest;
  tokenAddress: string;
  to: string;
  amount: string;
  symbol: string;
  options?: { gasLimit?: GasValue; gasPrice?: GasValue } | null;
  tokenInfo?: WalletToken | NftToken | null;
  isByPass?: boolean;
  tokenId?: string;
  nftType?: string;
  /** When given, the key must belong to this address (the sender the user confirmed). */
  expectedFrom?: string;
  /** The hash of an earlier transaction in doubt the user chose to have this one replace. */
  replacing?: string;
}

export type SendResult = SentTransaction;

interface ChainSender {
  verifyWalletAddress(address: string): boolean;
  sendToken(request: {
    to: string;
    amount: string;
    tokenAddress: string;
    privateKey: string;
    chainManifest: ChainManifest;
    options?: { gasLimit: bigint; gasPrice: bigint };
    recorder?: SendRecorder;
  }): Promise<SentTransaction>;
  sendNFT(request: {
    to: string;
    tokenAddress: string;
    tokenId: string;
    privateKey: string;
    chainManifest: ChainManifest;
    nftType: string;
    amount?: string;
    options?: { gasLimit: bigint; gasPrice: bigint };
    recorder?: SendRecorder;
  }): Promise<SentTransaction>;
}

/** The pending record goes to the sink once the transfer is signed, before it is broadcast. */
export interface SendDeps extends RecordSink {
  getService(groupChain: string): ChainSender;
  getWalletSecret(walletId: string, passcode: string, chain: string, walletAccountId: string): Promise<string | null>;
  getChains(): ChainManifest[];
  /** The code at an address on one chain ("0x" for none), its request ending after `timeoutMs`. */
  getCode(chain: ChainManifest, address: string, timeoutMs: number): Promise<string>;
  text(key: 'receiver-address-invalid' | 'invalid-passcode'): string;
  log(message: string, ...values: unknown[]): void;
  now(): Date;
}

export type SendKind = 'token' | 'nft' | 'payment';

/**
 * True when the address is the zero address or holds code on any known chain. The chains are
 * asked together, each given `limitMs` to answer: one that fails or does not answer in time is
 * skipped, so a hung node never holds up the send, and the first chain that reports code
 * answers at once. The sending chain, whose node must answer for the send anyway, is given the
 * client's whole limit, so a slow node of that chain never lets a contract of its own through.
 */
export function isContractReceiver(
  address: string,
  deps: Pick<SendDeps, 'getChains' | 'getCode' | 'log'>,
  limitMs = RECEIVER_CHECK_CHAIN_TIMEOUT_MS,
  sendingChain?: string,
): Promise<boolean> {
  if (address === NATIVE_TOKEN_ADDRESS) return Promise.resolve(true);
  const chains = deps.getChains();
  if (chains.length === 0) return Promise.resolve(false);
  return new Promise((resolve) => {
    const timers = new Map<ChainManifest, ReturnType<typeof setTimeout>>();
    const answer = (found: boolean) => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      resolve(found);
    };
    // A chain leaves the map once it has answered, failed or run out of time.
    const settle = (chain: ChainManifest, outcome: { code: string } | { error: unknown }) => {
      const timer = timers.get(chain);
      if (timer === undefined) return;
      clearTimeout(timer);
      timers.delete(chain);
      if ('code' in outcome && outcome.code !== '0x') {
        deps.log(`Contract found on ${chain.chainName}`);
        answer(true);
        return;
      }
      if ('error' in outcome) deps.log(`Error checking ${chain.chainName}:`, outcome.error);
      if (timers.size === 0) answer(false);
    };
    const limitOf = (chain: ChainManifest) => (chain.chain === sendingChain ? SEND_TIMEOUT_MS : limitMs);
    for (const chain of chains) {
      const ms = limitOf(chain);
      timers.set(chain, setTimeout(() => settle(chain, { error: `no answer within ${ms} ms` }), ms));
    }
    for (const chain of chains)
      Promise.resolve()
        .then(() => deps.getCode(chain, address, limitOf(chain)))
        .then(
          (code) => settle(chain, { code }),
          (error: unknown) => settle(chain, { error }),
        );
  });
}

/** NFT transfers get headroom: below 150000 twice the limit, else 6/5 of it. */
export function nftGasLimit(limit: bigint): bigint {
  return limit < 150000n ? limit * 2n : (limit * 120n) / 100n;
}

export function gasSettings(
  options: SendRequest['options'],
  nft: boolean,
): { gasLimit: bigint; gasPrice: bigint } | undefined {
  if (!options) return undefined;
  const gasLimit = BigInt(options.gasLimit ?? 0);
  const gasPrice = BigInt(options.gasPrice ?? 0);
  return { gasLimit: nft ? nftGasLimit(gasLimit) : gasLimit, gasPrice };
}

function party(request: SendRequest, walletAddress: string, nft: boolean): TransactionParty {
  const info = request.tokenInfo ?? undefined;
  const side: TransactionParty = {
    chain: request.chainManifest.chain,
    walletAddress,
    address: request.tokenAddress,
    symbol: request.symbol,
    tokenType: nft ? TokenType.NFT : TokenType.TOKEN,
  };
  if (info?.icon !== undefined) side.icon = info.icon;
  if (info?.usdtPrice !== undefined) side.usdtPrice = info.usdtPrice;
  if (info?.usdtPriceChange !== undefined) side.usdtPriceChange = info.usdtPriceChange;
  if (info?.usdtPriceChangeRate !== undefined) side.usdtPriceChangeRate = info.usdtPriceChangeRate;
  if (nft) {
    side.metadata = info?.metadata as NftMetadata | undefined;
    side.nftTokenId = request.tokenId;
    side.nftType = request.nftType;
  }
  return side;
}

export function pendingRecord(request: SendRequest, result: SendResult, nft: boolean, sentAt: Date): WalletTransaction {
  return {
    id: result.txId,
    txHash: result.txHash,
    walletId: request.walletId,
    walletAccountId: request.walletAccountId,
    amount: request.amount,
    fee: '',
    feeSymbol: request.chainManifest.symbol,
    sentAt,
    type: TransactionType.SEND,
    status: TransactionStatus.PENDING,
    from: party(request, result.from, nft),
    to: party(request, result.to, nft),
  };
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String((error as { message?: unknown })?.message ?? error);
}

/**
 * One send, run through every check; rejects with an error that carries the message, and the
 * failure itself as its cause, whose code the screens show the text of.
 */
export async function runSend(kind: SendKind, request: SendRequest, deps: SendDeps): Promise<SendResult> {
  const nft = kind === 'nft';
  try {
    if (!request.to) throw new CodedError('RECEIVER_ADDRESS_NOT_FOUND', RECEIVER_NOT_FOUND);
    const service = deps.getService(request.chainManifest.groupChain);
    if (!service.verifyWalletAddress(request.to))
      throw new CodedError('RECEIVER_ADDRESS_INVALID', deps.text('receiver-address-invalid'));
    const privateKey = await deps.getWalletSecret(
      request.walletId,
      request.passcode,
      request.chainManifest.chain,
      request.walletAccountId,
    );
    if (!privateKey) throw new CodedError('PASSCODE_WRONG', deps.text('invalid-passcode'));
    if (request.expectedFrom && computeAddress(privateKey).toLowerCase() !== request.expectedFrom.toLowerCase())
      throw new CodedError('SENDER_MISMATCH', SENDER_MISMATCH);
    if (request.isByPass !== true && (await isContractReceiver(request.to, deps, RECEIVER_CHECK_CHAIN_TIMEOUT_MS, request.chainManifest.chain)))
      throw new CodedError('CONTRACT_RECEIVER', CONTRACT_RECEIVER);
    const options = gasSettings(request.options, nft);
    // A payment too: it moves the account's tokens, so History lists it like any send.
    const recorder = recordInto(deps, (tx) => pendingRecord(request, tx, nft, deps.now()), request.replacing);
    const result = nft
      ? await service.sendNFT({
          to: request.to,
          tokenAddress: request.tokenAddress,
          tokenId: request.tokenId ?? '',
          privateKey,
          chainManifest: request.chainManifest,
          nftType: request.nftType ?? '',
          amount: request.amount,
          options,
          recorder,
        })
      : await service.sendToken({
          to: request.to,
          amount: request.amount,
          tokenAddress: request.tokenAddress,
          privateKey,
          chainManifest: request.chainManifest,
          options,
          recorder,
        });
    return result;
  } catch (error) {
    throw withCause(new Error(messageOf(error)), error);
  }
}
