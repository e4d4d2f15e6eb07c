import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getErrorMessage } from '@/core/errors';
import { useSendOtpEmailCheck } from '@/core/queries/user';
import { useSession } from '@/core/session/context';
import { EMAIL_MASK_OPTIONS, formatHiddenString } from '@/core/utils/format';
import { t, tDynamic } from '@/i18n';
import { ModalScreenHeader, UserProfileItem } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { CommonModal } from '@/ui/modals';
import { CustomColors, Fonts } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { Text } from '@/ui/text';

import { capitalizeWords, useAccount, useUpdateGmail } from '../account';
import { ModalEmailSelection } from '../components/ModalEmailSelection';
import {
  clearEmailChangeToken,
  markEmailChangeTokenOffered,
  setEmailChangeToken,
  useEmailChangeToken,
  useUnofferedEmailChangeToken,
} from '../email';

// The sign-up methods drawn in their own colours; any other method is drawn plainly.
const METHOD_COLOURS: Record<string, { color: string; backgroundColor: string }> = {
  GMAIL: { color: '#28B446', backgroundColor: '#E9F9F1' },
  EMAIL: { color: '#FCA724', backgroundColor: '#FFF7E0' },
  TELEGRAM: { color: '#25A7E8', backgroundColor: '#E9F6FD' },
  FACEBOOK: { color: '#0866FF', backgroundColor: '#EBF3FF' },
  FACE: { color: '#6962F1', backgroundColor: '#F0EFFE' },
  APPLE_ID: { color: CustomColors.textStrong950, backgroundColor: CustomColors.bgWeak50 },
};
const PLAIN_METHOD = { color: CustomColors.textSoft400, backgroundColor: CustomColors.bgWeak50 };

function methodLabel(method: string): string {
  return capitalizeWords(
    tDynamic(`profile.sign-up-option.${method.toLowerCase()}`, { defaultValue: method }),
  );
}

