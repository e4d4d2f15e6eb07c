// A prepared transfer reaches the confirm screen in memory under a one-time id: a confirm
// route opened any other way (a link, a reload) finds nothing to send.
import { generateUUID } from '@/wallet/keys/uuid';

export interface ConfirmSendParams {
  walletId: string;
  walletAccountId: string;
  chainId?: string;
  chain: string;
  tokenAddress: string;
  amount: string;
  icon: string;
  symbol: string;
  fromAddress: string;
  toAddress: string;
  usdValue: string;
  gasfee: string;
  gasfeecrypto: string;
  gasPrice: string;
  gasLimit: string;
  speed: string;
  /** Big-integer-safe JSON of the fee options. */
  feeOptions?: string;
  isSendNFT?: string;
  tokenId?: string;
  nftType?: string;
  /** Big-integer-safe JSON of the NFT being sent. */
  tokenInfor?: string;
}

const pending = new Map<string, ConfirmSendParams>();

/** Keeps the prepared transfer and gives the id the confirm route carries. */
export function stashConfirm(params: ConfirmSendParams): string {
  const id = generateUUID();
  pending.set(id, params);
  return id;
}

export function peekConfirm(id: string | undefined): ConfirmSendParams | undefined {
  return id ? pending.get(id) : undefined;
}

/** Forgets a handed-over transfer; a second confirm screen for the id finds nothing. */
export function dropConfirm(id: string | undefined): void {
  if (id) pending.delete(id);
}
