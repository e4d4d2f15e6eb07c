/*
 * Renders one pressable row with an icon, a title, an optional subtitle and a chevron. It keeps no
 * state, and the parent supplies the content and the action.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';
import { KitIcon } from '@/ui/icons/KitIcon';

export interface ImportOptionItemProps {
  /**
   * Centred in a fixed 24 by 24 box, so titles line up from row to row.
   */
  iconLeft: ReactNode;
  title: string;
  /**
   * When it is missing or empty no text element is rendered, so no gap is left under the title.
   */
  subtitle?: string;
  onPress: () => void;
  testID?: string;
}

/** One row of the import-method list. */
export function ImportOptionItem({
  iconLeft,
  title,
  subtitle,
  onPress,
  testID,
}: ImportOptionItemProps) {
  // The style is a function because Pressable passes in the pressed state, which dims the row
  // during a touch without any state here.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{iconLeft}</View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <KitIcon name="chevron-right" size={18} color={CustomColors.iconSoft400} />
    </Pressable>
  );
}

/**
 * The text column takes the free width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: CustomColors.bgWeak50,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { ...Texts.medium16, color: CustomColors.textStrong950 },
  subtitle: { ...Texts.regular12, color: CustomColors.textSub600 },
  chevron: { ...Texts.medium16, color: CustomColors.textSub600 },
});
