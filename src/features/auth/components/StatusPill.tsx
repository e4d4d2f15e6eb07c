/*
 * Draws a short status text in a dark, rounded pill laid over the screen.
 */
import { StyleSheet, View } from 'react-native';

import { Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

/** The guidance line near the bottom of the face screens; nothing while the text is empty. */
export function StatusPill({ text, testID = 'face-status' }: { text: string; testID?: string }) {
  if (!text) return null;
  // The holder spans the full width to centre the pill, so it ignores touches; otherwise it would
  // block whatever lies beneath that strip.
  return (
    <View style={styles.holder} pointerEvents="none">
      <View style={styles.pill}>
        <Text testID={testID} style={styles.text}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The 86% is measured against the holder, keeping long texts off the screen edges.
 */
const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center', zIndex: 5 },
  pill: {
    maxWidth: '86%',
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { ...Texts.medium16, color: '#FFFFFF', textAlign: 'center' },
});
