/*
 * Supplies the layouts a toast host picks from by a request's type: two small capsules and two
 * cards. The capsules show an icon and one text, while the cards also pass presses on. A card
 * gives its callbacks the `hide` of the host that drew it, so the notice goes away there even when
 * a newer host has mounted since. What is particular to a card travels in `props`, which may be
 * absent.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ToastConfig as HostConfig, ToastConfigParams } from 'react-native-toast-message';
import { Text } from '@/ui/text';

import { Icons } from '../icons';
import { Images } from '../images/catalog';
import { CustomColors, Texts } from '../theme';
import { HighlightText } from './HighlightText';
import type { HideNotice, RecoveryToastProps, ReminderToastProps, ToastMessage } from './types';

/**
 * With 12 added on each side, a 20 point icon gets a touch area of 44 by 44.
 */
const CLOSE_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The card's action as `showToast` handed it to the host, given the hide of the host drawing it. */
function pressWith(onPress: () => void, hide: HideNotice): () => void {
  // The host's type says `onPress` takes no arguments, but the function it passes through accepts
  // `hide`. The cast changes the type alone; the optional call below leaves a press without effect
  // when the request set no action.
  const action = onPress as unknown as ToastMessage['onPress'];
  return () => action?.(hide);
}

function MiniToast({ text1, success }: { text1?: string; success: boolean }) {
  return (
    <View style={styles.capsule} testID={success ? 'toast-mini-success' : 'toast-mini-error'}>
      {success ? (
        <Icons.Check iconSize={20} color={CustomColors.stateSuccessBase} />
      ) : (
        <Icons.Close iconSize={20} color={CustomColors.stateErrorBase} />
      )}
      <Text style={styles.miniText}>{text1}</Text>
    </View>
  );
}

/**
 * The card does not hide itself: a press or a close runs the request's callback with `hide`, and
 * the notice stays up until that callback calls it or its time ends. The close button is nested in
 * the pressable card and takes the touches on itself, so closing does not run the card's action as
 * well.
 */
function ReminderToast({ text1, text2, onPress, hide, props }: ToastConfigParams<ReminderToastProps | undefined>) {
  return (
    <Pressable testID="toast-reminder" onPress={pressWith(onPress, hide)} style={styles.frame}>
      <View style={styles.inner}>
        <View style={styles.cardRow}>
          {props?.imageSource ? <Image source={props.imageSource} style={styles.reminderImage} /> : null}
          <View style={styles.texts}>
            <Text style={styles.title}>{text1}</Text>
            <Text style={styles.reminderSub}>{text2}</Text>
          </View>
          {/* In the row, not laid over it: the texts end before it in every language and direction. */}
          <Pressable
            testID="toast-reminder-close"
            accessibilityRole="button"
            hitSlop={CLOSE_SLOP}
            onPress={() => props?.onClosePress?.(hide)}
            style={styles.reminderClose}
          >
            <Icons.Close iconSize={20} color={CustomColors.textSoft400} />
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `glow` follows `frame` in the style array, so its visible overflow replaces the frame's hidden
 * one. The background picture is clipped to the rounded corners by `inner`, which keeps its own
 * hidden overflow.
 */
function RecoveryToast({ text1, text2, onPress, hide, props }: ToastConfigParams<RecoveryToastProps | undefined>) {
  // Testing for undefined lets an amount of 0 through as '0 $QVNG'. The number is written plainly,
  // 1250 as '1250', so `text2` has to spell the amount the same way to have it emphasised; letter
  // case does not matter.
  const highlight = props?.amount !== undefined ? `${props.amount} $QVNG` : undefined;
  return (
    <Pressable testID="toast-recovery" onPress={pressWith(onPress, hide)} style={[styles.frame, styles.glow]}>
      <BlurView intensity={8} style={StyleSheet.absoluteFill} />
      <View style={styles.inner}>
        <Image source={Images.recovery.toastBg} style={StyleSheet.absoluteFill} contentFit="cover" />
        <View style={styles.cardRow}>
          <Image source={Images.recovery.coin} style={styles.coin} />
          <View style={styles.texts}>
            <Text style={styles.title}>{text1}</Text>
            {text2 ? (
              <HighlightText
                text={text2}
                highlight={highlight}
                highlightStyle={styles.amount}
                style={styles.recoverySub}
              />
            ) : null}
          </View>
          <Pressable
            testID="toast-recovery-close"
            accessibilityRole="button"
            hitSlop={CLOSE_SLOP}
            onPress={() => props?.onClosePress?.(hide)}
            style={styles.recoveryClose}
          >
            <Icons.Close iconSize={18} color={CustomColors.iconSub600} />
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/** The four layouts every toast host draws with. */
export const ToastConfig = {
  // The keys are the `type` values a request names. The capsules read `text1` alone, so a `text2`
  // or `onPress` sent with these two types is not used. `satisfies` checks the entries against the
  // host's type and still keeps the literal key names.
  miniSuccess: ({ text1 }) => <MiniToast text1={text1} success />,
  miniError: ({ text1 }) => <MiniToast text1={text1} success={false} />,
  reminder: (params) => <ReminderToast {...params} />,
  recovery: (params) => <RecoveryToast {...params} />,
} satisfies HostConfig;

/**
 * The negative margins pull the close buttons into the 16 point padding of `inner`: 16 - 6 = 10
 * for the reminder and 16 - 4 = 12 for the recovery card. `marginEnd` follows the writing
 * direction, so the button keeps its distance in right-to-left layouts too. `flex: 1` on `texts`
 * gives the texts the width left between picture and button, and `flexShrink` lets a long capsule
 * text wrap beside its icon.
 */
const styles = StyleSheet.create({
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 8,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: CustomColors.iconStrong950,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  miniText: { ...Texts.medium14, color: CustomColors.white, flexShrink: 1 },
  frame: {
    alignSelf: 'stretch',
    marginHorizontal: 8,
    padding: 8,
    borderRadius: 20,
    backgroundColor: CustomColors.bgPrimary50,
    overflow: 'hidden',
  },
  glow: { boxShadow: '0 1px 6px 0 rgba(51, 92, 255, 0.40)', overflow: 'visible' },
  inner: { padding: 16, borderRadius: 16, backgroundColor: CustomColors.white, overflow: 'hidden' },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  reminderImage: { width: 48, height: 48 },
  coin: { width: 58, height: 48 },
  texts: { flex: 1, gap: 2 },
  title: { ...Texts.medium16, color: CustomColors.textStrong950 },
  reminderSub: { ...Texts.regular14, color: CustomColors.textSub600 },
  recoverySub: { ...Texts.regular14, color: CustomColors.textSoft400 },
  amount: { ...Texts.medium14, color: CustomColors.primary },
  // At the top of the row's end, 10 (12) from the card's top and end edge as a pinned button stood.
  reminderClose: { alignSelf: 'flex-start', marginTop: -6, marginEnd: -6 },
  recoveryClose: { alignSelf: 'flex-start', marginTop: -4, marginEnd: -4 },
});
