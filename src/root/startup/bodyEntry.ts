import { revokeAllLivestreamSessions, revokeLivestreamSession } from '@/features/livestream/lib/client';
import { deviceInfo } from '@/platform/device';
import { installWalletCore } from '@/wallet/services/wiring';
import { setWalletTuningSource } from '@/wallet/services/tuning';
import { registerWalletIntegrations } from '@/wallet/stores/walletExtensions';
import { useWallet } from '@/wallet/stores/walletStore';

import { useStore } from '@/core/store';

import { syncAssets } from '@/shell/assets/imagesStore';
import { useVersionStore } from '@/shell/config';
import { registerWalletState } from '@/shell/connectivity/deepLink';
import { getDeviceNotification } from '@/shell/push/deviceNotification';
import { getPushToken } from '@/shell/push/pushModule';
import { subscribeTopicNotification, unsubscribeTopicNotification } from '@/shell/push/topics';

let bodyStarted = false;

/**
 * The wiring that needs the wallet core (ethers and the key store), and the asset catalog's
 * sync, which only screens of the body draw from: run when the app's body is first loaded, off
 * the first screen's path. Runs once per process.
 */
export function runBodyEntry(): void {
  if (bodyStarted) return;
  bodyStarted = true;

  // The built-in catalog is in place at once; the remote one replaces it when it answers.
  void syncAssets();

  // The wallet's services, and the live remote tuning for balance loading.
  installWalletCore();
  setWalletTuningSource(() => useVersionStore.getState().version);
  registerWalletState(
    () => useWallet.getState(),
    () => {
      const store = useStore.getState();
      return store.isWalletLocked(store.getTimeLock());
    },
  );

  // The wallet reaches the push module through these.
  registerWalletIntegrations({
    getPushToken,
    getDeviceNotification: async () => ({ ...(await getDeviceNotification()) }),
    getUniqueId: () => deviceInfo.getUniqueId(),
    subscribeTopicNotification,
    unsubscribeTopicNotification,
    revokeLivestreamSession,
    revokeAllLivestreamSessions,
  });
}
