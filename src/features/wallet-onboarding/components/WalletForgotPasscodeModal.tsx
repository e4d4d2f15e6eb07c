import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { CommonModal } from '@/ui/modals';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { useResetWallet } from '../useResetWallet';

export interface ForgotPasscodeModalProps {
  visible: boolean;
  onClose: () => void;
}

/** Explains that the wallet passcode cannot be retrieved and offers the reset. */
function ForgotPasscodeModalView({ visible, onClose }: ForgotPasscodeModalProps) {
  const resetWallet = useResetWallet();
  const [busy, setBusy] = useState(false);
  const reset = async () => {
    setBusy(true);
    try {
      await resetWallet();
    } finally {
      setBusy(false);
      onClose();
    }
  };
  return (
    <CommonModal
      visible={visible}
      onClose={onClose}
      title={t('qvnx.forgot-passcode.header')}
      subSection={
        <View style={styles.body}>
          <Text style={styles.title}>{t('qvnx.forgot-passcode.title')}</Text>
          <Text style={styles.text}>{t('qvnx.forgot-passcode.description-1')}</Text>
          <Text style={styles.text}>{t('qvnx.forgot-passcode.description-2')}</Text>
        </View>
      }
      isTwoButton={false}
      textButton1={t('qvnx.security.reset-wallet')}
      pressButton1={() => void reset()}
      pressButton1Loading={busy}
    />
  );
}

export const ForgotPasscodeModal = memo(ForgotPasscodeModalView);

const styles = StyleSheet.create({
  body: { gap: 8, paddingHorizontal: 8, marginBottom: 12 },
  title: { ...Texts.semibold16, color: CustomColors.textStrong950, textAlign: 'center' },
  text: { ...Texts.regular14, color: CustomColors.textSub600, textAlign: 'center' },
});
