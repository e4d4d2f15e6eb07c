import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TorlithEKYCService } from '@/core/api';
import { LoggerService } from '@/base/logger';
import { useSession } from '@/core/session';
import { appStorage } from '@/core/storage';
import { StorageKey } from '@/core/storage/keys';
import { NO_LOGIN_ROUTE_KEY, NO_LOGIN_ROUTE_PARAMS_KEY } from '@/features/auth/handoverKeys';
import { t } from '@/i18n';
import { BannerAdView, adsService } from '@/platform/ads';
import { asyncKeyValueStore } from '@/platform/async-storage';
import { AppWebView } from '@/platform/webview';
import type { AppWebViewHandle, WebViewMessage, WebViewNavigation } from '@/platform/webview';
import {
  ANALYTICS_EVENTS,
  ANALYTICS_SCREEN_CLASSES,
  ANALYTICS_SCREEN_NAMES,
  analyticsLog,
  crashlyticsLog,
  useScreenViewAnalytics,
} from '@/shell/analytics';
import { Ad_Ids, useMiniAppScreenAds } from '@/shell/ads';
import { deviceWidth } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import {
  adClosedReply,
  adVerifiedReply,
  createReplyChannel,
  dispatchOf,
  originOf,
  passAllowed,
  passReply,
  submitSuccessReply,
} from '../bridge';
import { MiniAppSignInPopUp } from '../components/MiniAppSignInPopUp';
import type { MiniAppSignInHandle } from '../components/MiniAppSignInPopUp';
import { MiniAppSubmitPopUp } from '../components/MiniAppSubmitPopUp';
import type { MiniAppSubmitHandle } from '../components/MiniAppSubmitPopUp';
import { onSupportDeepLink } from '../deepLinks';
import { miniAppFailureText } from '../failures';
import { createRewardFlow } from '../rewardFlow';
import type { MiniAppBridgeMessage, MiniAppRouteParams } from '../types';

const REWARDED_UNIT = Ad_Ids.rewarded ?? 'rewarded';

export const ERROR_HANDLER_SCRIPT = `window.onerror = function (message, source, line, column) {
  alert('Message: ' + message + ' - Source: ' + source + ' Line: ' + line + ':' + column);
  return true;
}; true;`;

