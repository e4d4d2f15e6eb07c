import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '@/core/http/timeout';
import { t } from '@/i18n';
import { AppWebView } from '@/platform/webview';
import type { AppWebViewHandle } from '@/platform/webview';
import { Icons } from '@/ui/icons';
import { CustomColors, Fonts } from '@/ui/theme';
import { REACHED_END_JS, REACHED_END_MESSAGE } from '@/ui/webview/reachedEnd';
import { Text } from '@/ui/text';

export interface RulePageHandle {
  /** Hides the error, marks the page not loaded, clears the cache and loads it again. */
  reload(): void;
}

export interface RulePageViewProps {
  uri: string;
  readToEnd: boolean;
  onReachedEnd: () => void;
  /** The page failed to load or its server answered with an error status. */
  onFailed?: () => void;
  /** Distance of the scroll hint from the bottom of the page. */
  hintBottom: number;
  ref?: Ref<RulePageHandle>;
}

function ScrollHint({ bottom }: { bottom: number }) {
  const [bob] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, { toValue: 8, duration: 600, useNativeDriver: true }),
        Animated.timing(bob, { toValue: 0, duration: 600, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [bob]);
  return (
    <Animated.View
      testID="rule-page-scroll-hint"
      style={[styles.hint, { bottom, transform: [{ translateY: bob }] }]}
    >
      <Icons.ChevronDown iconSize={20} />
    </Animated.View>
  );
}

/** A rule page with the read-to-end script; it reports "REACHED_END" and nothing else. */
export function RulePageView({
  uri,
  readToEnd,
  onReachedEnd,
  onFailed,
  hintBottom,
  ref,
}: RulePageViewProps) {
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState(false);
  // The page did not load within the client's time limit (its server does not answer).
  const [timedOut, setTimedOut] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const view = useRef<AppWebViewHandle>(null);
  // Read by the message handler: an error page must not count as read.
  const failed = useRef(false);

  const reload = () => {
    failed.current = false;
    setError(false);
    setTimedOut(false);
    setLoaded(false);
    setAttempt((n) => n + 1);
    view.current?.clearCache();
  };
  useImperativeHandle(ref, () => ({ reload }));

  const fail = () => {
    failed.current = true;
    setError(true);
    onFailed?.();
  };
  const onFailedNow = useRef(onFailed);
  useEffect(() => {
    onFailedNow.current = onFailed;
  });

  useEffect(() => {
    if (loaded || error) return;
    const timer = setTimeout(() => {
      failed.current = true;
      setTimedOut(true);
      setError(true);
      onFailedNow.current?.();
    }, REQUEST_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [loaded, error, attempt, uri]);

  return (
    <View style={styles.page}>
      <AppWebView
        ref={view}
        uri={uri}
        testID="rule-page-web-view"
        style={styles.page}
        injectedJavaScript={REACHED_END_JS}
        requireBridge
        onLoadEnd={() => setLoaded(true)}
        onError={fail}
        onHttpError={fail}
        onMessage={({ data }) => {
          if (data === REACHED_END_MESSAGE && !failed.current) onReachedEnd();
        }}
      />
      {!loaded && !error ? (
        <View style={styles.waiting} testID="rule-page-loading">
          <ActivityIndicator color={CustomColors.primary} />
          <Text style={styles.waitingText}>{t('terms-page-loading')}</Text>
        </View>
      ) : null}
      {error ? (
        <View style={styles.error} testID="rule-page-error">
          <Text style={styles.errorText}>{timedOut ? t('TIMEOUT_ERROR') : t('something-went-wrong')}</Text>
          <Pressable
            testID="rule-page-retry"
            onPress={reload}
            accessibilityRole="button"
            style={styles.retry}
            hitSlop={8}
          >
            <Text style={styles.retryText}>{t('auth-verifying.actions.try-again')}</Text>
          </Pressable>
        </View>
      ) : null}
      {loaded && !readToEnd && !error ? <ScrollHint bottom={hintBottom} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  waiting: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  waitingText: { fontFamily: Fonts.SFRegular, fontSize: 14, color: CustomColors.textSub600, textAlign: 'center' },
  hint: {
    position: 'absolute',
    pointerEvents: 'none',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: CustomColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
  error: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CustomColors.white,
  },
  errorText: { fontFamily: Fonts.SFMedium, fontSize: 16, color: CustomColors.textSub600 },
  retry: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: CustomColors.primary,
  },
  retryText: { fontFamily: Fonts.SFMedium, fontSize: 14, color: CustomColors.primary },
});
