import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { QueryClientProvider, focusManager } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack, router } from 'expo-router';
import type { Href } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Appearance, I18nManager, LogBox, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CONFIG_SERVICE, ENV } from '@/core/config';
import { BanAccModal, BanAccModalRef } from '@/core/http';
import { LoggerService } from '@/core/logger';
import { SessionEndModalRef } from '@/core/session/sessionEndModal';
import { SessionProvider } from '@/core/session/SessionProvider';
import { contextRef } from '@/core/session/context';
import { adsService } from '@/platform/ads';
import { appStateService } from '@/platform/app-state';
import { crashReporter } from '@/platform/crash';
import { linkingService } from '@/platform/linking';
import { trackingService } from '@/platform/tracking';
import { FONT_FILES } from '@/ui/theme';
import { ToastHost } from '@/ui/toast/ToastHost';
import { AppRecoveryToast } from '@/features/mining/components/AppRecoveryToast';

import { INTERSTITIAL_UNIT, adNetworkKey } from '../ads/adIds';
import { crashlyticsLog } from '../analytics/analytics';
import { logDeviceInfoToCrashlytics } from '../analytics/deviceDump';
import { useVersion } from '../config/store';
import { InternetConnectionModal } from '../connectivity/InternetConnectionModal';
import { SessionEndModal } from '../connectivity/SessionEndModal';
import { useOnlineManager } from '../connectivity/useOnlineManager';
import { markNavigationReady } from '../navigation/navigationReady';
import { useNavigationReady } from '../navigation/useNavigationReady';
import { NotificationEventListener } from '../push/NotificationEventListener';
import { AppInitialization } from '../startup/AppInitialization';
import { useStartupCatalog } from '../startup/useStartupCatalog';
import { OTAModal } from '../updates/OTAModal';
import { UpdateModal } from '../updates/UpdateModal';
import { startAppStatusStream } from './appStatusStream';
import { startNotificationPaths } from './notificationPaths';
import { localeScreenLayout } from './LocaleScreenLayout';
import { createQueryClient } from './queryClient';
import { StagingLabel } from './StagingLabel';
import { recordIncomingLink, useDeepLink } from './useDeepLink';

const IS_STAGING = CONFIG_SERVICE.ENVIRONMENT === ENV.STAG;

// Load-time set-up, once per process, before the first render.
adsService
  .initialize(adNetworkKey())
  .then(() => adsService.interstitial.load(INTERSTITIAL_UNIT))
  .catch((error: unknown) =>
    LoggerService.log('[ _layout ]:\t AppLovin SDK Failed to Initialize', error),
  );
trackingService
  .getStatus()
  .then((status) => (status === 'undetermined' ? trackingService.request() : status))
  .catch(() => undefined);
SplashScreen.preventAutoHideAsync().catch(() => undefined);
LogBox.ignoreAllLogs(true);
// The layout stays left to right in every language.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);
const queryClient = createQueryClient();

function useCrashCollection(): void {
  const [enabled, setEnabled] = useState(() => crashReporter.isCollectionEnabled());
  useEffect(() => {
    if (enabled) {
      void logDeviceInfoToCrashlytics();
      return;
    }
    void crashReporter
      .setCollectionEnabled(true)
      .then(() => setEnabled(crashReporter.isCollectionEnabled()))
      .catch(() => undefined);
  }, [enabled]);
}

function GlobalPieces() {
  const supportLink = useVersion().metadata?.support?.telegram;
  return (
    <>
      <AppInitialization />
      <SessionEndModal ref={SessionEndModalRef} />
      <BanAccModal ref={BanAccModalRef} supportLink={supportLink} />
      <InternetConnectionModal />
      <OTAModal />
      <UpdateModal />
      <NotificationEventListener />
      <AppRecoveryToast />
    </>
  );
}

/** Around every route: providers, the routed screen and the global modals, once the fonts are loaded. */
export function RootLayout() {
  useOnlineManager();
  useDeepLink(recordIncomingLink);
  const navigationReady = useNavigationReady();
  const [fontsLoaded] = useFonts(FONT_FILES);
  const catalogReady = useStartupCatalog();
  useCrashCollection();

  useEffect(() => {
    const subscription = appStateService.subscribe((state) =>
      focusManager.setFocused(state === 'active'),
    );
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (fontsLoaded && catalogReady) SplashScreen.hideAsync().catch(() => undefined);
  }, [fontsLoaded, catalogReady]);

  useEffect(() => {
    if (navigationReady) markNavigationReady();
  }, [navigationReady]);

  useEffect(() => {
    crashlyticsLog('App mounted.');
    // The web has no app-wide scheme switch.
    if (typeof Appearance.setColorScheme === 'function') Appearance.setColorScheme('dark');
    // Where no system hands the app's own links back (the web build), the router opens them.
    linkingService.setInAppNavigator((path) => router.push(path as Href));
    const stopNotifications = startNotificationPaths(queryClient);
    const stopStream = startAppStatusStream((counters) =>
      contextRef.current?.updateQuorvaneUserData(counters),
    );
    return () => {
      linkingService.setInAppNavigator(null);
      stopNotifications();
      stopStream();
    };
  }, []);

  if (!fontsLoaded || !catalogReady) return null;

  return (
    <QueryClientProvider client={queryClient}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <KeyboardProvider>
            <BottomSheetModalProvider>
              <SessionProvider ref={contextRef}>
                {IS_STAGING ? <StagingLabel /> : null}
                <Stack screenOptions={{ headerShown: false }} screenLayout={localeScreenLayout} />
                <GlobalPieces />
              </SessionProvider>
            </BottomSheetModalProvider>
          </KeyboardProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
      <ToastHost />
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
