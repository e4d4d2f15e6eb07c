import { Contract } from 'ethers';
import type { Wallet as EthersWallet } from 'ethers';

import type { ChainManifest } from '../types';
import { UnansweredSendError, signAndSend } from './broadcast';
import type { EvmEnvironment } from './environment';
import type { SendRecorder, SendRole, SentTransaction } from './records';

/**
 * Approves `spender` for `approveAmount` of `token` when its allowance is below `needed`, and
 * waits for the approval's confirmation; null when the allowance already suffices. The recorder
 * hears of the approval before it is broadcast. An approval whose broadcast got no answer is
 * waited for when the node holds it; when it does not, the operation ends there
 * (`UnansweredSendError`): the call that spends it is never sent unapproved.
 */
export async function approveIfShort(
  env: Pick<EvmEnvironment, 'newTxId'>,
  chain: ChainManifest,
  signer: EthersWallet,
  token: string,
  owner: string,
  spender: string,
  needed: bigint,
  approveAmount: bigint,
  abi: readonly string[],
  recordTo: string,
  onSent?: (record: SentTransaction) => void,
  recorder?: SendRecorder,
  role: SendRole = 'approval',
): Promise<SentTransaction | null> {
  const contract = new Contract(token, abi, signer);
  const allowance = (await contract.allowance(owner, spender)) as bigint;
  if (allowance >= needed) return null;
  const request = await contract.approve.populateTransaction(spender, approveAmount);
  const { response, sent } = await signAndSend(env, chain, signer, request, recordTo, { role }, recorder);
  onSent?.(sent);
  const held = response ?? (await signer.provider?.getTransaction(sent.txHash).catch(() => null)) ?? null;
  if (!held) throw new UnansweredSendError(sent);
  await held.wait(1);
  // Mined: what the lost answer left open is settled.
  return { txId: sent.txId, txHash: sent.txHash, from: sent.from, to: sent.to };
}
