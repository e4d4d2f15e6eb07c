// Writes the app's copy of the reward contract's compile output (abi and byte
// code, in the usual artifact format) from the stand-in's Solidity source.
// Run after changing the contract: npx tsx scripts/merkle-airdrop-artifact.ts
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/**
 * A require bound to this file: it loads solc and also resolves the contract's package imports to
 * paths on disk.
 */
const load = createRequire(__filename);
const ROOT = path.resolve(__dirname, '..');
/**
 * A label, not the path that is read: the compiler's input, its output and the artifact's
 * sourceName all use it, so the lookup below depends on it.
 */
const SOURCE = 'contracts/MerkleAirdrop.sol';
const OUT = path.join(ROOT, 'src/features/referral-systems/withdrawal/MerkleAirdrop.json');

const solc = load('solc') as { compile(input: string, cb: object): string };
const content = fs.readFileSync(path.join(ROOT, 'stand-in/chain/contracts/sol/MerkleAirdrop.sol'), 'utf8');
const input = {
  language: 'Solidity',
  sources: { [SOURCE]: { content } },
  settings: {
    optimizer: { enabled: true, runs: 200 },
    evmVersion: 'paris',
    outputSelection: { '*': { '*': ['abi', 'evm.bytecode.object', 'evm.deployedBytecode.object'] } },
  },
};
/**
 * The compiler calls this for imports that `sources` does not hold. A refusal is returned as an
 * error object, which solc reports among its own errors.
 */
const findImport = (p: string) => {
  if (!p.startsWith('@openzeppelin/contracts/') || p.includes('..')) return { error: 'not allowed' };
  return { contents: fs.readFileSync(load.resolve(p), 'utf8') };
};
const output = JSON.parse(solc.compile(JSON.stringify(input), { import: findImport })) as {
  errors?: { severity: string; formattedMessage: string }[];
  contracts: Record<string, Record<string, { abi: unknown[]; evm: { bytecode: { object: string }; deployedBytecode: { object: string } } }>>;
};
/**
 * solc lists errors in its output instead of throwing, so they are checked before the contract is
 * looked up. Warnings are dropped and do not stop the run.
 */
const errors = (output.errors ?? []).filter((e) => e.severity === 'error');
if (errors.length) throw new Error(errors.map((e) => e.formattedMessage).join('\n'));
const c = output.contracts[SOURCE].MerkleAirdrop;
/**
 * solc gives its byte code as bare hex, hence the 0x put in front of both objects.
 */
const artifact = {
  _format: 'hh-sol-artifact-1',
  contractName: 'MerkleAirdrop',
  sourceName: SOURCE,
  abi: c.abi,
  bytecode: `0x${c.evm.bytecode.object}`,
  deployedBytecode: `0x${c.evm.deployedBytecode.object}`,
  linkReferences: {},
  deployedLinkReferences: {},
};
fs.writeFileSync(OUT, `${JSON.stringify(artifact, null, 2)}\n`);
console.log(`wrote ${path.relative(ROOT, OUT)}`);
