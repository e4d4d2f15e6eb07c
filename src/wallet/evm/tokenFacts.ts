/*
 * Gathers what the wallet shows of a token, asking the price record first and the token contract
 * for whatever is still lacking. Each contract read first goes through the ABI and, if that
 * throws, repeats as a raw call whose bytes are decoded by hand. The single reads answer null
 * instead of throwing, which lets getTokenInfo run them together and decide at the end whether
 * enough is known.
 */
import { Contract, getBytes, toUtf8String } from 'ethers';
import type { ContractRunner, Provider } from 'ethers';

import { LoggerService } from '@/base/logger';
import { logFailure } from '@/core/errors/noAnswer';

import type { ChainManifest } from '../types';
import { ERC20_ABI, SELECTOR_DECIMALS, SELECTOR_NAME, SELECTOR_SYMBOL } from './abis';
import { TAG } from './core';
import type { EvmClass } from './core';
import type { TokenFacts } from './records';

/**
 * Reads the whole returned hex as UTF-8, so '0x555344' gives 'USD'. Invalid hex or UTF-8 throws,
 * which rawText turns into null.
 */
function decodeRawText(raw: string): string {
  return toUtf8String(getBytes(raw));
}

/** A token's name, symbol, decimals and icon, from the price record or the chain. */
export function withTokenFacts<TBase extends EvmClass>(Base: TBase) {
  return class EvmTokenFacts extends Base {
    /**
     * A contract's runner may be a provider or a signer. The runner itself is taken if it can make
     * calls, otherwise the provider it carries; null means no raw call is possible.
     */
    private rawCaller(handle: Contract): Provider | null {
      const runner = handle.runner as (ContractRunner & { provider?: Provider | null }) | null;
      const provider = (
        runner && 'call' in runner && typeof runner.call === 'function' ? runner : runner?.provider
      ) as Provider | null | undefined;
      return provider && typeof provider.call === 'function' ? provider : null;
    }

    async getTokenSymbol(tokenAddress: string, handle: Contract): Promise<string | null> {
      try {
        return (await handle.symbol()) as string;
      } catch {
        // The ABI call also throws when a token answers in a form that does not fit the declared
        // type, so the bytes are fetched again undecoded.
        return this.rawText(tokenAddress, handle, SELECTOR_SYMBOL);
      }
    }

    async getTokenName(
      tokenAddress: string,
      handle: Contract,
      fallbackName?: string,
    ): Promise<string | null> {
      try {
        return (await handle.name()) as string;
      } catch {
        // Only a null raw result leads to the fallback name, and an empty fallback counts as none.
        return (
          (await this.rawText(tokenAddress, handle, SELECTOR_NAME)) ??
          (fallbackName ? fallbackName : null)
        );
      }
    }

    async getTokenDecimals(tokenAddress: string, handle: Contract): Promise<number | null> {
      try {
        return Number(await handle.decimals());
      } catch {
        try {
          const provider = this.rawCaller(handle);
          if (!provider) return null;
          const raw = await provider.call({ to: tokenAddress, data: SELECTOR_DECIMALS });
          if (!raw || raw === '0x') return null;
          // Keeps the last 32-byte word, 64 hex digits, without the 0x prefix: a word of zeros
          // ending in 12 is read as hex and gives 18.
          const digits = raw.slice(2).slice(-64);
          const value = BigInt(`0x${digits}`);
          return Number(value < 0n ? 0n : value);
        } catch {
          return null;
        }
      }
    }

    private async rawText(
      tokenAddress: string,
      handle: Contract,
      selector: string,
    ): Promise<string | null> {
      try {
        const provider = this.rawCaller(handle);
        if (!provider) return null;
        const raw = await provider.call({ to: tokenAddress, data: selector });
        if (!raw || raw === '0x') return null;
        return decodeRawText(raw);
      } catch {
        return null;
      }
    }

    async getTokenInfo(chain: ChainManifest, tokenAddress: string): Promise<TokenFacts | null> {
      try {
        let name: string | null = null;
        let symbol: string | null = null;
        let decimals: number | null = null;
        let icon = '';
        try {
          const rows = await this.env.getTokensPrice({
            chainManifest: chain,
            tokenAddresses: [tokenAddress],
          });
          const first = rows?.[0];
          if (first) {
            // Empty fields are passed over so that the chain can still supply them.
            if (first.name) name = first.name;
            if (first.symbol) symbol = first.symbol;
            if (first.decimals !== undefined && first.decimals !== null)
              decimals = Number(first.decimals);
            icon = first.icon ?? '';
          }
        } catch (error) {
          LoggerService.warn(
            TAG,
            'Price record unavailable; reading the token from the chain',
            error,
          );
        }
        if (!symbol || !decimals || !name) {
          if (!chain.rpcUrl) return null;
          const handle = new Contract(tokenAddress, ERC20_ABI, this.provider(chain));
          // Known values are wrapped as resolved promises, so only the lacking ones cost a node
          // call, and those run side by side. The fallback name is the price record's symbol, as
          // the one read here is not known yet.
          const [s, d, n] = await Promise.all([
            symbol ? Promise.resolve(symbol) : this.getTokenSymbol(tokenAddress, handle),
            decimals !== null
              ? Promise.resolve(decimals)
              : this.getTokenDecimals(tokenAddress, handle),
            name ? Promise.resolve(name) : this.getTokenName(tokenAddress, handle, symbol ?? ''),
          ]);
          symbol = s;
          decimals = d;
          name = n;
        }
        // Symbol and decimals are required, since amounts cannot be shown without them; a lacking
        // name is replaced by the symbol.
        if (!symbol || symbol.trim() === '' || decimals === null) return null;
        return { name: name || symbol, symbol, address: tokenAddress, decimals, icon };
      } catch (error) {
        logFailure(error, TAG, 'getTokenInfo failed');
        return null;
      }
    }
  };
}
