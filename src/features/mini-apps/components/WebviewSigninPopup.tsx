/*
 * Shows a bottom sheet that asks the user to confirm a sign-in, opened by its parent through a ref
 * instead of a visibility prop. Opening mounts the sheet and then slides it up; closing slides it
 * down and unmounts it at the end. The backdrop, the close button and the ref all close it through
 * the same function. Confirming only calls onVerify and does not close the sheet, and the parent's
 * isLoading disables the button meanwhile.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Image } from '@/ui/images/Image';
import { CustomColors } from '@/ui/theme';
import { Text } from '@/ui/text';

export interface WebviewSigninHandle {
  toggleIn(): void;
  toggleOut(): void;
}

export interface WebviewSigninProps {
  username: string;
  loginId: string;
  icon?: string;
  title?: string;
  isLoading: boolean;
  onVerify(): void;
}

/** The sign-in sheet of the product's web pages. */
export const WebviewSigninPopup = forwardRef<WebviewSigninHandle, WebviewSigninProps>(function WebviewSigninPopup(
  { username, loginId, icon, title, isLoading, onVerify },
  ref,
) {
  // Kept apart from the offset because the sheet has to stay mounted while it slides out. While
  // false, nothing is rendered, so no backdrop catches touches.
  const [drawn, setDrawn] = useState(false);
  // At 0 the sheet lies just below its container, since its top is at 100%; at -520 it is fully in
  // view. The ref keeps the same animated value across renders.
  const offset = useRef(new Animated.Value(0)).current;
  // Unmounting waits for the animation's callback; done at once, it would make the sheet vanish
  // without sliding.
  const toggleOut = () =>
    Animated.timing(offset, { toValue: 0, duration: 300, useNativeDriver: false }).start(() => setDrawn(false));
  useImperativeHandle(ref, () => ({
    toggleIn: () => {
      setDrawn(true);
      // The 50 ms delay gives the render started by setDrawn time to put the sheet in place at
      // offset 0 before the slide begins.
      setTimeout(() => Animated.timing(offset, { toValue: -520, duration: 300, useNativeDriver: false }).start(), 50);
    },
    toggleOut,
  }));
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!drawn) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="webview-sign-in-sheet">
      <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={toggleOut} accessibilityLabel="close" />
      <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
        <View style={styles.header}>
          <Text style={styles.headerText}>Sign In</Text>
          <Pressable onPress={toggleOut} style={styles.close} accessibilityRole="button" accessibilityLabel="close">
            <KitIcon name="x" size={20} color={CustomColors.textSub600} />
          </Pressable>
        </View>
        {icon ? <Image uri={icon} width={56} height={56} borderRadius={12} /> : null}
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Text numberOfLines={1} ellipsizeMode="middle">{`${username}@${loginId}`}</Text>
        <PrimaryButton label="Sign in" onPress={onVerify} disabled={isLoading} loading={isLoading} testID="webview-sign-in-confirm" />
      </Animated.View>
    </View>
  );
});

/**
 * The sheet's height and the -520 in toggleIn belong together: changing one alone leaves a gap or
 * hides part of the sheet.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#0009' },
  sheet: { position: 'absolute', left: 0, right: 0, top: '100%', height: 520, padding: 24, gap: 16, alignItems: 'center', backgroundColor: CustomColors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  header: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  headerText: { fontSize: 17, fontWeight: '700' },
  close: { position: 'absolute', right: 0, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '700' },
});
