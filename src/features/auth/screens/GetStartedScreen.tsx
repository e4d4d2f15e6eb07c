import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/core/session/context';
import { appStorage } from '@/core/storage/kv';
import { languageRowOf } from '@/features/language/languageData';
import { t, translator } from '@/i18n';
// The modules themselves, not the groups' indexes: the first screen's script carries no more.
import { analyticsLog, crashlyticsLog } from '@/shell/analytics/analytics';
import {
  ANALYTICS_EVENTS,
  ANALYTICS_SCREEN_CLASSES,
  ANALYTICS_SCREEN_NAMES,
} from '@/shell/analytics/events';
import { useScreenViewAnalytics } from '@/shell/analytics/useScreenViewAnalytics';
import { loadBody } from '@/shell/lazy-body';
import { blurhashAverageColor } from '@/ui/images/blurhashColor';
import { ONBOARD_PICTURE } from '@/ui/images/onboard';
import { CustomColors } from '@/ui/theme/colors';
import { Texts } from '@/ui/theme/texts';
import { Text } from '@/ui/text';
import { backHandlerService } from '@/platform/back-handler';
import { useScreenBackKey } from '@/shell/hooks/useScreenBackKey';

import { chooseNextScreen } from '../onboarding';

// Long enough for the browser to draw this screen before the app's body is fetched and run.
const AFTER_FIRST_PAINT_MS = 50;
const BACKGROUND_FADE_MS = 300;

/** The first screen without a session: onboarding or welcome, the language and a demo of the app. */
export function GetStartedScreen() {
  crashlyticsLog('Get Started Screen');
  const insets = useSafeAreaInsets();
  // Read through the session so a new choice redraws the button.
  useSession();
  const language = languageRowOf(translator.locale);
  const [backgroundOpacity] = useState(() => new Animated.Value(0));
  const fadeInBackground = () =>
    Animated.timing(backgroundOpacity, { toValue: 1, duration: BACKGROUND_FADE_MS, useNativeDriver: true }).start();
  const flagPlaceholder = blurhashAverageColor(language?.blurhash);
  useScreenViewAnalytics({
    baseName: ANALYTICS_SCREEN_NAMES.GetStartedScreen,
    screenClass: ANALYTICS_SCREEN_CLASSES.OnboardingScreenClass,
  });

  // Only while this screen is shown: mounted again out of sight (a new language mounts every
  // screen of the stack again), it leaves the wallet's watchers to the screen on top.
  useFocusEffect(
    useCallback(() => {
      // The wallet comes with the app's body, which this also starts fetching once the screen is drawn.
      const timer = setTimeout(() => {
        loadBody()
          .then((body) => body.stopWalletWatcher())
          .catch(() => {
            // The watcher never fails towards its caller; nothing to do here.
          });
      }, AFTER_FIRST_PAINT_MS);
      return () => clearTimeout(timer);
    }, []),
  );

  useScreenBackKey(() => {
    backHandlerService.exitApp();
    return true;
  });

  const onGetStarted = () => router.push(chooseNextScreen(appStorage, Date.now()));
  const onTryDemo = () => {
    void analyticsLog(ANALYTICS_EVENTS.APP_ONBOARDING_TRY_DEMO);
    router.push({ pathname: '/', params: { skip: '1' } });
  };
  const onLanguage = () => router.push({ pathname: '/(app)/language', params: { skip: '1' } });

  return (
    <View style={styles.root} testID="get-started-screen">
      {/* The platform's image: the image library is not on the first screen's path. */}
      <Animated.Image
        source={ONBOARD_PICTURE}
        style={[styles.picture, { opacity: backgroundOpacity }]}
        resizeMode="cover"
        fadeDuration={0}
        onLoad={fadeInBackground}
        // A picture that cannot be drawn leaves no veil over the screen's colour.
        onError={() => backgroundOpacity.setValue(1)}
        testID="get-started-picture"
      />
      <Pressable
        testID="get-started-language"
        accessibilityRole="button"
        onPress={onLanguage}
        accessibilityLabel={language?.label}
        style={[styles.language, { top: insets.top + 16 }]}
      >
        <View
          testID="get-started-flag"
          style={[styles.flag, flagPlaceholder ? { backgroundColor: flagPlaceholder } : null]}
        >
          {language?.icon ? (
            <Image source={{ uri: language.icon }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          ) : null}
        </View>
        {/* Beside the flag, on a light ground of its own: legible over any background picture. */}
        {language ? (
          <Text style={styles.flagCode} testID="get-started-language-code">
            {language.value.toUpperCase()}
          </Text>
        ) : null}
      </Pressable>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 32 }]}>
        <Text style={styles.title}>{t('onboarding.get-started-title')}</Text>
        <Text style={styles.subtitle}>{t('onboarding.get-started-subtitle')}</Text>
        <Pressable
          testID="get-started-button"
          accessibilityRole="button"
          onPress={onGetStarted}
          style={styles.main}
        >
          <Text style={styles.mainLabel}>{t('get-started')}</Text>
        </Pressable>
        <Pressable
          testID="get-started-try-demo"
          accessibilityRole="button"
          onPress={onTryDemo}
          style={styles.demo}
        >
          <Text style={styles.demoLabel}>{t('try-demo')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: CustomColors.white },
  // The size is given, or the browser build draws the picture at its own pixel size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  language: {
    position: 'absolute',
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: 2,
    paddingRight: 10,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  flag: {
    width: 32,
    height: 32,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: CustomColors.bgWeak50,
  },
  // A fixed width: the button keeps its place whichever code it shows.
  flagCode: { ...Texts.semibold12, color: CustomColors.textStrong950, width: 22, textAlign: 'center' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingHorizontal: 24,
    gap: 12,
  },
  title: { ...Texts.semibold32s, color: CustomColors.textStrong950, textAlign: 'center' },
  subtitle: { ...Texts.regular16, color: CustomColors.textSub600, textAlign: 'center' },
  main: {
    width: 220,
    height: 52,
    borderRadius: 999,
    backgroundColor: CustomColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  mainLabel: { ...Texts.semibold16, color: CustomColors.white },
  demo: { paddingVertical: 8 },
  demoLabel: { ...Texts.medium16, color: CustomColors.textStrong950 },
});