export const VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=width, height=height, initial-scale=1, maximum-scale=1, user-scalable=2.0');
  var head = document.getElementsByTagName('head')[0];
  if (head) head.appendChild(meta);
})(); true;`;

/** The host of one mini app: its page, the bridge, the sign-in and Game Over sheets. */
export function MiniAppScreen() {
  const params = useLocalSearchParams<MiniAppRouteParams & Record<string, string>>();
  const { session } = useSession();
  const webView = useRef<AppWebViewHandle>(null);
  const signIn = useRef<MiniAppSignInHandle>(null);
  const submitSheet = useRef<MiniAppSubmitHandle>(null);
  const currentOrigin = useRef<string | null>(originOf(params.url_path));
  // The origin of the page message each kind of reply answers.
  const askedBy = useRef<{ pass: string | null; score: string | null }>({ pass: null, score: null });
  const [dataSubmit, setDataSubmit] = useState<MiniAppBridgeMessage | null>(null);
  const [rewardLoading, setRewardLoading] = useState(false);
  const [normalSubmitting, setNormalSubmitting] = useState(false);
  const [closedCount, setClosedCount] = useState(0);

  useScreenViewAnalytics({
    baseName: ANALYTICS_SCREEN_NAMES.MiniAppScreen,
    params: [params.game_name],
    screenClass: ANALYTICS_SCREEN_CLASSES.MiniAppScreenClass,
  });

  const reply = useMemo(
    () =>
      createReplyChannel({
        post: (text) => {
          if (!webView.current) return false;
          webView.current.postMessage(text);
          return true;
        },
        currentOrigin: () => currentOrigin.current,
      }),
    [],
  );

  const flow = useMemo(
    () =>
      createRewardFlow({
        rewarded: adsService.rewarded,
        unitId: REWARDED_UNIT,
        submitScore: (m) =>
          TorlithEKYCService.submitScore(
            String(m.authorization ?? ''),
            String(m.sessionId ?? ''),
            String(m.signature ?? ''),
            Number(m.timestamp),
            m.scoreG,
          ),
        adsIntent: async (m) =>
          (await TorlithEKYCService.adsIntent(String(m.authorization ?? ''), String(m.rewardType ?? ''), m.value))?.data
            ?.challenge,
        verifyAds: (challenge) => TorlithEKYCService.verifyAds(challenge),
        replySubmitSuccess: () => reply(askedBy.current.score, submitSuccessReply()),
        replyAdVerified: (rewardType, challenge) => reply(askedBy.current.score, adVerifiedReply(rewardType, challenge)),
        replyAdFailed: () => reply(askedBy.current.score, adClosedReply()),
        toast: (type, key, failure) => showToast({ type, text1: failure === undefined ? t(key) : miniAppFailureText(failure) }),
        closeSheet: () => submitSheet.current?.toggleOut(),
        push: (pathname, routeParams) => router.push({ pathname, params: routeParams } as unknown as Href),
        setRewardLoading,
        onRewardedClosed: () => setClosedCount((count) => count + 1),
        log: (event, eventParams) => void analyticsLog(event, eventParams as Record<string, string>),
        debug: (...values) => LoggerService.log(...values),
      }),
    [reply],
  );

  const { showAd, adsLoading } = useMiniAppScreenAds({
    onBeforeNavigate: () => flow.submitCurrentScore(),
  });

  useEffect(() => {
    flow.initialize();
    return () => flow.dispose();
  }, [flow]);

  // The interstitial-ad page's verdict on a rewarded challenge.
  useEffect(() => {
    const read = () => {
      const status = appStorage.getString(StorageKey.MINI_APP_VERIFY_AD_STATUS);
      if (status === 'SUCCESS') {
        const current = flow.dataSubmit;
        if (!current) return;
        reply(askedBy.current.score, adVerifiedReply(current.rewardType, current.challenge));
      } else if (status === 'FAILED') {
        reply(askedBy.current.score, adClosedReply());
      } else return;
      appStorage.delete(StorageKey.MINI_APP_VERIFY_AD_STATUS);
    };
    read();
    const listener = appStorage.addOnValueChangedListener((key) => {
      if (key === StorageKey.MINI_APP_VERIFY_AD_STATUS) read();
    });
    return () => {
      listener.remove();
      appStorage.delete(StorageKey.MINI_APP_VERIFY_AD_STATUS);
    };
  }, [flow, reply]);

  const onNavigation = (nav: WebViewNavigation) => {
    currentOrigin.current = originOf(nav.url);
  };

  const onMessage = async ({ data, origin }: WebViewMessage) => {
    if (!session) {
      await asyncKeyValueStore.setItem(NO_LOGIN_ROUTE_KEY, '/(app)/mini-app');
      await asyncKeyValueStore.setItem(NO_LOGIN_ROUTE_PARAMS_KEY, JSON.stringify(params));
      router.push('/login-modal' as Href);
      return;
    }
    try {
      const dispatch = dispatchOf(data);
      if (dispatch.kind === 'ignore') return;
      LoggerService.log('Mini App Post Message Data:', data);
      if (dispatch.kind === 'pass') {
        if (!passAllowed(dispatch.appid, params.gameId)) return;
        askedBy.current.pass = origin;
        signIn.current?.toggleIn(dispatch.appid);
        return;
      }
      if (dispatch.kind === 'submit') {
        askedBy.current.score = origin;
        flow.onSubmitMessage(dispatch.message);
        setDataSubmit(dispatch.message);
        submitSheet.current?.toggleIn();
        return;
      }
      if (dispatch.showAd) {
        askedBy.current.score = origin;
        setDataSubmit(dispatch.message);
        void flow.showPageRequestedAd(dispatch.message);
      }
      if (dispatch.deepLink) onSupportDeepLink(dispatch.message);
    } catch (failure) {
      showToast({ type: 'miniError', text1: miniAppFailureText(failure) });
    }
  };

  const handleSubmitWithoutAd = async () => {
    const current = flow.dataSubmit;
    if (!current) return;
    void analyticsLog(ANALYTICS_EVENTS.APP_GAME_ACTION_SUBMIT, {
      reward_type: String(current.rewardType ?? ''),
      total_score: String(current.totalScore ?? ''),
    });
    if (current.haveInterstitialsAds === true) {
      showAd(true);
      void analyticsLog(ANALYTICS_EVENTS.APP_GAME_INTERSTITIAL_AD_CLICK);
      return;
    }
    setNormalSubmitting(true);
    await flow.submitCurrentScore();
    setNormalSubmitting(false);
  };

  const url = params.url_path;
  if (!url) return null;
  return (
    <View style={styles.screen} testID="mini-app-screen">
      <View style={styles.column}>
        <AppWebView
          ref={webView}
          uri={url}
          style={styles.web}
          onMessage={(message) => void onMessage(message)}
          onNavigationStateChange={onNavigation}
          onLoadEnd={onNavigation}
          injectedJavaScriptBeforeContentLoaded={ERROR_HANDLER_SCRIPT}
          injectedJavaScript={VIEWPORT_SCRIPT}
          allowedSchemes={['about:', 'blob:']}
          testID="mini-app-webview"
        />
        <BannerAdView key={`banner-${closedCount}`} adUnitId={Ad_Ids.banner ?? 'banner'} width={deviceWidth} />
      </View>
      <MiniAppSubmitPopUp
        ref={submitSheet}
        dataSubmit={dataSubmit}
        game_name={params.game_name}
        game_img={params.game_img}
        isSubmitWithRewardLoading={rewardLoading}
        isSubmitNormalLoading={normalSubmitting || adsLoading}
        onSubmitWithReward={() => void flow.handleSubmitWithReward()}
        onSubmitNormal={() => void handleSubmitWithoutAd()}
      />
      <MiniAppSignInPopUp
        ref={signIn}
        game_name={params.game_name}
        game_img={params.game_img}
        game_author={params.game_author}
        game_thumbnail={params.game_thumbnail}
        onVerifySuccess={(appId, token, loginId) => reply(askedBy.current.pass, passReply(appId, token, loginId))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  web: { flex: 1 },
});

export default function MiniApp() {
  crashlyticsLog('Mini App Screen');
  return <MiniAppScreen />;
}
