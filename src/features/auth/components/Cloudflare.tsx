import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { linkingService } from '@/platform/linking';
import { AppWebView } from '@/platform/webview';
import type { AppWebViewHandle, WebViewMessage } from '@/platform/webview';
import { useVersion } from '@/shell/config';
import { CustomColors } from '@/ui/theme';

import {
  CAPTCHA_MAX_RELOADS,
  CAPTCHA_TOKEN_LIFETIME_MS,
  isAllowedCaptchaUrl,
  originOfUrl,
} from '../captcha';
import { useLatestRef } from '../hooks';

export interface CloudflareProps {
  /** Receives each token, and an empty value when the last one lapses. */
  onReceiveTokenCaptcha: (token: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The captcha page in a web view. Only an https page is shown (a loopback
 * page outside production), and only messages from that page's origin count
 * as tokens; each token is withdrawn again after its lifetime.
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

  const onShouldStartLoad = (url: string) => {
    if (url === captchaUrl || originOfUrl(url) === pageOrigin) return true;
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
        onShouldStartLoad={onShouldStartLoad}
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
