import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, ImageSourcePropType, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Text } from '@/ui/text';

import { CustomColors, Fonts } from '../theme';

export interface PrimaryButtonProps {
  label?: string;
  /** Given the press, for callers that log where the finger touched. */
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** Spinner shown only in the disabled look and only without an icon. */
  loading?: boolean;
  icon?: ImageSourcePropType;
  level?: 'secondary' | 'subtle' | (string & {});
  numberOfLines?: number;
  backgroundColor?: string;
  activityIndicatorColor?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  styles?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const DISABLED_FILL = '#C5C5C5';

export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  loading = false,
  icon,
  level,
  // A long language's label takes a second line of the 62-high pill rather than being cut.
  numberOfLines = 2,
  backgroundColor: givenBackground,
  activityIndicatorColor = CustomColors.white,
  buttonStyle,
  styles: bodyStyle,
  buttonTextStyle,
  testID,
}: PrimaryButtonProps) {
  // The secondary label is drawn in the primary colour, so its default fill is a light one.
  const backgroundColor = givenBackground ?? (level === 'secondary' ? CustomColors.bgWeak50 : CustomColors.primary);
  if (level === 'subtle') {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[styles.subtle, bodyStyle]}
      >
        <Text numberOfLines={numberOfLines} style={[styles.subtleLabel, buttonTextStyle]}>
          {label}
        </Text>
      </Pressable>
    );
  }

  const labelNode = (
    <Text
      numberOfLines={numberOfLines}
      style={[styles.label, level === 'secondary' && styles.secondaryLabel, buttonTextStyle]}
    >
      {label}
    </Text>
  );
  const iconNode = icon ? <Image testID="primary-button-icon" source={icon} style={styles.icon} contentFit="contain" /> : null;

  let content;
  if (!disabled) {
    content = icon ? (
      <>
        {labelNode}
        <View style={styles.gap4} />
        {iconNode}
      </>
    ) : (
      labelNode
    );
  } else if (icon) {
    content = (
      <>
        {iconNode}
        <View style={styles.gap4} />
        {labelNode}
      </>
    );
  } else {
    content = (
      <>
        {labelNode}
        {loading ? (
          <>
            <View style={styles.gap1} />
            <ActivityIndicator testID="primary-button-spinner" color={activityIndicatorColor} />
          </>
        ) : null}
      </>
    );
  }

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.outer, pressed && styles.pressed, buttonStyle]}
    >
      <View style={[styles.body, { backgroundColor: disabled ? DISABLED_FILL : backgroundColor }, bodyStyle]}>
        {content}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', height: 62, borderRadius: 48 },
  pressed: { opacity: 0.7 },
  body: {
    flex: 1,
    borderRadius: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: {
    flexShrink: 1,
    fontFamily: Fonts.SFBold,
    fontSize: 16,
    lineHeight: 22,
    color: CustomColors.white,
    textAlign: 'center',
  },
  secondaryLabel: { color: CustomColors.primary },
  icon: { width: 20, height: 20 },
  gap4: { width: 4 },
  gap1: { width: 1 },
  subtle: {
    width: '100%',
    height: 62,
    borderRadius: 48,
    borderWidth: 2,
    borderStyle: 'solid',
    borderColor: CustomColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  subtleLabel: {
    fontFamily: Fonts.SFSemi,
    fontSize: 16,
    lineHeight: 22,
    color: CustomColors.primary,
    textAlign: 'center',
  },
});
