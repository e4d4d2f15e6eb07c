/*
 * Shows a confirm-or-cancel card for a referral code on top of the shared modal shell. It holds no
 * state: the parent controls visibility, and each press only calls back to it. Two styles go to
 * the shell, one insetting the card and one drawing it, so the backdrop stays outside both.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { CustomColors, Texts, deviceWidth } from '@/ui/theme';
import { Text } from '@/ui/text';

import { BaseModal } from './BaseModal';

export interface DeepLinkReferralModalProps {
  isOpen: boolean;
  /**
   * Reached from the cancel button, a backdrop tap and the system's close request, which the shell
   * sends to the same handler.
   */
  onClose: () => void;
  /**
   * Runs on confirm alone, and nothing here closes the pop-up afterwards, so the parent has to set
   * isOpen to false itself.
   */
  onAccept: () => void;
  /**
   * Inserted into the translated title as its loginId parameter.
   */
  referalCode: string;
}

/** Offers to apply a referral code that came in with a link. */
export function DeepLinkReferralModal({ isOpen, onClose, onAccept, referalCode }: DeepLinkReferralModalProps) {
  return (
    <BaseModal
      isVisible={isOpen}
      onBackdropPress={onClose}
      style={styles.outer}
      containerStyle={styles.card}
      testID="deeplink-referral-modal"
    >
      <View style={styles.body}>
        <Icons.ReferralUsers iconSize={100} />
        <Text style={styles.title} testID="deeplink-referral-title">
          {t('referral-management.deeplinkModal.title', { loginId: referalCode })}
        </Text>
        <Text style={styles.description}>{t('referral-management.deeplinkModal.description')}</Text>
        <Pressable style={[styles.button, styles.confirm]} onPress={onAccept} testID="deeplink-referral-confirm">
          <Text style={styles.confirmText}>{t('confirm')}</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.cancel]} onPress={onClose} testID="deeplink-referral-cancel">
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Pressable>
      </View>
    </BaseModal>
  );
}

/**
 * The card width is tied to the outer margin: 40 on both sides makes 80, so a 390-wide screen
 * gives a 310-wide card. Change the two together.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 40 },
  card: { width: deviceWidth - 80, borderRadius: 24, backgroundColor: CustomColors.white, overflow: 'hidden' },
  body: { alignItems: 'center', padding: 20, gap: 12 },
  title: { ...Texts.semibold16, color: CustomColors.textStrong950, textAlign: 'center' },
  description: { ...Texts.medium14, color: CustomColors.textSub600, textAlign: 'center' },
  button: { alignSelf: 'stretch', height: 48, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: CustomColors.primary },
  confirmText: { ...Texts.semibold16, color: CustomColors.white },
  cancel: { backgroundColor: CustomColors.bgWeak50 },
  cancelText: { ...Texts.semibold16, color: '#000000' },
});
