// The remote app configuration record, GET "/version" on the main backend.
// Its web addresses point at the stand-in web pages.
import { Router } from 'express';

import type { BackendContext } from '../context';

export const APP_VERSION = '6.0.3';
export const APP_VERSION_CODE = 353;
const ZERO_ADDRESS = '0x0000000000000000000000000000000000000000';

/** Contract addresses the version record names, when the chain steps deployed them. */
export interface VersionAddresses {
  publicResolverAddress?: string;
  routerAddress?: string;
}

export function buildVersionConfig(webBase: string, addresses: VersionAddresses = {}) {
  return {
    minimumSupportedVersion: APP_VERSION,
    refLink: `${webBase}/`,
    perpUrl: `${webBase}/perp`,
    ruleUrl: `${webBase}/rule`,
    volumeEvent: `${webBase}/trading-event`,
    isWalletBottomTabV2: true,
    isBusinessTokenVaultsEnabled: false,
    metadata: {
      social: {
        discord: `${webBase}/community/discord`,
        telegram: `${webBase}/community/telegram`,
        website: `${webBase}/`,
        x: `${webBase}/community/x`,
        youtube: `${webBase}/community/youtube`,
      },
      support: { email: '', telegram: `${webBase}/support` },
      terms: {
        privacyPolicy: `${webBase}/en/policy`,
        termsOfService: `${webBase}/en/term-of-services`,
      },
      captchaUrl: `${webBase}/captcha`,
    },
    auth: { telegramForgot: `${webBase}/telegram-bot?text=%2Fforgot` },
    downloadUrl: {
      android: `${webBase}/download/android`,
      androidVersion: APP_VERSION,
      androidVersionCode: APP_VERSION_CODE,
      androidSupportedVersionCode: APP_VERSION_CODE,
      ios: `${webBase}/download/ios`,
      iosVersion: APP_VERSION,
      apkpure: `${webBase}/download/apkpure`,
      apkpureVersion: APP_VERSION,
    },
    aeonPay: { isActive: false, url: `${webBase}/aeon-pay?appid=stand-in` },
    groupMiningAds: { rate: 1, retryNumber: 2, timeRetrySeconds: 10 },
    frequencyCappingAds: {
      rate: 1,
      retryNumber: 1,
      timeRetrySeconds: 20,
      crossMinutes: 2,
      frequencyMinutes: 60,
    },
    loopSpace: { isActive: true, url: `${webBase}/loop/group` },
    loadBalances: {
      interval: 60000,
      minManualDelay: 30000,
      afterAccountDelay: 15000,
      concurrencyToken: 6,
      concurrencyPrice: 6,
      timeout: 10000,
      disableRetries: true,
    },
    quorvaneWatcher: {
      intervalPerTokenMs: 1700,
      intervalFloorMs: 5000,
      autoRefreshMultiplier: 2,
      enabled: true,
    },
    customHeaderEthers: {
      'User-Agent':
        'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    },
    userAgent: 'chrome',
    ota: { isActive: false, isForce: false },
    vyx: { url: `${webBase}/card`, isActive: true },
    isCheckUpdateOTA: true,
    publicResolverAddress: (addresses.publicResolverAddress ?? ZERO_ADDRESS).toLowerCase(),
    routerAddress: (addresses.routerAddress ?? ZERO_ADDRESS).toLowerCase(),
    // Sent by the server only: the local build is current, and the curator and
    // migration cards are shown.
    latestVersion: APP_VERSION,
    forceUpdate: false,
    isHiddenCurator: false,
    isHiddenMigrate: false,
    // Sign-up and face registration ask for the stand-in captcha page.
    cloudflare: { register: true, verifyFace: true },
  };
}

export function versionRouter(ctx: BackendContext): Router {
  const router = Router();
  router.get('/version', (_req, res) => {
    const addresses: VersionAddresses = ctx.chain?.deployments ?? {};
    res.json({ ...buildVersionConfig(ctx.urls.webPages, addresses), ...ctx.versionOverlay });
  });
  return router;
}
