// What the chain holds of a transaction's gas, for the journeys that compare it with a sheet.
import type { JsonRpcProvider } from 'ethers';

import { DEVNET_CHAIN_ID, chainList, devnetReader } from './transfer.support';

/** What a transaction was signed with for gas, as a node holds it. */
export async function gasOf(node: JsonRpcProvider, hash: string): Promise<{ gasLimit: bigint; pricePerGas: bigint }> {
  const tx = await node.getTransaction(hash);
  if (!tx) throw new Error(`the node does not know ${hash}`);
  // The most a unit of gas may cost: the cap of an EIP-1559 transaction, else its price.
  return { gasLimit: tx.gasLimit, pricePerGas: tx.type === 2 && tx.maxFeePerGas !== null ? tx.maxFeePerGas : tx.gasPrice };
}

/** What a transaction on the product's development chain was signed with for gas, read from its node. */
export async function signedGas(standIns: Record<string, string>, hash: string): Promise<{ gasLimit: bigint; pricePerGas: bigint }> {
  const devnet = (await chainList(standIns)).find((c) => c.chainId === DEVNET_CHAIN_ID);
  if (!devnet) throw new Error('the product development chain is not listed');
  const reader = await devnetReader(standIns, devnet.rpcUrl);
  try {
    return await gasOf(reader, hash);
  } finally {
    reader.destroy();
  }
}
