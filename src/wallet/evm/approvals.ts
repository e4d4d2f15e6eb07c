import { Contract } from 'ethers';
import type { Wallet as EthersWallet } from 'ethers';

import type { ChainManifest } from '../types';
import { signAndSend } from './broadcast';
import type { EvmEnvironment } from './environment';
import type { SendRecorder, SendRole, SentTransaction } from './records';

/**
 * Approves `spender` for `approveAmount` of `token` when its allowance is below `needed`, and
 * waits for the approval's confirmation; null when the allowance already suffices. The recorder
 * hears of the approval before it is broadcast.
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
  await response.wait(1);
  return sent;
}
