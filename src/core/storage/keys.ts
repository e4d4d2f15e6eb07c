/** Asynchronous-store keys of the session context, and a few legacy names. */
export const StorageStateConstant = {
  LOGIN_ID: 'loginid',
  USER_FACE_ID: 'userFaceId',
  FACE_VIDEO_KEY: 'faceVideoKey',
  CROPPED_FACE_IMAGE_KEY: 'croppedFaceImageKey',
  CURRENT_USER: 'currentUser',
  SESSION_ACCESS_KEY: 'session',
  SESSION_REFRESH_KEY: 'refreshSession',
  LANGUAGE_KEY: 'language',
  LEADERBOARD_POPUP_SHOWN: 'leaderboardPopupShown',
} as const;
export type StorageStateConstant = (typeof StorageStateConstant)[keyof typeof StorageStateConstant];

/** The app's keys; the FROM_* entries are screen markers (values of the `from` route parameter). */
export const StorageKey = {
  UPDATE_MECHANISM_MODAL: 'updateMechanismModal',
  RECENT_LOGIN_LIST: 'recentLoginList',
  RECENT_SEARCH_MINI_APPS: '@recent_search_mini_apps',
  ASSET_MANAGER: 'ASSET_MANAGER',
  MINI_APP_VERIFY_AD_STATUS: 'MINI_APP_VERIFY_AD_STATUS',
  FROM_LEADERBOARD_SCREEN: 'LeaderboardScreen',
  FROM_SECURITY_GROUP_SCREEN: 'SecurityGroupScreen',
  FROM_PROFILE_SCREEN: 'ProfileScreen',
  FROM_REFERRAL_SCREEN: 'ReferralScreen',
  FROM_TOTAL_SCORE_SCREEN: 'TotalScoreScreen',
  APP_BALANCE_VISIBLE: 'APP_BALANCE_VISIBLE',
  ALREADY_ONBOARDING: 'alreadyOnboarding',
  ONBOARDING_LAST_AT: 'onboardingLastAt',
  ALREADY_LOGINED_IN: 'alreadyLoggedIn',
  TERMS_COMPLETED: 'TERMS_COMPLETED',
  WARNING_QVN_DISMISSED: 'WARNING_QVN_DISMISSED',
  ACCOUNT_TERMS_CONFIRMED: 'ACCOUNT_TERMS_CONFIRMED',
  ONBOARDING_TERMS_AGREED: 'ONBOARDING_TERMS_AGREED',
  CURATOR_TERMS_AGREED: 'CURATOR_TERMS_AGREED',
  DEBUG_SUBGRAPH_NETWORK: 'DEBUG_SUBGRAPH_NETWORK',
  // The asset host's catalog of pictures, as the catalog store keeps it.
  IMAGES_CATALOG: 'images-storage',
  DEBUG_DEX_NETWORK: 'DEBUG_DEX_NETWORK',
  // One-shot switch of the active chain to the product main network, first wallet visit per install.
  MIGRATION_SET_QUORVANE_MAINNET_ACTIVE_CHAIN_DONE: 'migration_setQuorvaneMainnetActiveChain_done',
} as const;
export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

