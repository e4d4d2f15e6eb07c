/**
 * What the product-chain sign-in needs of the wallet stores: the current
 * account and the account key behind the passcode. The wallet wiring binds
 * them at start; until then there is no current account and no key.
 */
export interface RpcAuthWalletBindings {
  getCurrentAddress(): string | null;
  getCurrentWalletId(): string;
  getCurrentWalletAccountId(): string;
  /** The account's private key for this one operation, or null (wrong passcode, unknown wallet). */
  getWalletSecret(
    walletId: string,
    passcode: string,
    chain: string,
    walletAccountId: string,
  ): Promise<string | null>;
}

const unbound: RpcAuthWalletBindings = {
  getCurrentAddress: () => null,
  getCurrentWalletId: () => '',
  getCurrentWalletAccountId: () => '',
  getWalletSecret: async () => null,
};

let bindings: RpcAuthWalletBindings = { ...unbound };

export function bindRpcAuthWallet(next: Partial<RpcAuthWalletBindings> | null): void {
  bindings = next ? { ...unbound, ...next } : { ...unbound };
}

export function rpcAuthWallet(): RpcAuthWalletBindings {
  return bindings;
}
