import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { CustomColors, Texts } from '@/ui/theme';

export interface ShowPrivateKeySheetProps {
  selectedChain: { chainName?: string; icon?: string };
  privateKey: string;
  onCopy: () => void;
  onClose: () => void;
}

/** A revealed private key with its network and a copy button. */
export function ShowPrivateKeySheet({ selectedChain, privateKey, onCopy, onClose }: ShowPrivateKeySheetProps) {
  return (
    <View style={styles.body} testID="show-private-key">
      <Text style={styles.label}>{t('qvnx.index.select-network')}</Text>
      <Text style={styles.value}>{selectedChain.chainName ?? ''}</Text>
      <Text style={styles.label}>{`BIP44 ${t('qvnx.index.standard')}`}</Text>
      <View style={styles.box}>
        <Text selectable style={styles.key} testID="show-private-key-value">
          {privateKey}
        </Text>
      </View>
      <Text style={styles.warning}>{t('qvnx.wallet-detail.never-disclose-this-key')}</Text>
      <PrimaryButton testID="show-private-key-copy" label={t('qvnx.index.copy-to-clipboard')} onPress={onCopy} />
      <PrimaryButton level="subtle" label={t('close')} onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  label: { ...Texts.regular14, color: CustomColors.textSub600 },
  value: { ...Texts.medium16, color: CustomColors.textStrong950 },
  box: { borderRadius: 12, borderWidth: 1, borderColor: CustomColors.strokeSoft200, padding: 12 },
  key: { ...Texts.regular14, color: CustomColors.textStrong950 },
  warning: { ...Texts.regular12, color: CustomColors.stateErrorBase },
});
