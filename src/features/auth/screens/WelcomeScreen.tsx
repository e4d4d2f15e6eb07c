/*
 * Draws the welcome slides in a random order fixed at mount and moves through them on a timer.
 * useSlideShow owns the index, and useSlideFade turns each index change into one animated value
 * that the pictures in SlideStage and the texts drawn here both follow. The shuffled list is the
 * shared reference: pictures, texts and the progress bar's colour are all looked up in it by
 * position. The login and sign-up actions, and the limit modal's state, come from useWelcome.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabSwitcherMode, useStore } from '@/core/store';
import {
  ANALYTICS_SCREEN_CLASSES,
  ANALYTICS_SCREEN_NAMES,
  crashlyticsLog,
  useScreenViewAnalytics,
} from '@/shell/analytics';
import { CustomColors, Texts, deviceWidth } from '@/ui/theme';
import { Text } from '@/ui/text';

import { AuthButtonGroup } from '../components/AuthButtonGroup';
import { ProgressBar } from '../components/ProgressBar';
import { ReachedLimitRegister } from '../components/ReachedLimitRegister';
import { SlideStage } from '../components/SlideStage';
import { TabSwitcher } from '../components/TabSwitcher';
import { useWelcome } from '../hooks';
import { useSlideFade, useSlideShow } from '../slideshow';
import type { Slide } from '../slides';
import { WELCOME_SLIDES, WELCOME_SLIDE_MS, shuffled } from '../slides';
import { authText } from '../text';

/**
 * Shuffling keeps the length, so the count taken from the unshuffled list also bounds the shuffled
 * one.
 */
const COUNT = WELCOME_SLIDES.length;

/** Where a person without a session chooses to log in or sign up, over five shuffled slides. */
export function WelcomeScreen() {
  crashlyticsLog('Welcome Screen');
  useScreenViewAnalytics({
    baseName: ANALYTICS_SCREEN_NAMES.WelcomeScreen,
    screenClass: ANALYTICS_SCREEN_CLASSES.OnboardingScreenClass,
  });
  const insets = useSafeAreaInsets();
  // Shuffled in a lazy initialiser, so once per mount. A new order on a later render would put
  // another slide under the same index in the middle of a fade.
  const [slides] = useState(() => shuffled(WELCOME_SLIDES));
  const show = useSlideShow(COUNT, WELCOME_SLIDE_MS);
  // Follows the index: going from 0 to 1 gives leaving 0, current 1 and a progress that runs from
  // 0 to 1, after which leaving is null again.
  const fade = useSlideFade(show.index);
  // Same order as the slides, so one index picks a picture and its texts. Held in state to hand
  // SlideStage the same array on every render.
  const [images] = useState(() => slides.map((each) => each.image));
  const { handlePressLogin, handlePressSignUp, visibleModalReachLimit } = useWelcome();
  const setTabSwitcherMode = useStore((state) => state.setTabSwitcherMode);

  // The mode lives in the shared store, so it is written after mount rather than during render.
  // There is no cleanup: APP stays set when this screen goes away.
  useEffect(() => {
    setTabSwitcherMode(TabSwitcherMode.APP);
  }, [setTabSwitcherMode]);

  // The show clamps its index to 0 through COUNT - 1, so this lookup finds a slide.
  const slide = slides[show.index];

  // The bar's colour follows the current slide and switches at once when the index changes, while
  // pictures and texts are still fading.
  const top = (
    <View style={[styles.top, { paddingTop: insets.top + 16 }]}>
      <TabSwitcher style={styles.switcher} />
      <View style={styles.progress}>
        <ProgressBar {...show.progress} isLight={slide.lightText} />
      </View>
    </View>
  );

  // The leaving texts are mounted only while a fade runs and are positioned absolutely, so the
  // current texts alone set the block's height and the buttons below don't make room for both.
  return (
    <SlideStage name="welcome" show={show} images={images} fade={fade} top={top}>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 24 }]}>
        {/* Each slide's texts fade with its picture: the leaving ones out as the new ones come in. */}
        <View>
          {fade.leaving !== null ? (
            <SlideTexts
              slide={slides[fade.leaving]}
              testID={`welcome-title-${fade.leaving}`}
              style={[styles.leaving, { opacity: leavingOpacity(fade.progress) }]}
            />
          ) : null}
          <SlideTexts
            slide={slide}
            testID={`welcome-title-${fade.current}`}
            style={{ opacity: fade.progress }}
          />
        </View>
        <AuthButtonGroup
          onPressLogin={handlePressLogin}
          onPressSignUp={() => handlePressSignUp()}
        />
      </View>
      <ReachedLimitRegister
        visible={visibleModalReachLimit.visible}
        onPress={visibleModalReachLimit.hide}
      />
    </SlideStage>
  );
}

/**
 * The complement of the same value, not a second animation, so the two opacities always add up to
 * 1: at progress 0.25 the leaving texts stand at 0.75.
 */
const leavingOpacity = (progress: Animated.Value) =>
  progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

/** A slide's title and subtitle, light or dark as the slide wants. */
function SlideTexts({
  slide,
  testID,
  style,
}: {
  slide: Slide;
  testID: string;
  style: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}) {
  // Touches pass through the texts, so a tap or swipe that starts on the words is not caught by
  // them.
  return (
    <Animated.View pointerEvents="none" style={[styles.texts, style]}>
      <Text testID={testID} style={[styles.title, slide.lightText ? styles.lightTitle : null]}>
        {authText(slide.title)}
      </Text>
      <Text style={[styles.subtitle, slide.lightText ? styles.lightSubtitle : null]}>
        {authText(slide.subtitle)}
      </Text>
    </Animated.View>
  );
}

const shadow = {
  textShadowColor: 'rgba(0,0,0,0.35)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 6,
};

const styles = StyleSheet.create({
  top: { alignItems: 'center', gap: 12 },
  switcher: { backgroundColor: 'rgba(255,255,255,0.5)' },
  progress: { width: deviceWidth / 2, flexDirection: 'row' },
  bottom: { paddingHorizontal: 24, gap: 10 },
  texts: { gap: 10 },
  // Over the new texts, from the bottom up, where they stood before the change.
  leaving: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  title: { ...Texts.semibold32s, color: CustomColors.textStrong950, textAlign: 'center' },
  subtitle: {
    ...Texts.regular16,
    color: CustomColors.textSub600,
    textAlign: 'center',
    marginBottom: 12,
  },
  lightTitle: { color: CustomColors.white, ...shadow },
  lightSubtitle: { color: '#E1E4EA', ...shadow },
});
