import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

export interface LoadFailedNoticeProps {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a part whose code could not be fetched shows in its place: the failure and a new try. */
export function LoadFailedNotice({ onRetry, style, testID = 'load-failed' }: LoadFailedNoticeProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text}>{t('something-went-wrong')}</Text>
      <Pressable
        testID={`${testID}-retry`}
        onPress={onRetry}
        accessibilityRole="button"
        style={styles.retry}
        hitSlop={8}
      >
        <Text style={styles.retryText}>{t('auth-verifying.actions.try-again')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12 },
  text: { ...Texts.medium14, color: CustomColors.textSub600, textAlign: 'center' },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: CustomColors.primary,
  },
  retryText: { ...Texts.medium14, color: CustomColors.primary },
});
