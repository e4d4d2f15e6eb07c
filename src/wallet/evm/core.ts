import { NATIVE_TOKEN_ADDRESS } from '../chains/constants';
import type { RpcProviderManifest, RpcProviderOptions } from '../rpc-auth/provider';
import { defaultEvmEnvironment } from './environment';
import type { EvmEnvironment } from './environment';

export const TAG = '[EVMChainService]';
export const GWEI = 1_000_000_000n;
const DEADLINE_SECONDS = 1200;
export { SEND_TIMEOUT_MS } from './timing';

export const isNative = (address: string | null | undefined) =>
  (address ?? '').toLowerCase() === NATIVE_TOKEN_ADDRESS;

/** What every part of the chain service stands on: its environment, its nodes and its clock. */
export class EvmCore {
  protected readonly env: EvmEnvironment;

  constructor(environment: Partial<EvmEnvironment> = {}) {
    this.env = { ...defaultEvmEnvironment, ...environment };
  }

  protected provider(
    manifest: RpcProviderManifest,
    timeoutMs?: number,
    noRetry?: boolean,
    options?: RpcProviderOptions,
  ) {
    return this.env.getProvider(manifest, timeoutMs, noRetry, options);
  }

  protected deadline(): number {
    return Math.floor(this.env.now() / 1000) + DEADLINE_SECONDS;
  }
}

/** A class the service's parts are added to, one concern at a time. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base must accept any constructor arguments
export type EvmClass<T extends EvmCore = EvmCore> = new (...args: any[]) => T;
