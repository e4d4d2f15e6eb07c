// Minimal transaction helpers over a node's EIP-1193 provider: the funded
// accounts are unlocked, and each send returns once its block is mined.
import { Interface } from 'ethers';
import type { InterfaceAbi } from 'ethers';

import type { Eip1193 } from '../node';
import type { Artifacts } from './compile';

export type { Eip1193 } from '../node';

export interface Receipt {
  status: string;
  contractAddress: string | null;
  transactionHash: string;
}

const GAS_LIMIT = '0x989680';

export class ChainWriter {
  constructor(
    readonly provider: Eip1193,
    readonly artifacts: Artifacts,
    readonly from: string,
  ) {}

  private async request<T>(method: string, params: unknown[]): Promise<T> {
    return (await this.provider.request({ method, params })) as T;
  }

  async send(tx: { to?: string; data?: string; value?: bigint; from?: string }): Promise<Receipt> {
    const request = {
      from: tx.from ?? this.from,
      ...(tx.to ? { to: tx.to } : {}),
      data: tx.data ?? '0x',
      value: `0x${(tx.value ?? 0n).toString(16)}`,
      gas: GAS_LIMIT,
    };
    // The node mines on its own clock; this form answers with the receipt once it has.
    const receipt = await this.request<Receipt>('eth_sendTransactionSync', [request]);
    if (receipt.status !== '0x1') {
      // Replay as a call to learn the revert reason.
      const reason = await this.request('eth_call', [request, 'latest']).then(
        () => 'no reason',
        (err: unknown) => (err instanceof Error ? err.message : String(err)),
      );
      throw new Error(`local chain transaction failed: ${receipt.transactionHash} (${reason})`);
    }
    return receipt;
  }

  iface(contract: string): Interface {
    return new Interface(this.artifacts[contract].abi as InterfaceAbi);
  }

  async deploy(contract: string, args: unknown[] = []): Promise<string> {
    const { bytecode } = this.artifacts[contract];
    const encodedArgs = this.iface(contract).encodeDeploy(args).slice(2);
    const receipt = await this.send({ data: bytecode + encodedArgs });
    if (!receipt.contractAddress) throw new Error(`deploying ${contract} gave no address`);
    return receipt.contractAddress.toLowerCase();
  }

  /**
   * Places the contract's runtime code at a chosen address (the app knows
   * some contracts by fixed addresses); the code must keep no constructor state.
   */
  async deployAt(contract: string, address: string): Promise<string> {
    const scratch = await this.deploy(contract);
    const code = await this.request<string>('eth_getCode', [scratch, 'latest']);
    await this.request('anvil_setCode', [address, code]);
    return address.toLowerCase();
  }

  async call(
    contract: string,
    to: string,
    fn: string,
    args: unknown[] = [],
    value?: bigint,
  ): Promise<Receipt> {
    return this.send({ to, data: this.iface(contract).encodeFunctionData(fn, args), value });
  }

  async read<T = unknown>(
    contract: string,
    to: string,
    fn: string,
    args: unknown[] = [],
  ): Promise<T> {
    const iface = this.iface(contract);
    const out = await this.request<string>('eth_call', [
      { to, data: iface.encodeFunctionData(fn, args) },
      'latest',
    ]);
    return iface.decodeFunctionResult(fn, out)[0] as T;
  }
}
