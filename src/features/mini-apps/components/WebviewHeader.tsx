/*
 * Draws a fixed-height bar below the top safe-area inset. The title layer is stretched over the
 * whole row and ignores touches, so the title stays centred whatever the side buttons take up, and
 * presses go to the buttons. The left button is rendered in every case, with a chevron when no
 * icon is given, while each right button appears only when its icon is passed. Press handlers go
 * straight from the caller to the buttons.
 */
import { useContext } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Image } from '@/ui/images/Image';
import { CustomColors } from '@/ui/theme';
import { Text } from '@/ui/text';
import { KitIcon } from '@/ui/icons/KitIcon';

export interface WebviewHeaderProps {
  title?: string;
  /**
   * A string is taken as an image address and drawn at 20 by 20; any other node is rendered as it
   * is.
   */
  titleIcon?: string | ReactNode;
  /**
   * Laid over the title layer, not in place of it, so a caller that passes both gets one drawn on
   * top of the other.
   */
  centerIcon?: ReactNode;
  leftIcon?: ReactNode;
  leftIconPress?: () => void;
  /**
   * Decides whether the button exists at all: a press handler without its icon has no effect.
   */
  rightFirstIcon?: ReactNode;
  rightFirstIconPress?: () => void;
  rightSecondIcon?: ReactNode;
  rightSecondIconPress?: () => void;
}

/** The header of the product's web pages. */
export function WebviewHeader({
  title,
  titleIcon,
  centerIcon,
  leftIcon,
  leftIconPress,
  rightFirstIcon,
  rightFirstIconPress,
  rightSecondIcon,
  rightSecondIconPress,
}: WebviewHeaderProps) {
  // The context is null outside a provider, where the library's own hook would throw, so the inset
  // falls back to 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.row, { marginTop: top }]}>
      <View style={styles.center} pointerEvents="none">
        {typeof titleIcon === 'string' ? <Image uri={titleIcon} width={20} height={20} borderRadius={4} /> : titleIcon}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {centerIcon ? (
        <View style={styles.center} pointerEvents="none">
          {centerIcon}
        </View>
      ) : null}
      <Pressable onPress={leftIconPress} style={styles.button} accessibilityRole="button" accessibilityLabel="close">
        {leftIcon ?? <KitIcon name="chevron-left" size={22} color={CustomColors.textStrong950} />}
      </Pressable>
      <View style={styles.right}>
        {rightFirstIcon ? (
          <Pressable onPress={rightFirstIconPress} style={styles.button}>
            {rightFirstIcon}
          </Pressable>
        ) : null}
        {rightSecondIcon ? (
          <Pressable onPress={rightSecondIconPress} style={styles.button}>
            {rightSecondIcon}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title's percentage is taken from the absolute centre layer, so on a row 400 wide it gets at
 * most 240 and is then cut to one line.
 */
const styles = StyleSheet.create({
  row: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, backgroundColor: CustomColors.white },
  center: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  title: { fontSize: 16, fontWeight: '700', maxWidth: '60%' },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 26 },
  right: { flexDirection: 'row' },
});
