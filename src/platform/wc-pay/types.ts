/** What WalletConnect Pay answers for a payment link (the fields the wallet reads). */
export interface PayAmount {
  unit: string;
  value: string;
  display?: { assetSymbol?: string; decimals?: number; iconUrl?: string; networkIconUrl?: string; networkName?: string };
}
export interface PayOption {
  id: string;
  amount: PayAmount;
  collectData?: { url: string };
}
export interface PaymentOptionsReply {
  paymentId: string;
  info?: {
    merchant?: { name?: string; iconUrl?: string };
    amount?: { value: string; display?: { decimals?: number; assetSymbol?: string } };
  };
  options?: PayOption[];
  collectData?: { url: string };
  resultInfo?: unknown;
}
export interface PayAction {
  walletRpc: { method: string; params: string; chainId: string };
}
export interface ConfirmPaymentReply {
  status: string;
  [key: string]: unknown;
}

export interface PayClient {
  getPaymentOptions(params: { paymentLink: string; accounts: string[]; includePaymentInfo: boolean }): Promise<PaymentOptionsReply>;
  getRequiredPaymentActions(params: { paymentId: string; optionId: string }): Promise<PayAction[]>;
  confirmPayment(params: { paymentId: string; optionId: string; signatures: string[] }): Promise<ConfirmPaymentReply>;
}
