/*
 * Draws one pressable row from the values it is given and passes the press straight to the caller,
 * keeping no selection or other state of its own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

export interface OptionRowProps {
  icon: ReactNode;
  label: string;
  /**
   * Second line under the label; an empty string is treated like a missing one and leaves no blank
   * line.
   */
  detail?: string;
  onPress: () => void;
  testID?: string;
}

/** One choice of a method sheet: a white icon tile and its label on a light-grey row. */
export function OptionRow({ icon, label, detail, onPress, testID }: OptionRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.tile}>{icon}</View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * Each row carries its own bottom margin of 8, so a list of rows needs no gap from its parent. The
 * texts take the width left beside the fixed 48-wide tile.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 8,
    borderRadius: 16,
    backgroundColor: CustomColors.bgWeak50,
    marginBottom: 8,
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: CustomColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  label: { ...Texts.medium16, color: CustomColors.textStrong950 },
  detail: { ...Texts.regular14, fontWeight: '400', color: CustomColors.textSoft400 },
});
