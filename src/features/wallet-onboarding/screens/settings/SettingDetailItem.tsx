import { memo, useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';
import { KitIcon } from '@/ui/icons/KitIcon';

export interface SettingDetailItemHandle {
  resetToggle(): void;
  setValue(value: boolean): void;
}

export interface SettingDetailItemProps {
  title: string;
  subtitle?: string;
  arrowRight?: boolean;
  isToggle?: boolean;
  value?: boolean;
  onToggleChange?: (value: boolean) => void;
  onPress?: () => void;
  disabled?: boolean;
  haveBottomSeparator?: boolean;
  testID?: string;
  ref?: Ref<SettingDetailItemHandle>;
}

/** A settings row with a chevron or a switch; the switch keeps its own position. */
function SettingDetailItemView({
  title,
  subtitle,
  arrowRight = false,
  isToggle = false,
  value = false,
  onToggleChange,
  onPress,
  disabled = false,
  haveBottomSeparator = true,
  testID,
  ref,
}: SettingDetailItemProps) {
  const [on, setOn] = useState(value);
  useImperativeHandle(
    ref,
    () => ({ resetToggle: () => setOn(false), setValue: (next) => setOn(next) }),
    [],
  );
  const pressable = !disabled && !isToggle;
  return (
    <Pressable
      testID={testID}
      disabled={!pressable}
      accessibilityRole={pressable && onPress ? 'button' : undefined}
      onPress={onPress}
      style={[styles.row, haveBottomSeparator && styles.separator]}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {isToggle ? (
        <Switch
          testID={testID ? `${testID}-switch` : undefined}
          value={on}
          disabled={disabled}
          onValueChange={(next) => {
            setOn(next);
            onToggleChange?.(next);
          }}
        />
      ) : arrowRight ? (
        <KitIcon name="chevron-right" size={18} color={CustomColors.iconSoft400} />
      ) : null}
    </Pressable>
  );
}

export const SettingDetailItem = memo(SettingDetailItemView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  separator: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CustomColors.strokeSoft200,
  },
  texts: { flex: 1, gap: 2 },
  title: { ...Texts.medium16, color: CustomColors.textStrong950 },
  subtitle: { ...Texts.regular12, color: CustomColors.textSub600 },
});
