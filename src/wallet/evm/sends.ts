import { Contract, Wallet as EthersWallet } from 'ethers';
import type { TransactionRequest } from 'ethers';

import { CodedError, withCause } from '@/core/errors/carried';

import { normalizePrivateKey } from '../keys/hd';
import { TokenStandard } from '../types';
import type { ChainManifest } from '../types';
import { ERC1155_ABI, ERC20_ABI, ERC721_ABI } from './abis';
import { exactTransferUnits } from './amounts';
import { signAndSend } from './broadcast';
import { SEND_TIMEOUT_MS, isNative } from './core';
import type { EvmClass } from './core';
import type { EvmGas } from './gas';
import type { PreparedTransaction, SendRecorder, SentTransaction } from './records';

/**
 * The first present of the failure's revert reason, message, code, transaction and inner message;
 * the failure itself rides along as the cause, so its code and decoded reason reach the screens.
 */
function sendFailure(error: unknown, fallback: string): Error {
  const e = (error ?? {}) as {
    reason?: unknown;
    message?: unknown;
    code?: unknown;
    transaction?: unknown;
    error?: { message?: unknown };
  };
  const pick = [e.reason, e.message, e.code, e.transaction, e.error?.message].find(
    (v) => v !== undefined && v !== null && v !== '',
  );
  if (pick === undefined) return withCause(new Error(fallback), error);
  const text =
    typeof pick === 'string' ? pick : JSON.stringify(pick, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  return withCause(new Error(text), error);
}

/** Transfers of coins, tokens and NFTs, and prepared transactions of the swap service. */
export function withSends<TBase extends EvmClass<EvmGas>>(Base: TBase) {
  return class EvmSends extends Base {
    private signerFor(privateKey: string, chain: ChainManifest, sender?: string) {
      const key = normalizePrivateKey(privateKey);
      const address = sender ?? new EthersWallet(key).address;
      const provider = this.provider(chain, SEND_TIMEOUT_MS, false, { targetAddress: address });
      return { provider, signer: new EthersWallet(key, provider), address };
    }

    async sendToken({
      to,
      amount,
      tokenAddress,
      privateKey,
      chainManifest,
      options,
      recorder,
    }: {
      to: string;
      amount: string;
      tokenAddress: string;
      privateKey: string;
      chainManifest: ChainManifest;
      options?: Partial<TransactionRequest>;
      recorder?: SendRecorder;
    }): Promise<SentTransaction> {
      try {
        const { signer } = this.signerFor(privateKey, chainManifest);
        let request: TransactionRequest;
        if (isNative(tokenAddress)) {
          request = { to, value: exactTransferUnits(amount, 18) };
        } else {
          const token = new Contract(tokenAddress, ERC20_ABI, signer);
          const decimals = Number(await token.decimals());
          request = await token.transfer.populateTransaction(to, exactTransferUnits(amount, decimals));
        }
        const { sent } = await signAndSend(
          this.env,
          chainManifest,
          signer,
          { ...request, ...(options ?? {}) },
          to,
          { role: 'transfer' },
          recorder,
        );
        return sent;
      } catch (error) {
        throw sendFailure(error, 'Transaction failed');
      }
    }

    async sendNFT({
      to,
      tokenAddress,
      tokenId,
      privateKey,
      chainManifest,
      nftType,
      amount,
      options,
      recorder,
    }: {
      to: string;
      tokenAddress: string;
      tokenId: string | bigint;
      privateKey: string;
      chainManifest: ChainManifest;
      nftType: string;
      amount?: string;
      options?: Partial<TransactionRequest>;
      recorder?: SendRecorder;
    }): Promise<SentTransaction> {
      try {
        if (nftType !== TokenStandard.ERC721 && nftType !== TokenStandard.ERC1155)
          throw new CodedError('NFT_TYPE_NOT_SUPPORTED', 'Unsupported NFT type');
        const { signer, address } = this.signerFor(privateKey, chainManifest);
        const id = BigInt(tokenId);
        let request: TransactionRequest;
        if (nftType === TokenStandard.ERC721) {
          const nft = new Contract(tokenAddress, ERC721_ABI, signer);
          const owner = (await nft.ownerOf(id)) as string;
          if (owner.toLowerCase() !== address.toLowerCase())
            throw new CodedError('NFT_NOT_OWNED', 'You are not the owner of this NFT');
          request = await nft['safeTransferFrom(address,address,uint256)'].populateTransaction(address, to, id);
        } else {
          const count = BigInt(amount ? amount : '1');
          const nft = new Contract(tokenAddress, ERC1155_ABI, signer);
          const held = (await nft.balanceOf(address, id)) as bigint;
          if (held < count) throw new CodedError('NFT_BALANCE_INSUFFICIENT', 'Insufficient NFT balance');
          request = await nft.safeTransferFrom.populateTransaction(address, to, id, count, '0x');
        }
        const { sent } = await signAndSend(
          this.env,
          chainManifest,
          signer,
          { ...request, ...(options ?? {}) },
          to,
          { role: 'transfer' },
          recorder,
        );
        return sent;
      } catch (error) {
        throw sendFailure(error, 'NFT transfer failed');
      }
    }

    async swapToken({
      chainManifest,
      privateKey,
      transaction,
      recorder,
    }: {
      chainManifest: ChainManifest;
      privateKey: string;
      transaction: PreparedTransaction;
      recorder?: SendRecorder;
    }): Promise<SentTransaction> {
      const { provider, signer, address } = this.signerFor(privateKey, chainManifest);
      if (transaction.txType === 'APPROVAL') transaction.amount = '0';
      const value = BigInt(transaction.amount ? transaction.amount : '0');
      let estimate = await provider.estimateGas({
        to: transaction.recipient,
        data: transaction.data,
        value,
        from: address,
      });
      if (estimate === 0n) estimate = this.gasLimitDefault;
      const gasLimit = estimate * 2n;
      const base = { to: transaction.recipient, data: transaction.data, value, gasLimit };
      const fee = await this.applyPercentFeeSafetyMarginIfAffordable(
        provider,
        address,
        { gasLimit, value },
        await this.buildEvmFeeConfig(provider, transaction),
      );
      const { sent } = await signAndSend(
        this.env,
        chainManifest,
        signer,
        { ...base, ...fee },
        transaction.recipient,
        { role: 'prepared' },
        recorder,
      );
      return sent;
    }
  };
}
