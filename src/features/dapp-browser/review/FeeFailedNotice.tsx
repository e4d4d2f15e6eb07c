import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

/**
 * Why a transaction cannot be approved yet: its network fee could not be read. The fee is read
 * again on request; rejecting stays where the sheet has it.
 */
export function FeeFailedNotice({ onRetry, testIDPrefix }: { onRetry?: () => void; testIDPrefix: string }) {
  return (
    <View style={styles.box}>
      <Text style={Texts.regular12} testID={`${testIDPrefix}-fee-failed`}>
        {t('qvnx.dapp-browser.fee-failed')}
      </Text>
      {onRetry ? (
        <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button" testID={`${testIDPrefix}-fee-retry`}>
          <Text style={Texts.semibold14}>{t('qvnx.dapp-browser.fee-retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8, backgroundColor: CustomColors.stateWarningLighter, borderRadius: 8, padding: 10 },
  retry: { alignSelf: 'flex-start', paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16, backgroundColor: CustomColors.white },
});
