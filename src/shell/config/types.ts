export interface DownloadUrls {
  android?: string;
  androidVersion?: string;
  androidVersionCode?: number;
  androidSupportedVersionCode?: number;
  ios?: string;
  iosVersion?: string;
  apkpure?: string;
  apkpureVersion?: string;
}

export interface AdRateSettings {
  rate?: number;
  retryNumber?: number;
  timeRetrySeconds?: number;
}

export interface FrequencyCappingSettings extends AdRateSettings {
  crossMinutes?: number;
  frequencyMinutes?: number;
}

/** The remote app configuration: built-in defaults with the server's record laid over them. */
export interface AppVersionConfig {
  minimumSupportedVersion: string;
  refLink: string;
  perpUrl: string;
  ruleUrl: string;
  volumeEvent: string;
  isWalletBottomTabV2: boolean;
  isBusinessTokenVaultsEnabled: boolean;
  metadata: {
    social: { discord: string; telegram: string; website: string; x: string; youtube: string };
    support: { email: string; telegram: string };
    terms: { privacyPolicy: string; termsOfService: string };
    captchaUrl: string;
  };
  auth: { telegramForgot: string };
  downloadUrl: DownloadUrls;
  aeonPay: { isActive: boolean; url: string };
  groupMiningAds: AdRateSettings;
  frequencyCappingAds: FrequencyCappingSettings;
  loopSpace: { isActive: boolean; url: string };
  loadBalances: {
    interval: number;
    minManualDelay: number;
    afterAccountDelay: number;
    concurrencyToken: number;
    concurrencyPrice: number;
    timeout: number;
    disableRetries: boolean;
  };
  quorvaneWatcher: {
    intervalPerTokenMs: number;
    intervalFloorMs: number;
    autoRefreshMultiplier: number;
    enabled: boolean;
  };
  customHeaderEthers: Record<string, string>;
  userAgent: string;
  ota: { isActive: boolean; isForce: boolean };
  vyx: { url: string; isActive: boolean };
  isCheckUpdateOTA: boolean;
  publicResolverAddress: string;
  routerAddress: string;
  // Sent by the server only.
  latestVersion?: string;
  forceUpdate?: boolean;
  cloudflare?: { register?: boolean; verifyFace?: boolean };
  isHiddenMiniAppInfo?: boolean;
  isHiddenLiquidity?: boolean;
  isHiddenLivestream?: boolean;
  isHiddenLockVest?: boolean;
  isHiddenPerpAndSwap?: boolean;
  isHiddenGiftCard?: boolean;
  isHiddenPhoneTopUp?: boolean;
  isHiddenReferralWallet?: boolean;
  isHiddenTierBonus?: boolean;
  isHiddenWalletBottomTab?: boolean;
  isHiddenWalletMore?: boolean;
  isHiddenBannerWallet?: boolean;
  isHiddenCurator?: boolean;
  isHiddenMigrate?: boolean;
}

export interface InstalledBuild {
  version: string;
  versionCode: number | string | undefined;
}
