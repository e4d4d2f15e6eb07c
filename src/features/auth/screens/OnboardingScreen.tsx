/*
 * Shows the onboarding slides on a shared stage and leads to the welcome screen. The slide index
 * comes from useSlideShow; each change of it fades the old text out, swaps it while invisible and
 * fades the new one in, while a timer brings the footer back. Until the footer is ready its
 * buttons do nothing and the stage is told to block right taps, so a slide cannot be tapped away
 * at once. Two indexes run side by side: the current slide drives chevrons and footer, the
 * displayed one the text and the progress bar's colour.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import {
  ANALYTICS_EVENTS,
  ANALYTICS_SCREEN_CLASSES,
  ANALYTICS_SCREEN_NAMES,
  analyticsLog,
  crashlyticsLog,
  useScreenViewAnalytics,
} from '@/shell/analytics';
import { Icons } from '@/ui/icons';
import { ChevronLeft } from '@/ui/icons/platformGlyphs';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { ProgressBar } from '../components/ProgressBar';
import { SlideStage } from '../components/SlideStage';
import { setJustCompletedOnboarding, setJustSkippedOnboarding } from '../onboarding';
import { useSlideFade, useSlideShow } from '../slideshow';
import { FOOTER_DELAY_MS, ONBOARDING_SLIDES, ONBOARDING_SLIDE_MS } from '../slides';
import { authText } from '../text';

const COUNT = ONBOARDING_SLIDES.length;
/**
 * Built once for the module, so SlideStage gets the same array on every render.
 */
const IMAGES = ONBOARDING_SLIDES.map((slide) => slide.image);

