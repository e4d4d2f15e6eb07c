import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { CustomColors } from '@/ui/theme';

import { backOr } from './screenParts';

/** The foot of a pool form: Cancel back to the wallet beside the button that opens the review. */
export function CancelConfirmRow({
  confirmTestID,
  label,
  loading,
  disabled,
  onConfirm,
}: {
  confirmTestID: string;
  label: string;
  loading: boolean;
  disabled: boolean;
  onConfirm: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.pair, { paddingBottom: insets.bottom ? 0 : 24 }]}>
      <View style={styles.grow}>
        <PrimaryButton
          label={t('qvnx.index.cancel')}
          backgroundColor={CustomColors.bgWeak50}
          buttonTextStyle={{ color: CustomColors.textStrong950 }}
          onPress={() => backOr('/(wallet)')}
        />
      </View>
      <View style={styles.grow}>
        <PrimaryButton testID={confirmTestID} label={label} loading={loading} disabled={disabled} onPress={onConfirm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  grow: { flex: 1, minWidth: 0 },
});
