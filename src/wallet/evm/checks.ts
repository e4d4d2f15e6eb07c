import { isAddress } from 'ethers';

import { LoggerService } from '@/base/logger';
import { CodedError } from '@/core/errors/carried';

import { deriveAccountFromMnemonic, deriveAccountFromPrivateKey } from '../keys/hd';
import type { ChainManifest, GroupChain } from '../types';
import { TAG } from './core';
import type { EvmClass } from './core';
import type { DerivedAddress, PrivateKeyVerdict } from './records';

const VALIDATE_RPC_TIMEOUT_MS = 5000;

// A node whose answers are not those of a working node of the chain.
const badAnswer = (message: string) => new CodedError('RPC_ANSWER_INVALID', message);

/** Keys, addresses and the checks of a node or chain id the user enters. */
export function withChecks<TBase extends EvmClass>(Base: TBase) {
  return class EvmChecks extends Base {
    validatePrivateKey(text: string): PrivateKeyVerdict {
      return typeof text === 'string' && /^(0x)?[0-9a-fA-F]{64}$/.test(text)
        ? { valid: true, message: 'Private key is valid.' }
        : { valid: false, message: 'Private key must be a 64-character hexadecimal string.' };
    }

    async validateRpc(url: string, chain: ChainManifest): Promise<boolean> {
      const provider = this.provider({ ...chain, rpcUrl: url }, VALIDATE_RPC_TIMEOUT_MS, true);
      const block = await provider.getBlockNumber();
      if (!(block > 0)) throw badAnswer('Invalid block number');
      const netVersion: unknown = await provider.send('net_version', []);
      if (netVersion === undefined || netVersion === null || netVersion === '')
        throw badAnswer('Invalid net_version');
      const hexId = (await provider.send('eth_chainId', [])) as string;
      const id = BigInt(hexId).toString();
      if (id !== String(chain.chainId))
        throw new CodedError('RPC_CHAIN_ID_MISMATCH', `Chain ID mismatch: expected ${chain.chainId}, got ${id}`);
      const gasPrice = BigInt((await provider.send('eth_gasPrice', [])) as string);
      if (gasPrice <= 0n) throw badAnswer('Invalid gas price');
      return true;
    }

    async validateChainId(chainId: string | number): Promise<boolean> {
      try {
        const list = await this.env.fetchJson(this.env.chainListUrl());
        if (!Array.isArray(list)) return true;
        const wanted = Number(chainId);
        return list.some((record) => Number((record as { chainId?: unknown })?.chainId) === wanted);
      } catch (error) {
        LoggerService.warn(TAG, 'Chain-id list unreachable; the check passes', error);
        return true;
      }
    }

    deriveAddressesFromMnemonic({
      mnemonic,
      accountIndex = 0,
      chain,
      isReturnPrivateKey = false,
    }: {
      mnemonic: string;
      accountIndex?: number;
      chain: GroupChain;
      isReturnPrivateKey?: boolean;
    }): DerivedAddress {
      return deriveAccountFromMnemonic(mnemonic, accountIndex, {
        includePrivateKey: isReturnPrivateKey,
        chain,
      });
    }

    deriveAddressesFromPrivateKey({
      privateKey,
      chain,
    }: {
      privateKey: string;
      chain: GroupChain;
    }): DerivedAddress {
      const { index, address } = deriveAccountFromPrivateKey(privateKey, { chain });
      return { index, address, chain };
    }

    verifyWalletAddress(address: string): boolean {
      return typeof address === 'string' && isAddress(address);
    }
  };
}
