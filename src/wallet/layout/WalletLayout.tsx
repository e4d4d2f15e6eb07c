import { useEffect, useMemo, useSyncExternalStore } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { AppState } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Redirect, Stack } from 'expo-router';
import type { Href } from 'expo-router';

import { WalletKey, appStorage } from '@/core/storage';
import { CustomColors } from '@/ui/theme';

import { useWallet } from '../stores/walletStore';
import { walletIntegrations } from '../stores/walletExtensions';
import { checkLockOnEnter, handleAppStateChange, markWalletLeft } from './autoLock';
import { storeAutoLockDeps } from './storeAutoLock';
import { SAFE_AREA_SCREENS, WALLET_STACK_SCREENS, walletScreenOptions } from './screens';

export const WALLET_PUSH_TOPIC = 'wallet';
const ONBOARDING_ROUTE = '/wallet-onboarding' as Href;
const LOGIN_ROUTE = '/wallet-login' as Href;

/** A boolean of the fast store that re-renders its reader when the key changes. */
function useStoredBoolean(key: string): boolean | undefined {
  return useSyncExternalStore(
    (notify) => {
      const listener = appStorage.addOnValueChangedListener((changed) => {
        if (changed === key) notify();
      });
      return () => listener.remove();
    },
    () => appStorage.getBoolean(key),
  );
}

/** Locks after too long away from the wallet group or the app; stamps the time on leaving. */
function useAutoLock(existingWallets: boolean) {
  useEffect(() => {
    if (!existingWallets) return;
    void checkLockOnEnter(storeAutoLockDeps);
    const subscription = AppState.addEventListener('change', (state) => {
      void handleAppStateChange(storeAutoLockDeps, state);
    });
    return () => {
      subscription.remove();
      markWalletLeft(storeAutoLockDeps);
    };
  }, [existingWallets]);
}

/** Keeps the wallet push topic in step with the wallet and the user's choice. */
function useWalletPushTopic(existingWallets: boolean, notificationsOn: boolean) {
  useEffect(() => {
    const integrations = walletIntegrations();
    const request =
      existingWallets && notificationsOn
        ? integrations.subscribeTopicNotification(WALLET_PUSH_TOPIC)
        : integrations.unsubscribeTopicNotification(WALLET_PUSH_TOPIC);
    Promise.resolve(request).catch(() => {
      // The topic is retried at the next change; a failure here changes nothing for the user.
    });
  }, [existingWallets, notificationsOn]);
}

export interface WalletLayoutProps {
  /** Providers around the stack, outermost first (WalletConnect requests, browser tabs). */
  providers?: ComponentType<{ children: ReactNode }>[];
  /** Pieces drawn above the stack (global modals and sheets, the RPC passcode gate). */
  overlays?: ReactNode;
}

/** The layout of the wallet route group: guards, auto-lock and the wallet stack. */
export function WalletLayout({ providers = [], overlays = null }: WalletLayoutProps) {
  const existingWallets = useWallet((s) => s.existingWallets);
  const verified = useWallet((s) => s.isVerifyPasscodeInitial);
  const notificationsOn = useStoredBoolean(WalletKey.WALLET_NOTIFICATION) === true;
  const insets = useSafeAreaInsets();

  useAutoLock(existingWallets);
  useWalletPushTopic(existingWallets, notificationsOn);

  const screens = useMemo(
    () =>
      WALLET_STACK_SCREENS.map((name) => {
        const options = walletScreenOptions(name, CustomColors);
        const padded = SAFE_AREA_SCREENS.has(name)
          ? {
              ...options,
              contentStyle: {
                backgroundColor: CustomColors.white,
                paddingTop: insets.top,
                paddingLeft: insets.left,
                paddingRight: insets.right,
              },
            }
          : options;
        return <Stack.Screen key={name} name={name} options={padded} />;
      }),
    [insets.top, insets.left, insets.right],
  );

  if (!existingWallets) return <Redirect href={ONBOARDING_ROUTE} />;
  if (!verified) return <Redirect href={LOGIN_ROUTE} />;

  let tree: ReactNode = (
    <>
      <Stack screenOptions={{ headerShown: false }}>{screens}</Stack>
      {overlays}
    </>
  );
  for (const Provider of [...providers].reverse()) tree = <Provider>{tree}</Provider>;
  return <>{tree}</>;
}
