import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';
import { KitIcon } from '@/ui/icons/KitIcon';

export interface SettingItemProps {
  icon: ImageSourcePropType;
  title: string;
  value?: string;
  haveIconRight?: boolean;
  onPress?: () => void;
  testID?: string;
}

export function SettingItem({
  icon,
  title,
  value,
  haveIconRight = false,
  onPress,
  testID,
}: SettingItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>
        {value ? (
          <Text style={styles.value} testID={testID ? `${testID}-value` : undefined}>
            {value}
          </Text>
        ) : null}
        {haveIconRight ? <KitIcon name="chevron-right" size={18} color={CustomColors.iconSoft400} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 24, height: 24 },
  title: { flex: 1, ...Texts.medium16, color: CustomColors.textStrong950 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { ...Texts.regular14, color: CustomColors.textSub600 },
});
