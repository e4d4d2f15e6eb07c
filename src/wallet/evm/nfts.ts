import { Contract, getAddress, isError } from 'ethers';

import { LoggerService } from '@/base/logger';
import { CodedError } from '@/core/errors/carried';
import { parseTokenId } from '@/core/utils/ids';

import type { NftDisplayInfo } from '../nft/metadata';
import { TokenStandard, TokenStatus, TokenType } from '../types';
import type { ChainManifest, NftToken } from '../types';
import {
  ERC1155_ABI,
  ERC165_ABI,
  ERC721_ABI,
  INTERFACE_ID_ERC1155,
  INTERFACE_ID_ERC721,
} from './abis';
import { TAG } from './core';
import type { EvmClass } from './core';
import type { NftEntry } from './records';

/** The contract's own answer (a revert, or a reply it cannot decode), as opposed to a node failure. */
function isContractAnswer(error: unknown): boolean {
  return isError(error, 'CALL_EXCEPTION') || isError(error, 'BAD_DATA');
}

/** ERC-1155 "{id}": the id in lower-case hexadecimal, 64 digits, no "0x". */
export function fillErc1155Uri(uri: string, tokenId: bigint): string {
  return uri.replace('{id}', tokenId.toString(16).padStart(64, '0'));
}

/** NFTs: which of the known ones the owner still holds, and the check of one the user adds. */
export function withNfts<TBase extends EvmClass>(Base: TBase) {
  return class EvmNfts extends Base {
    /**
     * A contract's "no" (a revert, or no answer it can give) counts as not supporting the
     * interface; a node that cannot be reached fails as such, so a load never reads it as "none".
     */
    private async supports(contract: Contract, interfaceId: string): Promise<boolean> {
      try {
        return (await contract.supportsInterface(interfaceId)) === true;
      } catch (error) {
        LoggerService.warn(TAG, 'Interface check failed', interfaceId, error);
        if (isContractAnswer(error)) return false;
        throw this.unreachable();
      }
    }

    private unreachable(): Error {
      return new CodedError('NETWORK_ERROR', this.env.text('error_code.NETWORK_ERROR', 'Network error. Please try again.'));
    }

    /** A read of one token: the contract's refusal gives `refused`; the node's failure fails the load. */
    private async readOr<T>(read: () => Promise<T>, refused: T, what: string, address: string): Promise<T> {
      try {
        return await read();
      } catch (error) {
        if (!isContractAnswer(error)) throw this.unreachable();
        LoggerService.warn(TAG, what, address, error);
        return refused;
      }
    }

    private async displayFor(entry: NftEntry | undefined, uri: string): Promise<NftDisplayInfo> {
      const stored = entry?.metadata;
      if (stored?.image) {
        return {
          image: String(stored.image),
          name: String(stored.name ?? ''),
          description: String(stored.description ?? ''),
        };
      }
      return this.env.fetchDisplayInfo(uri);
    }

    private nft(
      standard: TokenStandard,
      address: string,
      chain: string,
      tokenId: string,
      uri: string,
      display: NftDisplayInfo,
      names: { name: string; symbol: string },
      balance: bigint | string,
    ): NftToken {
      return {
        name: names.name,
        symbol: names.symbol,
        address,
        chain,
        status: TokenStatus.ENABLED,
        type: TokenType.NFT,
        decimals: 0,
        balance,
        metadata: {
          tokenURI: uri,
          image: display.image,
          name: display.name,
          description: display.description,
          tokenId,
          standard,
        },
      };
    }

    /** The NFTs among `entries` the owner still holds, re-read on chain, in the entries' order. */
    async getNFTBalances(
      ownerAddress: string,
      chain: ChainManifest,
      entries: readonly NftEntry[],
      timeoutMs?: number,
      noRetry?: boolean,
    ): Promise<NftToken[]> {
      if (!entries || entries.length === 0) return [];
      const provider = this.provider(chain, timeoutMs, noRetry, { targetAddress: ownerAddress });
      const owner = ownerAddress.toLowerCase();
      const out: NftToken[] = [];
      for (const entry of entries) {
        const probe = new Contract(entry.address, ERC165_ABI, provider);
        const is721 = await this.supports(probe, INTERFACE_ID_ERC721);
        const is1155 = await this.supports(probe, INTERFACE_ID_ERC1155);
        const tokenIdText = entry.metadata?.tokenId;
        const id = parseTokenId(tokenIdText);
        // A malformed stored ID skips that token only; the chain's other NFTs still load.
        if (id === null) {
          if (tokenIdText !== undefined && tokenIdText !== null && tokenIdText !== '')
            LoggerService.warn(TAG, 'Stored NFT token ID unreadable', entry.address);
          continue;
        }
        if (is721) {
          const c = new Contract(entry.address, ERC721_ABI, provider);
          const [name, symbol] = await Promise.all([
            (c.name() as Promise<string>).catch(() => 'Unknown'),
            (c.symbol() as Promise<string>).catch(() => 'NFT'),
          ]);
          // A token the contract says does not exist is skipped; one the node cannot read fails the load.
          const holder = await this.readOr(
            async () => (await c.ownerOf(id)) as string,
            null,
            'ERC-721 owner unreadable',
            entry.address,
          );
          if (holder && holder.toLowerCase() === owner) {
            const uri = await (c.tokenURI(id) as Promise<string>).catch(() => '');
            const display = await this.displayFor(entry, uri);
            out.push(
              this.nft(
                TokenStandard.ERC721,
                entry.address,
                chain.chain,
                String(tokenIdText),
                uri,
                display,
                { name, symbol },
                1n,
              ),
            );
          }
        }
        if (is1155) {
          const c = new Contract(entry.address, ERC1155_ABI, provider);
          // A count the contract refuses skips this entry only; one the node cannot read fails the load.
          const count = await this.readOr(
            () => c.balanceOf(ownerAddress, id) as Promise<bigint>,
            0n,
            'ERC-1155 balance unreadable',
            entry.address,
          );
          if (count > 0n) {
            const raw = await (c.uri(id) as Promise<string>).catch(() => '');
            const uri = raw ? fillErc1155Uri(raw, id) : '';
            const display = await this.displayFor(entry, uri);
            const label = id.toString();
            out.push(
              this.nft(
                TokenStandard.ERC1155,
                entry.address,
                chain.chain,
                String(tokenIdText),
                uri,
                display,
                { name: label, symbol: label },
                count.toString(),
              ),
            );
          }
        }
      }
      return out;
    }

    async validateNFTToken(
      ownerAddress: string,
      chain: ChainManifest,
      contractAddress: string,
      tokenIdText: string,
    ): Promise<NftToken> {
      let address: string;
      try {
        address = getAddress(contractAddress);
      } catch {
        throw new CodedError('CONTRACT_ADDRESS_INVALID', 'Invalid token address');
      }
      const provider = this.provider(chain, undefined, false, { targetAddress: ownerAddress });
      const probe = new Contract(address, ERC165_ABI, provider);
      const is721 = await this.supports(probe, INTERFACE_ID_ERC721);
      const is1155 = await this.supports(probe, INTERFACE_ID_ERC1155);
      if (!is721 && !is1155) {
        throw new CodedError(
          'NFT_STANDARD_NOT_SUPPORTED',
          this.env.text(
            'qvnx.nft.contract-not-support',
            'This contract supports neither ERC-721 nor ERC-1155',
          ),
        );
      }
      const id = BigInt(tokenIdText);
      // Kept as the number's decimal text, so "03" and " 3" are the token 3 already listed.
      const idText = id.toString();
      const notOwned = () =>
        new CodedError('NFT_NOT_OWNED', this.env.text('qvnx.nft.not-own-nft', 'You do not own this NFT'));
      if (is721) {
        const c = new Contract(address, ERC721_ABI, provider);
        let holder: string;
        try {
          holder = (await c.ownerOf(id)) as string;
        } catch {
          throw new CodedError('NFT_TOKEN_ID_NOT_FOUND', 'Token ID does not exist');
        }
        if (holder.toLowerCase() !== ownerAddress.toLowerCase()) throw notOwned();
        const [name, symbol, uri] = await Promise.all([
          (c.name() as Promise<string>).catch(() => 'Unknown'),
          (c.symbol() as Promise<string>).catch(() => 'NFT'),
          (c.tokenURI(id) as Promise<string>).catch(() => ''),
        ]);
        const display = await this.env.fetchDisplayInfo(uri);
        return this.nft(
          TokenStandard.ERC721,
          address,
          chain.chain,
          idText,
          uri,
          display,
          { name, symbol },
          1n,
        );
      }
      const c = new Contract(address, ERC1155_ABI, provider);
      const count = (await c.balanceOf(ownerAddress, id)) as bigint;
      if (count <= 0n) throw notOwned();
      const raw = await (c.uri(id) as Promise<string>).catch(() => '');
      const uri = raw ? fillErc1155Uri(raw, id) : '';
      const display = await this.env.fetchDisplayInfo(uri);
      const label = id.toString();
      return this.nft(
        TokenStandard.ERC1155,
        address,
        chain.chain,
        idText,
        uri,
        display,
        { name: label, symbol: label },
        count.toString(),
      );
    }
  };
}