/** Five slides before the welcome screen; finishing or skipping sets the in-memory onboarding flag. */
export function OnboardingScreen() {
  crashlyticsLog('Onboarding Screen');
  useScreenViewAnalytics({
    baseName: ANALYTICS_SCREEN_NAMES.OnboardingScreen,
    screenClass: ANALYTICS_SCREEN_CLASSES.OnboardingScreenClass,
  });
  const insets = useSafeAreaInsets();
  const show = useSlideShow(COUNT, ONBOARDING_SLIDE_MS);
  const { index, goTo } = show;
  const fade = useSlideFade(index);
  // Lags behind index until the old text has faded out, so the old slide's words are not replaced
  // while still visible.
  const [displayed, setDisplayed] = useState(0);
  const [footerReady, setFooterReady] = useState(false);
  const [footerSlide, setFooterSlide] = useState(index);
  // The lazy initialiser keeps one Animated.Value for the life of the screen; this and the
  // footer's start at 0, so the first text and footer fade in too.
  const [textOpacity] = useState(() => new Animated.Value(0));
  const [footer] = useState(() => new Animated.Value(0));
  // Every slide change makes a new footer, hidden until it is ready.
  if (footerSlide !== index) {
    // Setting state during render makes React render again before it commits, so the new slide
    // never appears with the footer still marked ready from the last one.
    setFooterSlide(index);
    setFooterReady(false);
  }

  useEffect(() => {
    // This is the text's fade, apart from the image fade of the same name outside the effect. On
    // the first slide it runs from 0 to 0, so the text starts to appear after 150 ms and is full
    // at about 400 ms.
    const fade = Animated.timing(textOpacity, { toValue: 0, duration: 150, useNativeDriver: true });
    fade.start(() => {
      setDisplayed(index);
      Animated.timing(textOpacity, { toValue: 1, duration: 250, useNativeDriver: true }).start();
    });
    // Hides the footer at once rather than by a fade; the value 0 also puts it 8 points lower,
    // from where it rises as it appears.
    footer.setValue(0);
    const timer = setTimeout(() => {
      setFooterReady(true);
      Animated.timing(footer, { toValue: 1, duration: 250, useNativeDriver: true }).start();
    }, FOOTER_DELAY_MS);
    // Clearing the timer keeps a slide left early from making the next slide's footer ready before
    // its own delay has passed.
    return () => {
      fade.stop();
      clearTimeout(timer);
    };
  }, [index, textOpacity, footer]);

  const slide = ONBOARDING_SLIDES[index];
  const shown = ONBOARDING_SLIDES[displayed];
  // Both ways out set their own flag before moving to the welcome screen, and neither waits for
  // the analytics call.
  const finish = () => {
    setJustCompletedOnboarding(true);
    void analyticsLog(ANALYTICS_EVENTS.APP_ONBOARDING_COMPLETE);
    router.push('/welcome');
  };
  const onContinue = () => {
    if (!footerReady) return;
    if (index === COUNT - 1) finish();
    else goTo(index + 1);
  };
  const onSkip = () => {
    if (!footerReady) return;
    setJustSkippedOnboarding(true);
    void analyticsLog(ANALYTICS_EVENTS.APP_ONBOARDING_SKIP);
    router.push('/welcome');
  };

  // Only the first slide has the back button, which leaves the onboarding and does nothing without
  // history.
  const top = (
    <>
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        {index === 0 ? (
          <Pressable
            testID="onboarding-back"
            accessibilityRole="button"
            onPress={() => router.canGoBack() && router.back()}
            style={styles.back}
          >
            <ChevronLeft iconSize={20} color={CustomColors.textStrong950} />
          </Pressable>
        ) : null}
        <ProgressBar {...show.progress} isLight={shown.lightText} />
      </View>
      <Animated.View style={[styles.texts, { opacity: textOpacity }]}>
        <Text testID="onboarding-title" style={[styles.title, shown.lightText && styles.light]}>
          {authText(shown.title)}
        </Text>
        <Text style={[styles.subtitle, shown.lightText && styles.lightSub]}>
          {authText(shown.subtitle)}
        </Text>
      </Animated.View>
    </>
  );

  return (
    <SlideStage
      name="onboarding"
      show={show}
      images={IMAGES}
      fade={fade}
      rightTapBlocked={!footerReady}
      top={top}
    >
      {index > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.chevron, styles.chevronLeft]}
          testID="onboarding-chevron-left"
        >
          <Icons.Chevron width={28} height={28} isRight={false} isLight={slide.lightArrows} />
        </View>
      ) : null}
      {index < COUNT - 1 ? (
        <View
          pointerEvents="none"
          style={[styles.chevron, styles.chevronRight]}
          testID="onboarding-chevron-right"
        >
          <Icons.Chevron width={28} height={28} isLight={slide.lightArrows} />
        </View>
      ) : null}
      <Animated.View
        pointerEvents={footerReady ? 'auto' : 'none'}
        style={[
          styles.footer,
          {
            paddingBottom: insets.bottom + 24,
            opacity: footer,
            transform: [
              { translateY: footer.interpolate({ inputRange: [0, 1], outputRange: [8, 0] }) },
            ],
          },
        ]}
      >
        {slide.skippable ? null : <View style={styles.placeholder} />}
        <Pressable
          testID="onboarding-continue"
          accessibilityRole="button"
          onPress={onContinue}
          style={styles.continue}
        >
          <Text style={styles.continueLabel}>{t('continue')}</Text>
        </Pressable>
        {slide.skippable ? (
          <Pressable
            testID="onboarding-skip"
            accessibilityRole="button"
            onPress={onSkip}
            style={styles.skip}
          >
            <Text style={[styles.skipLabel, slide.lightText && styles.light]}>{t('skip')}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </SlideStage>
  );
}

/**
 * Without a skip button the footer stacks 52, gap 8 and 52, 112 points in all; with one it stacks
 * 52, 8 and 44, or 104.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: CustomColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { paddingHorizontal: 24, paddingTop: 24, gap: 8 },
  title: { ...Texts.semibold32s, color: CustomColors.textStrong950 },
  subtitle: { ...Texts.regular16, color: CustomColors.textSub600 },
  light: { color: CustomColors.white },
  lightSub: { color: CustomColors.text_wAlpha80 },
  chevron: { position: 'absolute', top: '55%' },
  chevronLeft: { left: 8 },
  chevronRight: { right: 8 },
  footer: { paddingHorizontal: 24, gap: 8 },
  placeholder: { height: 52 },
  continue: {
    height: 52,
    borderRadius: 999,
    backgroundColor: CustomColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueLabel: { ...Texts.semibold16, color: CustomColors.white },
  skip: { height: 44, alignItems: 'center', justifyContent: 'center' },
  skipLabel: { ...Texts.medium16, color: CustomColors.textStrong950 },
});
