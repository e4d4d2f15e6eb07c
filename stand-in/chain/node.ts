// The local chains: each an anvil node in a child process of its own (the binary its npm
// package brings for this platform), with a chain ID, funded accounts from a fixed recovery
// phrase and, when a state file is given, its state kept there across starts.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { WebSocket } from 'ws';

import { waitMs } from '../../scripts/machine-share';

export const CHAIN_ACCOUNTS = 10;
/** Balance of every funded account, in whole coins. */
export const CHAIN_ACCOUNT_BALANCE = 1_000_000;
const LOOPBACK = '127.0.0.1';
/** Seconds between two saves of a kept chain's state; it is saved at a clean stop too. */
const STATE_INTERVAL_S = 10;
/** Quiet-machine times for the node to listen, and to save its state and end once asked to. */
const START_MS = 20_000;
const STOP_MS = 15_000;
/** How much of a node's error output an unexpected end reports. */
const STDERR_TAIL_CHARS = 4_000;
/** How long a node's end with no error waits for the stop that explains it (a signal to the group). */
const EXPLAINED_END_MS = 2_000;
/** How long a call that lost its connection waits to learn whether the node has ended. */
const END_NEWS_MS = 500;
/** The least tip the node suggests (its own floor, 1 gwei): the tip a quiet network asks. */
export const FLOOR_TIP_WEI = 1_000_000_000n;

export interface Eip1193 {
  request(args: { method: string; params?: unknown[] }): Promise<unknown>;
}

/** A JSON-RPC error answer of a node, with its code and data. */
export class ChainRpcError extends Error {
  constructor(
    message: string,
    readonly code: number,
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'ChainRpcError';
  }
}

/**
 * A call to a node that has ended with no stop of its own; `fromOutside` when a signal ended it
 * cleanly (its process group stopped, as at Ctrl-C), not a crash.
 */
export class ChainNodeEndedError extends Error {
  constructor(
    message: string,
    readonly fromOutside: boolean,
  ) {
    super(message);
    this.name = 'ChainNodeEndedError';
  }
}

interface Ended {
  message: string;
  fromOutside: boolean;
}

export interface ChainOptions {
  /** 0 picks a free port. */
  port: number;
  chainId: number;
  mnemonic: string;
  /** File the chain's state is kept in (loaded at start, saved at an interval and at stop); in memory when absent. */
  statePath?: string;
  /** Funded accounts, default CHAIN_ACCOUNTS. */
  accounts?: number;
  /** Balance of each, in whole coins; default CHAIN_ACCOUNT_BALANCE. */
  balance?: number;
}

export interface ChainNode {
  rpcUrl: string;
  port: number;
  chainId: number;
  mnemonic: string;
  provider: Eip1193;
  /** Funded account addresses, lower case, in derivation order. */
  accounts: string[];
  /** Hash of block 0: tells a fresh chain from a kept one. */
  genesisHash: string;
  /** Addresses and other results recorded by the chain set-up steps, by name. */
  deployments: Record<string, string>;
  /** The node's process. */
  pid: number;
  stop(): Promise<void>;
}

const PLATFORM_PACKAGES: Readonly<Record<string, string>> = {
  'linux-x64': '@foundry-rs/anvil-linux-amd64',
  'linux-arm64': '@foundry-rs/anvil-linux-arm64',
  'darwin-x64': '@foundry-rs/anvil-darwin-amd64',
  'darwin-arm64': '@foundry-rs/anvil-darwin-arm64',
  'win32-x64': '@foundry-rs/anvil-win32-amd64',
};

let binary: string | undefined;

