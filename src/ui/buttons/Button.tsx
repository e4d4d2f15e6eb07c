import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { haptics } from '@/platform/haptics';
import { Text } from '@/ui/text';

import { Fonts } from '../theme';

const ACCENT = '#007AFF';

export interface ButtonProps {
  title?: string;
  onPress?: () => void;
  variant?: 'contained' | 'outlined' | 'plain' | (string & {});
  isFlex?: boolean;
  isLoading?: boolean;
  isHaptic?: boolean;
  disabled?: boolean;
  buttonHeight?: number;
  titleStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Button({
  title,
  onPress,
  variant = 'contained',
  isFlex = false,
  isLoading = false,
  isHaptic = false,
  disabled = false,
  buttonHeight = 48,
  titleStyle,
  buttonStyle,
  testID,
}: ButtonProps) {
  const look = variant === 'outlined' || variant === 'plain' ? variant : 'contained';
  const inactive = isLoading || disabled;

  const handlePress = async () => {
    // A failed haptic never stops the action.
    if (isHaptic) await haptics.selection();
    onPress?.();
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: isLoading }}
      disabled={inactive}
      onPress={() => void handlePress()}
      style={({ pressed }) => [
        styles.box,
        { height: buttonHeight, paddingHorizontal: look === 'plain' ? 8 : 24 },
        isFlex ? styles.flex : styles.hug,
        look === 'contained' && styles.contained,
        look === 'outlined' && styles.outlined,
        { opacity: inactive ? 0.5 : pressed ? 0.7 : 1 },
        buttonStyle,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator testID="button-spinner" size="small" color={look === 'contained' ? '#FFFFFF' : ACCENT} />
      ) : (
        <Text style={[styles.title, { color: look === 'contained' ? '#FFFFFF' : ACCENT }, titleStyle]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  flex: { alignSelf: 'stretch' },
  hug: { alignSelf: 'flex-start' },
  contained: { backgroundColor: ACCENT },
  outlined: { borderWidth: 1, borderColor: ACCENT },
  title: { fontFamily: Fonts.SFSemi, fontSize: 16 },
});
