/*
 * Draws a small amber strip with a coin picture and a text given by the caller.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Images } from '@/ui/images/catalog';
import { Text } from '@/ui/text';

function QvngComingSoonNoteBase({ text }: { text: string }) {
  return (
    <View style={styles.strip}>
      <Image source={Images.QVNG} style={styles.icon} contentFit="contain" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The amber notice under the amounts of the recharge and cash-out modals. */
export const QvngComingSoonNote = memo(QvngComingSoonNoteBase);

/**
 * The text may shrink, so a long translation wraps beside the fixed 20-point icon and doesn't push
 * past the edge of the strip.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#FFF4E0',
  },
  icon: { width: 20, height: 20 },
  text: { fontSize: 13, color: '#B36B00', flexShrink: 1, textAlign: 'center' },
});