/** The node's binary: from this platform's package, else where the main package's install put it. */
export function anvilBinary(): string {
  if (binary) return binary;
  const key = `${process.platform}-${process.arch}`;
  const pkg = PLATFORM_PACKAGES[key];
  if (!pkg) throw new Error(`the local chain needs anvil, which has no build for ${key}`);
  const exe = process.platform === 'win32' ? 'anvil.exe' : 'anvil';
  const candidates: string[] = [];
  try {
    candidates.push(require.resolve(`${pkg}/bin/${exe}`));
  } catch {
    // not installed: the main package's install may have fetched the binary beside itself
  }
  try {
    candidates.push(path.join(path.dirname(require.resolve('@foundry-rs/anvil/package.json')), exe));
  } catch {
    // neither package installed
  }
  const found = candidates.find((file) => fs.existsSync(file));
  if (!found) throw new Error(`the local chain's node is not installed (${pkg}): run npm ci`);
  binary = found;
  return found;
}

/**
 * The genesis time of a kept chain, from its state file; null for none. The node makes block 0
 * afresh at each start, so it is given the first one's time again and block 0 keeps its hash.
 */
export function keptGenesisTime(statePath: string): number | null {
  let text: string;
  try {
    text = fs.readFileSync(statePath, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw err;
  }
  let times: number[];
  try {
    const state = JSON.parse(text) as { blocks?: { header?: { number?: string; timestamp?: string } }[] };
    times = (state.blocks ?? [])
      .filter((b) => b.header && Number(b.header.number) === 0 && typeof b.header.timestamp === 'string')
      .map((b) => Number(b.header!.timestamp));
  } catch (err) {
    throw new Error(
      `the chain's state file ${statePath} cannot be read (${err instanceof Error ? err.message : String(err)}); ` +
        'move it away to start the chain afresh',
    );
  }
  // A file saved by an older start may hold a block 0 of each start; the first is the earliest.
  return times.length > 0 ? Math.min(...times) : null;
}

function tail(text: string): string {
  return text.length > STDERR_TAIL_CHARS ? `…${text.slice(-STDERR_TAIL_CHARS)}` : text;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => (setTimeout(resolve, ms) as unknown as NodeJS.Timeout).unref());
}