export function AccountScreen() {
  const { currentUser, viziziroRe, onEmailPress, verifyOptions, onCopy, refetch } = useAccount();
  const { toggleModal } = useSession();
  const { handleUpdateGmail, handleConfirmGmail } = useUpdateGmail();
  const sendCheck = useSendOtpEmailCheck(currentUser?.email ?? '');
  const [confirmShown, setConfirmShown] = useState(false);
  const heldToken = useEmailChangeToken();
  const [chooserOpen, setChooserOpen] = useState(false);
  // Back from the e-mail check with a new token: the type choice comes up once for that token,
  // not again on every later visit of the page.
  const newToken = useUnofferedEmailChangeToken();
  const chooserShown = chooserOpen || newToken !== null;
  const setChooserShown = (shown: boolean | ((was: boolean) => boolean)) => {
    const next = typeof shown === 'function' ? shown(chooserShown) : shown;
    setChooserOpen(next);
    if (!next) markEmailChangeTokenOffered();
  };

  const status = (ok: boolean, title: string, label: string) =>
    toggleModal({
      showModal: true,
      status: ok ? 'success' : 'error',
      title,
      label,
      allowDismiss: true,
      primaryButton: { label: t('ok'), onPress: () => toggleModal({ showModal: false }) },
    });

  const email = currentUser?.email ?? '';
  const onEmailRow = () => {
    if (email) setConfirmShown(true);
    else setChooserShown((shown) => !shown);
  };

  const onConfirmChange = async () => {
    setConfirmShown(false);
    const hasGmail = currentUser?.verificationInfo?.some(
      (entry) => entry.method.toLowerCase() === 'gmail',
    );
    if (hasGmail) {
      const result = await handleConfirmGmail();
      const token = result.success ? result.data?.temporaryToken : undefined;
      if (token) {
        setEmailChangeToken(token);
        setChooserOpen(true);
      } else {
        status(
          false,
          t('verified-failed'),
          getErrorMessage({ code: result.success ? undefined : result.error }),
        );
      }
      return;
    }
    sendCheck.mutate();
  };

  const onSelect = async (type: 'email' | 'gmail') => {
    setChooserShown(false);
    if (type === 'email') {
      onEmailPress(email, heldToken);
      return;
    }
    const result = await handleUpdateGmail(heldToken);
    if (result.success) {
      // A token is good for one change.
      clearEmailChangeToken();
      await refetch();
      status(true, t('profile.edit-email.success.title'), t('profile.edit-email.success.label'));
    } else {
      status(false, t('verified-failed'), getErrorMessage({ code: result.error }));
    }
  };

  const copyId = async () => {
    const ok = await onCopy({ type: 'viziziroRE' });
    showToast(
      ok
        ? { type: 'miniSuccess', text1: t('copy-success') }
        : { type: 'miniError', text1: t('copy-failed') },
    );
  };

  return (
    <View style={styles.fill}>
      <View style={styles.fill} />
      <View style={styles.sheet} testID="account-screen">
        <ModalScreenHeader
          icon={<Icons.Account iconSize={24} />}
          title={t('profile.sections.account')}
          onClosePress={() => router.back()}
        />
        <UserProfileItem
          title={t('profile.sign-up-option.title')}
          detailItem={
            <View style={styles.chips}>
              {verifyOptions.map((method) => (
                <Text key={method} testID={`account-method-${method}`} style={[styles.chip, METHOD_COLOURS[method] ?? PLAIN_METHOD]}>
                  {methodLabel(method)}
                </Text>
              ))}
            </View>
          }
        />
        <UserProfileItem
          title="QuorVane ID"
          detail={viziziroRe}
          onCopy={() => void copyId()}
          onPress={() => void copyId()}
        />
        <Pressable testID="account-email-row" onPress={onEmailRow}>
          <UserProfileItem
            title={t('profile.sections.email')}
            detailItem={
              currentUser?.isEmailConfirmed ? (
                <Text testID="account-email" style={styles.detail}>
                  {email ? formatHiddenString(email, EMAIL_MASK_OPTIONS) : t('common.na')}
                </Text>
              ) : (
                <Text testID="account-email-not-linked" style={styles.pill}>
                  {t('profile.sections.notLinked')}
                </Text>
              )
            }
            arrowRight={!!currentUser?.isEmailConfirmed}
            onPress={onEmailRow}
          />
        </Pressable>
        {currentUser?.twoFactor?.status ? (
          <UserProfileItem
            title="2FA"
            hideBottomLine
            detailItem={<Text style={styles.enabled}>{t('enabled')}</Text>}
          />
        ) : null}
      </View>
      <ModalEmailSelection
        title={t('profile.modal-email-selection.title')}
        description={t('profile.modal-email-selection.detail')}
        visible={chooserShown}
        onClose={() => setChooserShown(false)}
        onSelect={(type) => void onSelect(type)}
      />
      <CommonModal
        visible={confirmShown}
        haveCloseButton={false}
        title={t('profile.edit-email.confirm.title')}
        subTitle={t('profile.edit-email.confirm.detail')}
        isTwoButton
        textButton1={t('cancel')}
        textButton2={t('confirm')}
        pressButton1={() => setConfirmShown(false)}
        onClose={() => setConfirmShown(false)}
        pressButton2={() => void onConfirmChange()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    backgroundColor: CustomColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    paddingBottom: 32,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 6,
    maxWidth: '60%',
  },
  chip: {
    fontFamily: Fonts.SFMedium,
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 100,
  },
  detail: { fontFamily: Fonts.SFMedium, fontSize: 14, color: '#0E121B' },
  pill: {
    fontFamily: Fonts.SFMedium,
    fontSize: 12,
    color: '#FCA724',
    backgroundColor: '#FFF7E0',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 100,
  },
  enabled: {
    fontFamily: Fonts.SFMedium,
    fontSize: 12,
    color: '#28B446',
    backgroundColor: '#E9F9F1',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 100,
  },
});
