/*
 * Slides a reminder card in from above the page and out again, by the parent's handle, by dragging
 * or by the close button. One shared offset drives both position and opacity on the animation
 * side, while a React flag mirrors whether the card is out and so whether it takes touches. Each
 * path that brings the card to rest must update both: button and handle moves do so through slide,
 * and the end of a drag sets the flag itself.
 */
import { Image } from 'expo-image';
import { useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  interpolate,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { Images } from '@/ui/images';
import { CustomColors, Fonts } from '@/ui/theme';
import { Text } from '@/ui/text';

/**
 * Vertical offsets in points: at -120 the card is above its open place and fully transparent, at
 * 56 it is open and fully opaque.
 */
export const REMINDER_HIDDEN = -120;
export const REMINDER_SHOWN = 56;
/** Beyond this offset the card no longer follows the finger down. */
const FOLLOW_LIMIT = 70;
/** Released beyond this, it settles open; else it slides away. */
const SETTLE_LINE = 40;
const SLIDE_MS = 200;

export interface RegisterEmailRemindHandle {
  toggleIn(): void;
  toggleOut(): void;
}

/** Where a released card goes: open beyond the line, else away. */
export function settleOffset(offset: number): number {
  'worklet';
  // With the line at 40, a card open at 56 and dragged up by 10 stands at 46 and returns to 56;
  // dragged up by 20 it stands at 36 and goes to -120. Exactly 40 also goes away.
  return offset > SETTLE_LINE ? REMINDER_SHOWN : REMINDER_HIDDEN;
}

/** The card offered to accounts without a linked address: pressed, it opens the e-mail choice. */
export function RegisterEmailRemindModal({
  onPress,
  ref,
}: {
  onPress: () => void;
  ref?: Ref<RegisterEmailRemindHandle>;
}) {
  const offset = useSharedValue(REMINDER_HIDDEN);
  const dragStart = useSharedValue(REMINDER_HIDDEN);
  // Takes touches only while it is out; the animation side never re-renders the page.
  const [out, setOut] = useState(false);

  // The flag changes at the start of the slide, so a leaving card stops taking touches at once and
  // not after the 200 ms.
  const slide = (to: number) => {
    setOut(to === REMINDER_SHOWN);
    offset.set(withTiming(to, { duration: SLIDE_MS }));
  };
  const toggleIn = () => slide(REMINDER_SHOWN);
  const toggleOut = () => slide(REMINDER_HIDDEN);
  useImperativeHandle(ref, () => ({ toggleIn, toggleOut }));

  const press = () => {
    toggleOut();
    onPress();
  };

  const pan = Gesture.Pan()
    .onStart(() => {
      // Translation counts from the start of the drag, so the offset at that moment is kept as its
      // base.
      dragStart.set(offset.get());
    })
    .onUpdate((event) => {
      if (offset.get() <= FOLLOW_LIMIT) offset.set(dragStart.get() + event.translationY);
    })
    .onEnd((event) => {
      // An end without movement counts as a press. Gesture callbacks run on the UI thread, so
      // calls into React code go through runOnJS.
      if (event.translationY === 0 && event.translationX === 0) {
        runOnJS(press)();
        return;
      }
      const to = settleOffset(offset.get());
      offset.set(withTiming(to, { duration: SLIDE_MS }));
      runOnJS(setOut)(to === REMINDER_SHOWN);
    });
  const tap = Gesture.Tap().onEnd(() => {
    runOnJS(press)();
  });

  // Opacity follows the offset, clamped so that a drag past 56 stays at 1; halfway, at -32, it is
  // 0.5.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateY: offset.get() }],
    opacity: interpolate(offset.get(), [REMINDER_HIDDEN, REMINDER_SHOWN], [0, 1], 'clamp'),
  }));

  // With box-none the layer itself lets touches through while the card and the close button still
  // take them. Exclusive gives the pan priority, so the tap counts only once the pan has failed.
  return (
    <Animated.View
      style={[styles.layer, style]}
      pointerEvents={out ? 'box-none' : 'none'}
      testID={out ? 'email-reminder' : 'email-reminder-hidden'}
    >
      <GestureDetector gesture={Gesture.Exclusive(pan, tap)}>
        <View style={styles.card} testID="email-reminder-card">
          <Image source={Images.background.emailReminder} style={styles.cardPicture} contentFit="cover" testID="email-reminder-picture" />
          <View style={styles.icon}>
            <Icons.Certificated iconSize={28} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>{t('profile.sections.verify-email-reminder.title')}</Text>
            <Text style={styles.desc}>{t('profile.sections.verify-email-reminder.description')}</Text>
          </View>
        </View>
      </GestureDetector>
      <Pressable
        testID="email-reminder-close"
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        hitSlop={16}
        onPress={toggleOut}
        style={styles.close}
      >
        <Icons.Close iconSize={14} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 16, right: 16, zIndex: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    paddingRight: 40,
    borderRadius: 16,
    backgroundColor: '#EEF0FF',
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    shadowColor: '#0E121B',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  // Inside the card's 1-point border, so its corners follow the card's.
  cardPicture: { ...StyleSheet.absoluteFill, borderRadius: 15 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: CustomColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4 },
  title: { fontFamily: Fonts.SFSemi, fontSize: 15, color: CustomColors.textStrong950 },
  desc: { fontFamily: Fonts.SFRegular, fontSize: 12, color: CustomColors.textSub600 },
  close: { position: 'absolute', top: 10, right: 10, padding: 6 },
});
