// The lock-and-vest contract of the product main network's node: deployed
// with a funded QVN reward pool, its ratios set from the relayer's ratio table,
// and named by the gold token as a trusted mover (a lock moves QVNG on the
// holder's signature alone).
import { parseUnits } from 'ethers';

import { loadArtifacts } from './compile';
import type { Eip1193 } from './rpc';
import { ChainWriter } from './rpc';

/** One "month" of the local chain, in seconds: short, so vesting can be watched. */
export const LOCK_VEST_MONTH_SECONDS = 600;
export const LOCK_MONTHS = [6, 12, 18, 24, 36] as const;
/** Every vest period the contract accepts, month by month: the form's month input may name any of them. */
export const VEST_MONTHS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;
export const MIN_AMOUNT_LOCK = 20;
const REWARD_POOL_QVN = '900000';
/** Funded account that pays the reward pool, and the relayer's sending account. */
const FUNDER_ACCOUNT = 8;
export const RELAYER_ACCOUNT = 9;

/** QVNG per QVN: 2 at the shortest periods, less the longer the lock and the vesting. */
export function lockVestRatio(lockMonths: number, vestMonths: number): string {
  return (2 / (1 + lockMonths / 24 + vestMonths / 48)).toFixed(4);
}

export function lockVestMatrix(): string[][] {
  return LOCK_MONTHS.map((lock) => VEST_MONTHS.map((vest) => lockVestRatio(lock, vest)));
}

export async function deployLockVest(
  provider: Eip1193,
  accounts: string[],
  qvngAddress: string,
): Promise<Record<string, string>> {
  const artifacts = loadArtifacts();
  const w = new ChainWriter(provider, artifacts, accounts[0]);
  // The gold token gains its trusted movers on a kept chain too: new code, same storage.
  const scratch = await w.deploy('StandInToken');
  const code = (await provider.request({ method: 'eth_getCode', params: [scratch, 'latest'] })) as string;
  await provider.request({ method: 'anvil_setCode', params: [qvngAddress, code] });

  const { bytecode } = artifacts.LockVest;
  const args = w.iface('LockVest').encodeDeploy([qvngAddress, LOCK_VEST_MONTH_SECONDS]).slice(2);
  const receipt = await w.send({
    from: accounts[FUNDER_ACCOUNT],
    data: bytecode + args,
    value: parseUnits(REWARD_POOL_QVN, 18),
  });
  if (!receipt.contractAddress) throw new Error('deploying LockVest gave no address');
  const lockVest = receipt.contractAddress.toLowerCase();
  const owner = new ChainWriter(provider, artifacts, accounts[FUNDER_ACCOUNT]);
  for (const lock of LOCK_MONTHS) {
    for (const vest of VEST_MONTHS) {
      await owner.call('LockVest', lockVest, 'setRatio', [lock, vest, parseUnits(lockVestRatio(lock, vest), 18)]);
    }
  }
  await w.call('StandInToken', qvngAddress, 'setTrustedMover', [lockVest, true]);
  return { lockVestAddress: lockVest };
}

