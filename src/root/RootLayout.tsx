import { Stack, router } from 'expo-router';
import type { Href } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Appearance, I18nManager, LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CONFIG_SERVICE, ENV } from '@/core/config';
import type { SessionOverlaysProps } from '@/core/session/SessionOverlays';
import { SessionProvider } from '@/core/session/SessionProvider';
import { contextRef } from '@/core/session/context';
import { linkingService } from '@/platform/linking';

import { crashlyticsLog } from '@/shell/analytics/analytics';
import { useOnlineManager } from '@/shell/connectivity/useOnlineManager';
import { provideLazyBody } from '@/shell/lazy-body';
import { markNavigationReady } from '@/shell/navigation/navigationReady';
import { useNavigationReady } from '@/shell/navigation/useNavigationReady';

import { AfterBody, bodyIfLoaded, loadBody } from './body';
import { localeScreenLayout } from './LocaleScreenLayout';
import { StagingFrame } from './StagingLabel';
import { useAppFonts } from './startup/appFonts';
import { useStartupCatalog } from './startup/useStartupCatalog';
import { recordIncomingLink, useDeepLink } from './useDeepLink';

const IS_STAGING = CONFIG_SERVICE.ENVIRONMENT === ENV.STAG;

// Load-time set-up, once per process, before the first render. Ads, tracking and the rest of
// the start-up work come with the app's body, off the first screen's path.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
LogBox.ignoreAllLogs(true);
// The layout stays left to right in every language.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);
// The services and the first screen reach the body through the shell's handle.
provideLazyBody({ load: loadBody, ifLoaded: bodyIfLoaded });
// The first screen asks for the body once it is drawn; this is the fallback.
const BODY_FALLBACK_MS = 2000;
const BODY_RETRY_MS = 3000;

/** Fetches the body a little after start when nothing has asked for it yet; a failed fetch is tried again. */
function LoadBodySoon() {
  useEffect(() => {
    let live = true;
    const load = () => {
      loadBody().catch(() => {
        if (live) timer = setTimeout(load, BODY_RETRY_MS);
      });
    };
    let timer = setTimeout(load, BODY_FALLBACK_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return null;
}

/** The query cache comes with the body: before it there is nothing to clear. */
function clearQueryCache() {
  bodyIfLoaded()?.queryClient.clear();
}

/** The session's modals, spinner and toast: drawn once the body is loaded. */
function SessionOverlays(props: SessionOverlaysProps) {
  return <AfterBody name="SessionOverlays" props={props} />;
}

/** Around every route: providers, the routed screen and the global modals, once the fonts are loaded. */
export function RootLayout() {
  useOnlineManager();
  useDeepLink(recordIncomingLink);
  const navigationReady = useNavigationReady();
  const fontsLoaded = useAppFonts();
  const catalogReady = useStartupCatalog();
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
    return () => linkingService.setInAppNavigator(null);
  }, []);

  if (!fontsLoaded || !catalogReady) return null;

  return (
    <>
      <View style={styles.fill}>
        <SafeAreaProvider>
          <MaybeStagingFrame>
            <SessionProvider ref={contextRef} overlays={SessionOverlays} clearQueryCache={clearQueryCache}>
              <Stack screenOptions={{ headerShown: false }} screenLayout={localeScreenLayout} />
              {/* The app-wide modals and listeners, with the body. */}
              <AfterBody name="GlobalPieces" props={{}} />
              <LoadBodySoon />
            </SessionProvider>
          </MaybeStagingFrame>
        </SafeAreaProvider>
      </View>
      <AfterBody name="ToastHost" props={{}} />
      <AfterBody name="AlertHost" props={{}} />
    </>
  );
}

function MaybeStagingFrame({ children }: { children: ReactNode }) {
  return IS_STAGING ? <StagingFrame>{children}</StagingFrame> : children;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
