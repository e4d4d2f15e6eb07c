import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '@/core/http/timeouts';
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
  /** Room below the page's content, in points. */
  contentBottomInset?: number;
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
  contentBottomInset,
  ref,
}: RulePageViewProps) {
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState(false);
  // Raised by every reload, so the wait for the page starts over.
  const [attempt, setAttempt] = useState(0);
  // The attempt that outlasted the time limit, if any.
  const [lateAttempt, setLateAttempt] = useState<number | null>(null);
  const slow = lateAttempt === attempt;
  const view = useRef<AppWebViewHandle>(null);
  // Read by the message handler: an error page must not count as read.
  const failed = useRef(false);

  const reload = () => {
    failed.current = false;
    setError(false);
    setLoaded(false);
    setAttempt((n) => n + 1);
    view.current?.clearCache();
  };

  // A page that has not come within the client's time limit is said to be late; it may still come.
  useEffect(() => {
    if (loaded || error) return undefined;
    const timer = setTimeout(() => setLateAttempt(attempt), REQUEST_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [loaded, error, attempt]);
  useImperativeHandle(ref, () => ({ reload }));

  const fail = () => {
    failed.current = true;
    setError(true);
    onFailed?.();
  };

  return (
    <View style={styles.page}>
      <AppWebView
        ref={view}
        uri={uri}
        testID="rule-page-web-view"
        style={styles.page}
        injectedJavaScript={REACHED_END_JS}
        cacheMode="LOAD_CACHE_ELSE_NETWORK"
        showsVerticalScrollIndicator={false}
        contentBottomInset={contentBottomInset}
        requireBridge
        onLoadEnd={() => setLoaded(true)}
        onError={fail}
        onHttpError={fail}
        onMessage={({ data }) => {
          if (data === REACHED_END_MESSAGE && !failed.current) onReachedEnd();
        }}
      />
      {!loaded && !error ? (
        <View style={styles.cover} testID="rule-page-loading">
          {slow ? (
            <RetryNotice
              text={t('terms-page.slow')}
              textTestID="rule-page-slow"
              retryTestID="rule-page-slow-retry"
              onRetry={reload}
            />
          ) : (
            <>
              <ActivityIndicator color={CustomColors.primary} />
              <Text style={styles.waitText}>{t('terms-page.loading')}</Text>
            </>
          )}
        </View>
      ) : null}
      {error ? (
        <View style={styles.error} testID="rule-page-error">
          <RetryNotice
            text={t('something-went-wrong')}
            retryTestID="rule-page-retry"
            onRetry={reload}
          />
        </View>
      ) : null}
      {loaded && !readToEnd && !error ? <ScrollHint bottom={hintBottom} /> : null}
    </View>
  );
}

/** A line saying what went wrong, with the button that loads the page again. */
function RetryNotice({
  text,
  textTestID,
  retryTestID,
  onRetry,
}: {
  text: string;
  textTestID?: string;
  retryTestID: string;
  onRetry: () => void;
}) {
  return (
    <>
      <Text style={styles.errorText} testID={textTestID}>
        {text}
      </Text>
      <Pressable
        testID={retryTestID}
        onPress={onRetry}
        accessibilityRole="button"
        style={styles.retry}
        hitSlop={8}
      >
        <Text style={styles.retryText}>{t('auth-verifying.actions.try-again')}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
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
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CustomColors.white,
  },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 12,
    backgroundColor: CustomColors.white,
  },
  errorText: {
    fontFamily: Fonts.SFMedium,
    fontSize: 16,
    color: CustomColors.textSub600,
    textAlign: 'center',
  },
  waitText: {
    fontFamily: Fonts.SFRegular,
    fontSize: 14,
    color: CustomColors.textSub600,
    textAlign: 'center',
  },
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
