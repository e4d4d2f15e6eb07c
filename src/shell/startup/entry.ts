import { LoggerService } from '@/core/logger';
import { registerUnsubscribeTopicNotification } from '@/core/session/pushTopics';
import { errorHandlers } from '@/platform/crash';
import { deviceInfo } from '@/platform/device';
import { pushMessaging } from '@/platform/push';
import { installWalletCore } from '@/wallet/services/wiring';
import { setWalletTuningSource } from '@/wallet/services/tuning';
import { registerWalletIntegrations } from '@/wallet/stores/walletExtensions';

import { syncAssets } from '../assets/imagesStore';
import { useVersionStore } from '../config';
import { getDeviceNotification } from '../push/deviceNotification';
import { createAndroidChannel, getPushToken } from '../push/pushModule';
import { subscribeTopicNotification, unsubscribeTopicNotification } from '../push/topics';

let started = false;

/**
 * The first code of the app: process-wide error handlers, the background
 * push handler and the asset sync, before the router loads the root layout.
 * Runs once per process.
 */
export function runEntry(): void {
  if (started) return;
  started = true;

  try {
    // Script errors are logged and the app runs on.
    errorHandlers.setScriptErrorHandler((error, isFatal) =>
      LoggerService.error('JS Error:', error, isFatal),
    );
    // After a native crash the app quits; the handler installed before is not called.
    errorHandlers.setNativeCrashHandler((text) => LoggerService.error('Native Error:', text));
  } catch {
    // The app starts without them.
  }

  try {
    pushMessaging.setBackgroundMessageHandler(createAndroidChannel);
    void syncAssets();
  } catch {
    // Without the handler the sync is not started either.
  }

  // The wallet's services, and the live remote tuning for balance loading.
  installWalletCore();
  setWalletTuningSource(() => useVersionStore.getState().version);

  // The sign-out chain and the wallet reach the push module through these.
  registerUnsubscribeTopicNotification(unsubscribeTopicNotification);
  registerWalletIntegrations({
    getPushToken,
    getDeviceNotification: async () => ({ ...(await getDeviceNotification()) }),
    getUniqueId: () => deviceInfo.getUniqueId(),
    subscribeTopicNotification,
    unsubscribeTopicNotification,
  });
}
