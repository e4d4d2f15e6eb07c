/*
 * Puts one page's wish to connect to the user as a modal card and hands the answer to the parent
 * through one of two callbacks. Approval comes from the connect button alone, while the reject
 * button, a press on the backdrop and the system's close request (Android's back button) all
 * reject. The card swallows its own presses with an empty handler, so a tap beside the text does
 * not fall through to the backdrop and reject. It keeps no state and cannot close itself: the
 * parent has to clear `origin` after either answer.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { AvatarWallet } from '@/ui/images/AvatarWallet';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { cutAddress } from './format';
import { reviewStyles } from './ModalReviewDapp';

/** Asks whether the page at `origin` may see the account. */
export function ConnectSheet({
  origin,
  address,
  onApprove,
  onReject,
}: {
  /**
   * Null or empty keeps the sheet closed. Otherwise it is drawn whole, without a line limit.
   */
  origin: string | null;
  /**
   * Null leaves out the wallet row; both buttons still work.
   */
  address: string | null;
  onApprove(): void;
  onReject(): void;
}) {
  if (!origin) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onReject}>
      <Pressable style={reviewStyles.backdrop} onPress={onReject} accessible={false}>
        <Pressable style={reviewStyles.card} onPress={() => undefined} testID="dapp-connect-sheet" accessible={false}>
          <Text style={[Texts.semibold18, reviewStyles.title]}>{t('qvnx.dapp-access.connect-title')}</Text>
          <Text style={[Texts.semibold16, styles.center]} testID="dapp-connect-origin">
            {origin}
          </Text>
          <Text style={[Texts.regular14, reviewStyles.muted, styles.center]}>{t('qvnx.dapp-access.connect-desc')}</Text>
          {address ? (
            <View style={styles.wallet}>
              <AvatarWallet address={address} />
              <Text style={Texts.regular14}>{cutAddress(address, 14, 6)}</Text>
            </View>
          ) : null}
          <View style={reviewStyles.buttons}>
            <Pressable style={[reviewStyles.button, reviewStyles.reject]} onPress={onReject} accessibilityRole="button" testID="dapp-connect-reject">
              <Text style={Texts.semibold14}>{t('qvnx.dapp-browser.reject')}</Text>
            </Pressable>
            <Pressable style={[reviewStyles.button, reviewStyles.confirm]} onPress={onApprove} accessibilityRole="button" testID="dapp-connect-approve">
              <Text style={[Texts.semibold14, reviewStyles.white]}>{t('qvnx.dapp-access.connect')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center', marginBottom: 8 },
  wallet: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 8, backgroundColor: CustomColors.bgWeak50, borderRadius: 12, padding: 10 },
});
