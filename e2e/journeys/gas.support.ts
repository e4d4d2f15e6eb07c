// What the chain holds of a transaction's gas, for the journeys that compare it with a sheet.
import type { JsonRpcProvider, TransactionResponse } from 'ethers';
import type { Page } from 'playwright-core';

import { waitMs } from '../../scripts/machine-share';
import { formatTxFieldValue } from '../../src/features/dapp-browser/review/format';
import { rowValue } from './dapp.support';
import { DEVNET_CHAIN_ID, chainList, devnetReader } from './transfer.support';

/** What a review sheet lists of what a fee-market transaction signs for gas, as its rows read. */
export interface GasRows {
  gas: string;
  maxFeePerGas: string;
  maxPriorityFeePerGas: string;
}

/** Once the sheet of `prefix` ("review", "wc-request") shows its network fee, the gas rows it shows. */
export async function shownGasRows(page: Page, prefix: string): Promise<GasRows> {
  await page.waitForFunction(
    (id) => /\d/.test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''),
    `${prefix}-network-fee`,
    { timeout: waitMs(30_000) },
  );
  return {
    gas: await rowValue(page, `${prefix}-gas`),
    maxFeePerGas: await rowValue(page, `${prefix}-maxFeePerGas`),
    maxPriorityFeePerGas: await rowValue(page, `${prefix}-maxPriorityFeePerGas`),
  };
}

/** The same rows as a transaction the node holds would read on the sheet. */
export function gasRowsOf(tx: TransactionResponse): GasRows {
  return {
    gas: formatTxFieldValue('gas', tx.gasLimit),
    maxFeePerGas: formatTxFieldValue('maxFeePerGas', tx.maxFeePerGas),
    maxPriorityFeePerGas: formatTxFieldValue('maxPriorityFeePerGas', tx.maxPriorityFeePerGas),
  };
}

/** Fails unless the node holds the transaction of `hash` with the gas rows the sheet showed. */
export async function expectSignedAsShown(node: JsonRpcProvider, hash: string, shown: GasRows): Promise<void> {
  const tx = await node.getTransaction(hash);
  if (!tx) throw new Error(`the node does not know ${hash}`);
  const signed = gasRowsOf(tx);
  for (const field of ['gas', 'maxFeePerGas', 'maxPriorityFeePerGas'] as const) {
    if (signed[field] !== shown[field]) throw new Error(`${field}: signed ${signed[field]}, shown ${shown[field]}`);
  }
}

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
