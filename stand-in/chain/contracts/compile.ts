// Compiles the Solidity sources beside this file with the solc npm package
// and keeps the result in the data folder, keyed by a hash of the sources and
// the compiler version, so later starts skip the compiler.
import crypto from 'node:crypto';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';

const SOURCES_DIR = path.join(__dirname, 'sol');
const DEFAULT_CACHE_DIR = path.resolve(__dirname, '..', '..', 'data', 'contracts');
// The local nodes run a pre-Shanghai rule set; no PUSH0 or later opcodes.
const EVM_VERSION = 'paris';
// solc ships no type declarations; it is loaded only when the cache misses.
const load = createRequire(__filename);

export interface Artifact {
  abi: readonly Record<string, unknown>[];
  bytecode: string;
}

export type Artifacts = Record<string, Artifact>;

interface SolcOutput {
  errors?: { severity: string; formattedMessage: string }[];
  contracts: Record<
    string,
    Record<string, { abi: Artifact['abi']; evm: { bytecode: { object: string } } }>
  >;
}

interface Solc {
  compile(input: string, callbacks?: { import(path: string): { contents: string } | { error: string } }): string;
  version(): string;
}

function readSources(): Record<string, { content: string }> {
  const out: Record<string, { content: string }> = {};
  for (const file of fs.readdirSync(SOURCES_DIR).sort()) {
    if (file.endsWith('.sol'))
      out[file] = { content: fs.readFileSync(path.join(SOURCES_DIR, file), 'utf8') };
  }
  return out;
}

// Imports name installed packages ("@openzeppelin/contracts/..."); nothing else is read.
function findImport(importPath: string): { contents: string } | { error: string } {
  if (!importPath.startsWith('@openzeppelin/contracts/') || importPath.includes('..'))
    return { error: `import not allowed: ${importPath}` };
  try {
    return { contents: fs.readFileSync(load.resolve(importPath), 'utf8') };
  } catch {
    return { error: `import not found: ${importPath}` };
  }
}

function compile(solc: Solc, sources: Record<string, { content: string }>): Artifacts {
  const input = {
    language: 'Solidity',
    sources,
    settings: {
      optimizer: { enabled: true, runs: 200 },
      evmVersion: EVM_VERSION,
      outputSelection: { '*': { '*': ['abi', 'evm.bytecode.object'] } },
    },
  };
  const output = JSON.parse(solc.compile(JSON.stringify(input), { import: findImport })) as SolcOutput;
  const errors = (output.errors ?? []).filter((e) => e.severity === 'error');
  if (errors.length > 0) {
    throw new Error(
      `solidity compile failed:\n${errors.map((e) => e.formattedMessage).join('\n')}`,
    );
  }
  const artifacts: Artifacts = {};
  // Only the contracts of our own files; library sources are compiled in but not kept.
  for (const [file, contracts] of Object.entries(output.contracts)) {
    if (!(file in sources)) continue;
    for (const [name, c] of Object.entries(contracts)) {
      if (c.evm.bytecode.object)
        artifacts[name] = { abi: c.abi, bytecode: `0x${c.evm.bytecode.object}` };
    }
  }
  return artifacts;
}

/** The compiled contracts by name; compiled on the first call for a given source set. */
export function loadArtifacts(cacheDir: string = DEFAULT_CACHE_DIR): Artifacts {
  const sources = readSources();
  const solcVersion = (load('solc/package.json') as { version: string }).version;
  const libraryVersion = (load('@openzeppelin/contracts/package.json') as { version: string }).version;
  const hash = crypto
    .createHash('sha256')
    .update(JSON.stringify({ sources, solcVersion, libraryVersion, EVM_VERSION }))
    .digest('hex')
    .slice(0, 16);
  const file = path.join(cacheDir, `artifacts-${hash}.json`);
  if (fs.existsSync(file)) {
    try {
      return JSON.parse(fs.readFileSync(file, 'utf8')) as Artifacts;
    } catch {
      // A torn cache file is compiled again below.
    }
  }
  const solc = load('solc') as Solc;
  const artifacts = compile(solc, sources);
  fs.mkdirSync(cacheDir, { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temp, JSON.stringify(artifacts));
  fs.renameSync(temp, file);
  return artifacts;
}
