export { bindRpcAuthWallet } from './bindings';
export type { RpcAuthWalletBindings } from './bindings';
export {
  RPC_AUTH_INTERACTION_REQUIRED_CODE,
  RpcAuthInteractionRequiredError,
  bootstrapQuorvaneAuthTokens,
  ensureQuorvaneAuthTokens,
  getRpcAuthPasscodeHandler,
  isExpectedChallenge,
  isRpcAuthInteractionRequiredError,
  refreshQuorvaneAuthTokens,
  setRpcAuthPasscodeHandler,
} from './flows';
export type { PasscodeRequest, RpcAuthPasscodeHandler } from './flows';
export { addressFromAccessToken } from './jwt';
export { RPC_AUTH_RETRY_HEADER, getCustomJsonRpcProvider } from './provider';
export type { RpcProviderManifest, RpcProviderOptions } from './provider';
export {
  WALLET_AUTH_STORAGE_NAME,
  clearAuthTokens,
  clearAuthTokensForAddress,
  getAccessToken,
  getAccessTokenByKey,
  getRefreshToken,
  getRefreshTokenByKey,
  makeAuthKey,
  migrateAuthKeys,
  removeAccessToken,
  removeRefreshToken,
  setAccessToken,
  setRefreshToken,
  useAccessToken,
  useRefreshToken,
  useWalletAuthStore,
} from './tokenStore';
export type { WalletAuthTokens } from './tokenStore';
