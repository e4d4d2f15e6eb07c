import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { linkingService } from '@/platform/linking';
import { AppWebView } from '@/platform/webview';
import type { AppWebViewHandle, WebViewLoadRequest, WebViewMessage } from '@/platform/webview';
import { useVersion } from '@/shell/config';
import { CustomColors } from '@/ui/theme';

import {
  CAPTCHA_MAX_RELOADS,
  CAPTCHA_TOKEN_LIFETIME_MS,
  isAllowedCaptchaUrl,
  originOfUrl,
} from '../captcha';
import { useLatestRef } from '../hooks';

// Besides web pages, the captcha's frames draw from blank documents and the page's own data.
const CAPTCHA_SCHEMES = ['about', 'blob'] as const;

export interface CloudflareProps {
  /** Receives each token, and an empty value when the last one lapses. */
  onReceiveTokenCaptcha: (token: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The captcha page in a web view. Only an https page is shown (a loopback
 * page outside production), and only messages from that page's origin count
 * as tokens; each token is withdrawn again after its lifetime. The provider's
 * frames and whatever loads without a click load in the view; a link the user
 * clicks to another document opens in the browser.
 */
export function Cloudflare({ onReceiveTokenCaptcha, containerStyle }: CloudflareProps) {
  const captchaUrl = useVersion().metadata?.captchaUrl;
  const allowed = isAllowedCaptchaUrl(captchaUrl);
  const pageOrigin = captchaUrl ? originOfUrl(captchaUrl) : null;
  const view = useRef<AppWebViewHandle>(null);
  const reloads = useRef(0);
  const expiry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const deliver = useLatestRef(onReceiveTokenCaptcha);
  const [loading, setLoading] = useState(true);

  useEffect(
    () => () => {
      if (expiry.current) clearTimeout(expiry.current);
    },
    [],
  );

  if (!allowed || !captchaUrl) return null;

  const onMessage = (message: WebViewMessage) => {
    if (!message.data || message.origin !== pageOrigin) return;
    if (expiry.current) clearTimeout(expiry.current);
    deliver.current(message.data);
    expiry.current = setTimeout(() => {
      expiry.current = null;
      deliver.current('');
    }, CAPTCHA_TOKEN_LIFETIME_MS);
  };

  const onError = () => {
    setLoading(false);
    if (reloads.current >= CAPTCHA_MAX_RELOADS) return;
    reloads.current += 1;
    view.current?.reload();
  };

  const onShouldStartLoad = (url: string, request?: WebViewLoadRequest) => {
    const loadsHere =
      url === captchaUrl || request?.mainDocumentUrl === captchaUrl || request?.isClick !== true;
    // The view keeps its own page to the captcha's site; another site's page goes to the browser.
    const offSite =
      request?.isTopFrame !== false && /^https?:/i.test(url) && originOfUrl(url) !== pageOrigin;
    if (loadsHere && !offSite) return true;
    linkingService.openURL(url).catch(() => undefined);
    return false;
  };

  return (
    <View style={[styles.container, containerStyle]} testID="captcha">
      <AppWebView
        ref={view}
        uri={captchaUrl}
        onMessage={onMessage}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onError={onError}
        onHttpError={onError}
        onShouldStartLoad={onShouldStartLoad}
        allowSubFrames
        allowedSchemes={CAPTCHA_SCHEMES}
        cacheMode="LOAD_CACHE_ELSE_NETWORK"
        reloadOnProcessEnd
        style={styles.view}
        testID="captcha-view"
      />
      {loading ? (
        <View style={styles.cover} pointerEvents="none">
          <ActivityIndicator size="large" color={CustomColors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  view: { width: '100%', height: '100%' },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
