/** Records of the top-up backend, spelled as it spells them. */
export interface TopUpOrderRequest {
  phoneNumber?: string;
  beneficiaryAccount?: string;
  email: string;
  countryCode: string;
  brandName: string;
  denomination: string;
  localizedDenomination: string;
  coin: string;
  network: string;
  address: string;
  tokenAddress: string;
  chainId: string | number;
  productValue?: number;
}

export const TopUpOrderStatus = {
  WAITING_FOR_PAYMENT: 'WAITING_FOR_PAYMENT',
  DONE: 'DONE',
  PAYMENT_FAILED: 'PAYMENT_FAILED',
  DELIVERY_FAILED: 'DELIVERY_FAILED',
  PAYMENT_SETUP_FAILED: 'PAYMENT_SETUP_FAILED',
  EXPIRED: 'EXPIRED',
  REFUNDED: 'REFUNDED',
  CANCELED: 'CANCELED',
} as const;
export type TopUpOrderStatus = (typeof TopUpOrderStatus)[keyof typeof TopUpOrderStatus] | (string & {});

export interface TopUpOrder {
  orderId: string;
  paymentAddress?: string;
  coinAmount?: string;
  expiredAt?: number;
  status?: TopUpOrderStatus;
  canScan?: boolean;
  chainId?: number | string;
  tokenAddress?: string;
  brandName?: string;
  brandLogo?: string;
  coin?: string;
  localizedDenomination?: string;
  beneficiaryAccount?: string;
  email?: string;
  createdAt?: string;
}

export interface TopUpHistoryPage {
  list: TopUpOrder[];
  nextCursor?: string | null;
}

export interface TopUpHistoryPageParam {
  address: string;
  limit?: number;
  nextCursor?: string;
}

export interface TopUpPrice {
  coin_amount: string;
}

export interface TopUpFaceValue {
  amount?: { type?: string; min?: number | string; max?: number | string };
  currency_code?: string;
}

export interface TopUpProduct {
  productId: string | number;
  amountLabel?: string;
  denomination?: string;
  coin_amount?: string;
  coin?: string;
  faceValue?: TopUpFaceValue;
}

export interface TopUpBrand {
  brand_id: string | number;
  brand: string;
  family: string;
  logo_url?: string;
}

export interface GiftCardProvider extends TopUpBrand {
  category: string;
  min?: number | string;
  max?: number | string;
}

export interface PaymentViaEntry {
  name?: string;
  networks?: { name?: string; smart_contract?: { address?: string } }[];
}

export interface PaymentVia {
  tokenAddress: string;
  tokenName: string;
  tokenSymbol: string;
  tokenDecimals: number;
  tokenIcon: string;
  chainId: string;
  chainName: string;
  chainIcon: string;
}

export interface Envelope<T> {
  data: T;
}
