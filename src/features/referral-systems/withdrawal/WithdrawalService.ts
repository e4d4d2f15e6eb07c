// The chain side of a reward claim: input checks, the contract's `claim` and
// its gas estimate, every failure reduced to one code.
import { Contract, Wallet, formatUnits, getAddress, isHexString } from 'ethers';
import type { InterfaceAbi, TransactionResponse } from 'ethers';

import { signAndSend } from '@/wallet/evm/broadcast';
import type { SendRecorder, SentTransaction } from '@/wallet/evm/records';
import { SEND_TIMEOUT_MS } from '@/wallet/evm/timing';
import { generateUUID } from '@/wallet/keys/uuid';
import { getCustomJsonRpcProvider } from '@/wallet/rpc-auth';
import type { ChainManifest } from '@/wallet/types';

import artifact from './MerkleAirdrop.json';
import { REVERT_KEYWORDS, WITHDRAWAL_ERRORS, WithdrawalError } from './errors';

export const MERKLE_AIRDROP_ABI = artifact.abi as InterfaceAbi;

export interface ClaimInput {
  contractAddress: string;
  campaignId: string | number | bigint | null | undefined;
  amount: string | number | bigint | null | undefined;
  proof: readonly string[] | null | undefined;
}

export interface WithdrawGasEstimate {
  gasLimit: bigint;
  gasPrice: bigint;
  estimatedFee: bigint;
  estimatedFeeNative: string;
  isGasFeeHigh: boolean;
}

/** A gas price above this many whole coins per gas unit is flagged as high. */
const HIGH_GAS_PRICE_NATIVE = 0.1;

/** 40 hex digits, 0x optional; mixed case only with a correct checksum. */
export function isValidEvmAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const hex = value.startsWith('0x') || value.startsWith('0X') ? value.slice(2) : value;
  if (!/^[0-9a-fA-F]{40}$/.test(hex)) return false;
  if (hex === hex.toLowerCase() || hex === hex.toUpperCase()) return true;
  try {
    return getAddress(`0x${hex}`) === `0x${hex}`;
  } catch {
    return false;
  }
}

const withPrefix = (address: string) => (address.startsWith('0x') ? address : `0x${address.replace(/^0X/, '')}`);

type EthersFailure = { code: string; reason?: string | null; message?: string; info?: { error?: { message?: unknown } } };

export function isEthersError(failure: unknown): failure is EthersFailure {
  return !!failure && typeof failure === 'object' && typeof (failure as { code?: unknown }).code === 'string';
}

function commonChecks(input: ClaimInput): { campaignId: bigint; amount: bigint } {
  if (!isValidEvmAddress(input.contractAddress)) throw new WithdrawalError(WITHDRAWAL_ERRORS.CONTRACT_ADDRESS_INVALID);
  const { campaignId, amount, proof } = input;
  if (campaignId === null || campaignId === undefined || campaignId === '' || campaignId === 0 || campaignId === 0n)
    throw new WithdrawalError(WITHDRAWAL_ERRORS.CAMPAIGN_ID_INVALID);
  if (amount === null || amount === undefined || amount === '') throw new WithdrawalError(WITHDRAWAL_ERRORS.AMOUNT_INVALID);
  // An amount that is no integer fails with the conversion error itself.
  const units = BigInt(amount);
  if (units <= 0n) throw new WithdrawalError(WITHDRAWAL_ERRORS.AMOUNT_INVALID);
  if (!Array.isArray(proof) || proof.length === 0) throw new WithdrawalError(WITHDRAWAL_ERRORS.PROOF_INVALID);
  return { campaignId: BigInt(campaignId), amount: units };
}

function handleEthersError(failure: unknown): never {
  if (failure instanceof WithdrawalError) throw failure;
  if (!isEthersError(failure)) throw failure;
  // Some nodes send the revert text only in their own error message, with no revert data to decode.
  const nodeMessage = typeof failure.info?.error?.message === 'string' ? failure.info.error.message : '';
  const reason = failure.reason || (failure.code === 'CALL_EXCEPTION' && nodeMessage) || failure.message || '';
  if (failure.code === 'CALL_EXCEPTION') {
    const hit = REVERT_KEYWORDS.find(([keyword]) => reason.includes(keyword));
    if (hit) throw new WithdrawalError(hit[1]);
  }
  if (failure.code === 'INSUFFICIENT_FUNDS') throw new WithdrawalError(WITHDRAWAL_ERRORS.INSUFFICIENT_FUNDS_IN_WITHDRAWAL);
  throw new WithdrawalError(reason, failure.code);
}

