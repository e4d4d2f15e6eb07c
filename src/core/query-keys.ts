/**
 * The one registry of query-cache keys: each value is the group's domain and
 * the key's name joined by ":". A cache key is a list starting with one of
 * these values; feature key factories start from an entry here.
 */
export const QUERY_KEYS = {
  ACTIVE_HHP_TODAY: {
    DIRECT_REFERRALS_ACTIVE: 'active-hhp-today:direct-referrals-active',
    DIRECT_REFERRALS_ALL: 'active-hhp-today:direct-referrals-all',
    DIRECT_REFERRALS_INACTIVE: 'active-hhp-today:direct-referrals-inactive',
    INDIRECT_REFERRALS_ACTIVE: 'active-hhp-today:indirect-referrals-active',
    INDIRECT_REFERRALS_ALL: 'active-hhp-today:indirect-referrals-all',
    INDIRECT_REFERRALS_INACTIVE: 'active-hhp-today:indirect-referrals-inactive',
  },
  APP: {
    DYNAMIC_LINK: 'app:dynamic-link',
    VERSION: 'app:version',
  },
  AUTH: {
    FORGOT_LOGIN_ID: 'auth:forgot-login-id',
    LOGIN_WITH_FACE: 'auth:login-with-face',
    REGISTER_FACE: 'auth:register-face',
    REGISTER_METHODS: 'auth:register-methods',
    SESSION: 'auth:session',
    USER: 'auth:user',
    USER_FULL: 'auth:user-full',
  },
  BROWSER: {
    ITEMS: 'browser:items',
  },
  BURNING: {
    DOWNLINES: 'burning:downlines',
    MY: 'burning:my',
    REFERRALS: 'burning:referrals',
  },
  DOZ: {
    BY_LOGIN_ID: 'doz:by-login-id',
    LIST_WALLETS: 'doz:list-wallets',
  },
  FCM: {
    LOGOUT: 'fcm:logout',
    REGISTER: 'fcm:register',
  },
  GROUP_MINING: {
    ACCEPT_INVITE: 'group-mining:accept-invite',
    BEFORE_JOIN: 'group-mining:before-join',
    CLAIM: 'group-mining:claim',
    CREATE: 'group-mining:create',
    DETAIL: 'group-mining:detail',
    HISTORIES_JOINED: 'group-mining:histories-joined',
    INVITE: 'group-mining:invite',
    LEAVE: 'group-mining:leave',
    LIST: 'group-mining:list',
  },
  HOME_PAGE: {
    BANNER: 'home-page:banner',
  },
  LOOP: {
    ACCESS_TOKEN: 'loop:access-token',
    GROUP_LIST: 'loop:group-list',
  },
  MINI_APPS: {
    ALL: 'mini-apps:all',
    BANNERS: 'mini-apps:banners',
    CONFIG_ADS: 'mini-apps:config-ads',
    SUGGESTED: 'mini-apps:suggested',
  },
  PROFILE: {
    AVATARS: 'profile:avatars',
    BACKGROUNDS: 'profile:backgrounds',
    INFO: 'profile:info',
    RANDOM_ADS_MINING: 'profile:random-ads-mining',
    SETTINGS: 'profile:settings',
    TOKEN: 'profile:token',
  },
  REFERRAL: {
    LIST: 'referral:list',
    MY_INVITES: 'referral:my-invites',
    REWARDS: 'referral:rewards',
    STATS: 'referral:stats',
  },
  REFERRAL_SYSTEM: {
    CHANGE_COMMISSION_RATE: 'referral-system:change-commission-rate',
    CONNECT_WALLET_TO_LOGIN_ID: 'referral-system:connect-wallet-to-login-id',
    GET_COMMISSION_WALLET: 'referral-system:get-commission-wallet',
    GET_HISTORY_PERP: 'referral-system:get-history-perp',
    GET_HISTORY_SWAP: 'referral-system:get-history-swap',
    GET_INFORMATION_WALLET: 'referral-system:get-information-wallet',
    GET_PROOF_CAMPAIGN: 'referral-system:get-proof-campaign',
    GET_WALLET_HISTORY_REFERRAL: 'referral-system:get-wallet-history-referral',
    GET_WALLET_HISTORY_TOKEN: 'referral-system:get-wallet-history-token',
    JOIN: 'referral-system:join',
    REQUEST_NONCE_WALLET: 'referral-system:request-nonce-wallet',
  },
  S3: {
    FORGOT_PRESIGNED_URL: 's3:forgot-presigned-url',
    LOGIN_PRESIGNED_URL: 's3:login-presigned-url',
    REGISTER_PRESIGNED_URL: 's3:register-presigned-url',
  },
  SCORE: {
    HISTORY: 'score:history',
    MAX_POINT_NON_TIER: 'score:max-point-non-tier',
    TOTAL: 'score:total',
  },
  WALLET: {
    BALANCE: 'wallet:balance',
    BANNER: 'wallet:banner',
    CLAIM_STATUS: 'wallet:claimStatus',
    TOKEN_INFO: 'wallet:tokenInfo',
    TRANSACTIONS: 'wallet:transactions',
  },
  WALLET_NOTIFICATIONS: {
    REGISTER: 'wallet-notifications:register',
    REGISTER_FULL: 'wallet-notifications:register-full',
  },
} as const;

/** Query timings, named so hooks never type raw numbers. */
export const QUERY_TIMINGS = {
  /** Most query hooks keep server data fresh this long. */
  STALE_TIME_MS: 300000,
  /** Retries while the failure count is below this, except after a 401 or 403. */
  MAX_RETRIES: 3,
} as const;