/** The wallet's keys. Entries marked "record" in their use hold `walletStorageTtl` records. */
export const WalletKey = {
  WALLETS_DATA: 'walletsData',
  WALLETS_TRANSACTIONS: 'walletsTransactions',
  WALLETS_WAITING_TRANSACTIONS: 'walletsWaitingTransactions',
  WALLETS_PENDING_TRANSACTIONS: 'walletsPendingTransactions',
  // Record: sends whose broadcast got no node's answer, until their nonce is spent on chain.
  WALLETS_IN_DOUBT_SENDS: 'walletsInDoubtSends',
  WALLET_CONFIGS: 'walletConfigs',
  CHAINS_DATA: 'chainsData',
  CHAIN_ID_ACTIVE: 'chainIdActive',
  TOKEN_FILTER_CHAIN_IDS: 'tokenFilterChainIds',
  QUORVANE_QVN_TRACKING: 'quorvaneQvnTracking',
  ZUZAZIR_CURRENT_SYMBOL: 'zuzazirCurrentSymbol',
  ZUZAZIR_I18N_LNG: 'zuzazirI18nLng',
  KEYCHAIN_PASSCODE_USERNAME: 'walletKeychainPasscodeUsername',
  KEYCHAIN_PASSCODE_SERVICE: 'walletKeychainPasscodeService',
  KEYCHAIN_WALLET_SECRETS_USERNAME: 'walletKeychainWalletSecretsUsername',
  KEYCHAIN_WALLET_SECRETS_SERVICE: 'walletKeychainWalletSecretsService',
  WALLET_FAILED_REGISTRATIONS: 'WALLET_FAILED_REGISTRATIONS',
  WALLET_DEEP_LINK: 'WALLET_DEEP_LINK',
  WALLET_NOTIFICATION: 'WALLET_NOTIFICATION',
  WALLET_NOTIFICATION_FLAG: 'WALLET_NOTIFICATION_FLAG',
  WALLET_TRANSACTION_HISTORY: 'WALLET_TRANSACTION_HISTORY',
  WALLETCONNECT_PENDING_PROPOSAL: 'WALLETCONNECT_PENDING_PROPOSAL',
  WALLETCONNECT_PENDING_REQUEST: 'WALLETCONNECT_PENDING_REQUEST',
  WALLETCONNECT_SESSIONS: 'WALLETCONNECT_SESSIONS',
  WALLET_AUTH_ACCESS_TOKEN: 'WALLET_AUTH_ACCESS_TOKEN',
  WALLET_AUTH_REFRESH_TOKEN: 'WALLET_AUTH_REFRESH_TOKEN',
  LIVESTREAM_AUTH_TOKENS: 'LIVESTREAM_AUTH_TOKENS',
  // The NFT lists read from the network and the NFTs the user imported, as the NFT store keeps them.
  NFT_DATA: 'nft-data-storage',
} as const;
export type WalletKey = (typeof WalletKey)[keyof typeof WalletKey];

/** Opacity of a wallet touchable while pressed. */
export const WALLET_DEFAULT_ACTIVE_OPACITY = 0.7;

/** Push flags of the main-backend registration, kept in the asynchronous store. */
export const FCM_FLAG = 'FCM_FLAG';
export const FCM_SUBSCRIBE_TAG = 'FCM_SUBSCRIBE_TAG';
/** Value of `FCM_FLAG` after the device was logged out of push registration. */
export const FCM_UNSUBSCRIBED = 'UNSUBSCRIBED';

/**
 * Copies of stored records that could not be read, one key per occurrence:
 * the prefix, the record's key, "." and the time it was found. Outside every
 * key table, so no reset or clean-up removes them.
 */
export const DAMAGED_RECORD_PREFIX = 'damagedRecord.';
/** What the app noted about one such copy (wallets rebuilt, notice shown), under the same suffix. */
export const DAMAGED_RECORD_NOTE_PREFIX = 'damagedRecordNote.';

/** Key of the stored wallet address book (a `walletStorageTtl` record). */
export const ADDRESS_BOOK_KEY = 'wallet_address_book';

/** The hand-over key the face registration leaves for the claim screen's back button. */
export const FACE_REGISTER_BACK_KEY = 'faceRegisterBack';

/** Key of the face check's failed attempts and wait on this device: per login ID, else the search by face's. */
export function faceCheckAttemptsKey(loginId: string): string {
  return loginId ? `FACE_CHECK_ATTEMPTS_${loginId}` : 'FACE_CHECK_ATTEMPTS';
}

/** Key of the terms-completed flag of one terms page. */
export function termsCompletedKey(termsKey: string): string {
  return `${StorageKey.TERMS_COMPLETED}_${termsKey}`;
}