function providerFor(chainManifest: ChainManifest, targetAddress: string) {
  return getCustomJsonRpcProvider(chainManifest, SEND_TIMEOUT_MS, false, { targetAddress });
}

/** A broadcast claim: its node's response, none when the broadcast got no answer (`sent.unanswered`). */
export interface SentClaim {
  response: TransactionResponse | null;
  sent: SentTransaction;
}

/**
 * Signs and broadcasts the claim the one way every send leaves: told to `recorder` under its hash
 * before the node sees it, and sent, not failed, when the node's answer is lost.
 */
async function withdrawFromContract(
  request: ClaimInput & { privateKey: string | null | undefined; chainManifest: ChainManifest; recorder?: SendRecorder },
): Promise<SentClaim> {
  const { privateKey } = request;
  if (typeof privateKey !== 'string' || !privateKey.startsWith('0x') || !isHexString(privateKey, 32))
    throw new WithdrawalError(WITHDRAWAL_ERRORS.PRIVATE_KEY_INVALID);
  const { campaignId, amount } = commonChecks(request);
  try {
    const sender = new Wallet(privateKey).address;
    const signer = new Wallet(privateKey, providerFor(request.chainManifest, sender));
    const to = withPrefix(request.contractAddress);
    const contract = new Contract(to, MERKLE_AIRDROP_ABI, signer);
    const call = await contract.getFunction('claim').populateTransaction(campaignId, amount, [...(request.proof ?? [])]);
    return await signAndSend({ newTxId: generateUUID }, request.chainManifest, signer, call, to, { role: 'prepared' }, request.recorder);
  } catch (failure) {
    return handleEthersError(failure);
  }
}

async function estimateWithdrawGas(
  request: ClaimInput & { chainManifest: ChainManifest; walletAddress: string | null | undefined },
): Promise<WithdrawGasEstimate> {
  if (!isValidEvmAddress(request.walletAddress)) throw new WithdrawalError(WITHDRAWAL_ERRORS.WALLET_ADDRESS_INVALID);
  const { campaignId, amount } = commonChecks(request);
  try {
    const from = withPrefix(request.walletAddress);
    const provider = providerFor(request.chainManifest, from);
    const contract = new Contract(withPrefix(request.contractAddress), MERKLE_AIRDROP_ABI, provider);
    const gasLimit = await contract.getFunction('claim').estimateGas(campaignId, amount, [...(request.proof ?? [])], { from });
    const gasPrice = (await provider.getFeeData()).gasPrice ?? 0n;
    const estimatedFee = gasLimit * gasPrice;
    return {
      gasLimit,
      gasPrice,
      estimatedFee,
      estimatedFeeNative: formatUnits(estimatedFee, 18),
      isGasFeeHigh: gasPrice > 0n && Number(formatUnits(gasPrice, 18)) > HIGH_GAS_PRICE_NATIVE,
    };
  } catch (failure) {
    return handleEthersError(failure);
  }
}

export const WithdrawalService = { withdrawFromContract, estimateWithdrawGas, handleEthersError } as const;

export const CLAIM_RECEIPT_TIMEOUT_MS = 60000;
/** A code the screens show with the app's own time-out text. */
export const CLAIM_TIMEOUT_CODE = 'TIMEOUT_ERROR';

/**
 * Waits for the claim to be mined: a reverted claim fails like any other
 * contract failure, and no receipt within the time limit fails as a time-out.
 */
export async function waitForClaim(
  tx: Pick<TransactionResponse, 'wait'>,
  timeoutMs: number = CLAIM_RECEIPT_TIMEOUT_MS,
): Promise<void> {
  let receipt;
  try {
    receipt = await tx.wait(1, timeoutMs);
  } catch (failure) {
    if (isEthersError(failure) && failure.code === 'TIMEOUT') throw new WithdrawalError(CLAIM_TIMEOUT_CODE);
    return handleEthersError(failure);
  }
  if (!receipt) throw new WithdrawalError(CLAIM_TIMEOUT_CODE);
  if (receipt.status !== 1) throw new WithdrawalError('', 'CALL_EXCEPTION');
}
