// Set-up steps run on the local chain once it is up (contract deployments
// and the like). Add a step to CHAIN_STEPS; each runs once per chain: its
// results are kept in the database together with the chain's genesis hash,
// so a kept chain is not deployed to twice and a new chain gets every step.
import type { StandInDb } from '../db';
import type { ChainStep } from './chainStep';
import { LIVE_DEPOSIT_STEP, QUORVANE_CONTRACTS_STEP } from './contracts/deploy';
import type { ChainNode } from './node';

export const CHAIN_STEPS: ChainStep[] = [QUORVANE_CONTRACTS_STEP, LIVE_DEPOSIT_STEP];

const MIGRATIONS = [
  `CREATE TABLE IF NOT EXISTS chain_steps (
    name TEXT PRIMARY KEY,
    genesis_hash TEXT NOT NULL,
    results TEXT NOT NULL,
    done_at INTEGER NOT NULL
  )`,
];

export async function runChainSteps(
  chain: ChainNode,
  db: StandInDb,
  steps: readonly ChainStep[] = CHAIN_STEPS,
): Promise<void> {
  db.migrate('chain', MIGRATIONS);
  const find = db.sql.prepare('SELECT genesis_hash, results FROM chain_steps WHERE name = ?');
  const save = db.sql.prepare(
    `INSERT INTO chain_steps (name, genesis_hash, results, done_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (name) DO UPDATE SET genesis_hash = excluded.genesis_hash,
       results = excluded.results, done_at = excluded.done_at`,
  );
  for (const step of steps) {
    const done = find.get(step.name) as { genesis_hash: string; results: string } | undefined;
    if (done && done.genesis_hash === chain.genesisHash) {
      Object.assign(chain.deployments, JSON.parse(done.results) as Record<string, string>);
      continue;
    }
    const results = (await step.run(chain)) ?? {};
    Object.assign(chain.deployments, results);
    save.run(step.name, chain.genesisHash, JSON.stringify(results), Date.now());
  }
}