/** JSON-RPC over HTTP to the node, on connections kept open between calls. */
function httpProvider(url: string, agent: http.Agent, ended: () => Ended | null, closed: Promise<void>): Eip1193 {
  const endedError = () => {
    const gone = ended();
    return gone ? new ChainNodeEndedError(gone.message, gone.fromOutside) : null;
  };
  let nextId = 0;
  const post = (body: string) =>
    new Promise<string>((resolve, reject) => {
      const req = http.request(
        url,
        { method: 'POST', agent, headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  return {
    async request({ method, params = [] }) {
      const gone = endedError();
      if (gone) throw gone;
      let text: string;
      try {
        text = await post(JSON.stringify({ jsonrpc: '2.0', id: ++nextId, method, params }));
      } catch (err) {
        // A connection lost as the node ends is told as its end.
        await Promise.race([closed, pause(END_NEWS_MS)]);
        throw endedError() ?? new Error(`the chain node at ${url} did not answer ${method}: ${err instanceof Error ? err.message : String(err)}`);
      }
      let answer: { result?: unknown; error?: { code?: unknown; message?: unknown; data?: unknown } };
      try {
        answer = JSON.parse(text) as typeof answer;
      } catch {
        throw new Error(`the chain node at ${url} answered ${method} with no JSON: ${text.slice(0, 200)}`);
      }
      if (answer.error) {
        const { code, message, data } = answer.error;
        throw new ChainRpcError(typeof message === 'string' ? message : 'error', typeof code === 'number' ? code : -32603, data);
      }
      return answer.result ?? null;
    },
  };
}

function argsFor(options: ChainOptions, genesisTime: number | null): string[] {
  const args = [
    '--host', LOOPBACK,
    '--port', String(options.port),
    '--chain-id', String(options.chainId),
    '--mnemonic', options.mnemonic,
    '--accounts', String(options.accounts ?? CHAIN_ACCOUNTS),
    '--balance', String(options.balance ?? CHAIN_ACCOUNT_BALANCE),
    // As before: nothing in the state but the funded accounts and what the set-up deploys.
    '--disable-default-create2-deployer',
    // A few calls at a time reach a node: one worker thread, not one per core, for each of the many.
    '--threads', '1',
  ];
  if (options.statePath) {
    args.push('--state', options.statePath, '--state-interval', String(STATE_INTERVAL_S));
    if (genesisTime !== null) args.push('--timestamp', String(genesisTime));
  }
  return args;
}

/**
 * The node's own command: on Linux under a parent-death signal, so a node never outlives the
 * process that started it, even one killed without a chance to stop it.
 */
function command(args: string[]): [string, string[]] {
  const exe = anvilBinary();
  if (process.platform === 'linux' && setprivPath()) return [setprivPath()!, ['--pdeathsig', 'TERM', '--', exe, ...args]];
  return [exe, args];
}

let setpriv: string | null | undefined;
function setprivPath(): string | null {
  if (setpriv === undefined) setpriv = ['/usr/bin/setpriv', '/bin/setpriv'].find((file) => fs.existsSync(file)) ?? null;
  return setpriv;
}

/**
 * Keeps the node's fee where a real network's would stay. The node suggests the least tip of its
 * last block, and on a local chain that is the wallet's own last send, priced above the
 * suggestion: each send would raise the next one's fee. On a real network the suggestion follows
 * everyone's transactions. So after each block that tipped above the floor an empty block is
 * mined, which brings the suggestion back to the floor; a node not mining on its own (held by a
 * test) is left as it is.
 */
function keepFees(wsUrl: string, provider: Eip1193, label: string): { settle(): Promise<void>; stop(): void } {
  let stopped = false;
  let running: Promise<void> | null = null;
  let again = false;
  const once = async () => {
    const tip = BigInt((await provider.request({ method: 'eth_maxPriorityFeePerGas', params: [] })) as string);
    if (tip <= FLOOR_TIP_WEI) return;
    if (!(await provider.request({ method: 'anvil_getAutomine', params: [] }))) return;
    await provider.request({ method: 'anvil_mine', params: ['0x1'] });
  };
  // One check at a time; a block that comes in during one is checked after it.
  const settle = (): Promise<void> => {
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      do {
        again = false;
        if (stopped) return;
        try {
          await once();
        } catch (err) {
          // A node that ended is told by its own end; anything else is worth a line.
          if (!stopped && !(err instanceof ChainNodeEndedError)) console.warn(`[chain] ${label}: the fee could not be kept: ${err instanceof Error ? err.message : String(err)}`);
          return;
        }
      } while (again);
    })().finally(() => {
      running = null;
    });
    return running;
  };
  const socket = new WebSocket(wsUrl);
  socket.on('open', () => socket.send(JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_subscribe', params: ['newHeads'] })));
  socket.on('message', (data) => {
    if (String(data).includes('"eth_subscription"')) void settle();
  });
  // The node's end is reported where it ends; the socket only closes with it.
  socket.on('error', () => undefined);
  return {
    settle,
    stop() {
      stopped = true;
      socket.removeAllListeners('message');
      socket.terminate();
    },
  };
}

export async function startChain(options: ChainOptions): Promise<ChainNode> {
  const genesisTime = options.statePath ? keptGenesisTime(options.statePath) : null;
  if (options.statePath) fs.mkdirSync(path.dirname(options.statePath), { recursive: true });
  const [file, args] = command(argsFor(options, genesisTime));
  // Attached, not detached: the node is in the stand-ins' process group and ends with it.
  const child: ChildProcess = spawn(file, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  const label = `the chain node of chain ${options.chainId}`;

  let stderr = '';
  child.stderr!.setEncoding('utf8');
  child.stderr!.on('data', (chunk: string) => {
    stderr = (stderr + chunk).slice(-STDERR_TAIL_CHARS * 2);
  });
  // Its banner lists the funded accounts' keys: it is read for the port and dropped, never shown.
  let banner = '';
  child.stdout!.setEncoding('utf8');

  let stopping = false;
  let endedWith: Ended | null = null;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const closed = new Promise<void>((resolve) => child.once('close', () => resolve()));

  const port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`${label} did not start listening within ${waitMs(START_MS) / 1000} s${stderr ? `: ${tail(stderr)}` : ''}`));
    }, waitMs(START_MS));
    const onData = (chunk: string) => {
      banner = (banner + chunk).slice(-1_000);
      const listening = /Listening on [\d.]+:(\d+)/.exec(banner);
      if (!listening) return;
      banner = '';
      clearTimeout(timer);
      child.stdout!.off('data', onData);
      // Drained from here on, so a full pipe never holds the node up.
      child.stdout!.resume();
      child.off('close', onEarlyEnd);
      resolve(Number(listening[1]));
    };
    // On 'close', not 'exit': by then its error output has all been read.
    const onEarlyEnd = (code: number | null, signal: NodeJS.Signals | null) => {
      clearTimeout(timer);
      reject(new Error(`${label} could not start (${signal ?? `exit code ${code}`}): ${tail(stderr).trim() || 'no output'}`));
    };
    child.once('close', onEarlyEnd);
    child.once('error', (err) => {
      clearTimeout(timer);
      reject(new Error(`${label} could not start: ${err.message}`));
    });
    child.stdout!.on('data', onData);
  });

  child.on('close', (code, signal) => {
    if (stopping) return;
    const how = signal ?? `exit code ${code}`;
    // A clean end on a signal is its process group's stop (Ctrl-C, a stop of the group): the stand-ins' own stop follows.
    const fromOutside = code === 0 || signal === 'SIGTERM' || signal === 'SIGINT';
    const message = fromOutside
      ? `${label} (port ${port}) was ended from outside (${how})`
      : `${label} (port ${port}) ended unexpectedly (${how}): ${tail(stderr).trim() || 'no output'}`;
    endedWith = { message, fromOutside };
    if (!fromOutside) console.error(`[chain] ${message}`);
    else
      void pause(EXPLAINED_END_MS).then(() => {
        if (!stopping) console.warn(`[chain] ${message}`);
      });
  });

  const rpcUrl = `http://${LOOPBACK}:${port}`;
  const agent = new http.Agent({ keepAlive: true });
  const provider = httpProvider(rpcUrl, agent, () => endedWith, closed);

  const fees = keepFees(`ws://${LOOPBACK}:${port}`, provider, label);

  let stopped: Promise<void> | null = null;
  const stop = (): Promise<void> => {
    stopped ??= (async () => {
      stopping = true;
      fees.stop();
      if (child.exitCode === null && child.signalCode === null) {
        // SIGTERM: a kept chain saves its state before it ends.
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), waitMs(STOP_MS));
        await exited;
        clearTimeout(timer);
      }
      agent.destroy();
    })();
    return stopped;
  };

  try {
    await provider.request({ method: 'anvil_setLoggingEnabled', params: [false] });
    // The kept genesis time set the node's clock back to it; blocks from here on are stamped now.
    if (genesisTime !== null) await provider.request({ method: 'evm_setTime', params: [Math.floor(Date.now() / 1000)] });
    // A chain kept by a start that let its fee climb comes back down before it is used.
    await fees.settle();
    const accounts = ((await provider.request({ method: 'eth_accounts', params: [] })) as string[]).map((a) => a.toLowerCase());
    const genesis = (await provider.request({ method: 'eth_getBlockByNumber', params: ['0x0', false] })) as { hash?: string } | null;
    return {
      rpcUrl,
      port,
      chainId: options.chainId,
      mnemonic: options.mnemonic,
      provider,
      accounts,
      genesisHash: genesis?.hash ?? '',
      deployments: {},
      pid: child.pid!,
      stop,
    };
  } catch (err) {
    await stop();
    throw err;
  }
}
