import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getErrorMessage } from '@/core/errors';
import { useSendOtpEmailCheck } from '@/core/queries/user';
import { useSession } from '@/core/session/context';
import { EMAIL_MASK_OPTIONS, formatHiddenString } from '@/core/utils/format';
import { t } from '@/i18n';
import { ModalScreenHeader, UserProfileItem } from '@/ui/headers';
import { Icons, PngIcons } from '@/ui/icons';
import { CommonModal } from '@/ui/modals';
import { CustomColors, Fonts } from '@/ui/theme';
import { Toast } from '@/ui/toast';
import { Text } from '@/ui/text';

import { useAccount, useUpdateGmail } from '../account';
import { AccountSignupItems, NotLinkedNote, ProtectedBadge } from '../components/AccountItems';
import { ModalEmailSelection } from '../components/ModalEmailSelection';
import {
  clearEmailChangeToken,
  markEmailChangeTokenOffered,
  setEmailChangeToken,
  useEmailChangeToken,
  useUnofferedEmailChangeToken,
} from '../email';

export function AccountScreen() {
  const { currentUser, viziziroRe, onEmailPress, verifyOptions, onCopy, refetch, toastConfig, setToastConfig } =
    useAccount();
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

  const copyId = () => void onCopy({ type: 'viziziroRE' });
  const hideToast = useCallback(() => setToastConfig({ visible: false }), [setToastConfig]);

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
          detailItem={<AccountSignupItems options={verifyOptions} />}
        />
        <UserProfileItem
          title="QuorVane ID"
          detail={viziziroRe}
          onCopy={copyId}
          onPress={copyId}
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
                <NotLinkedNote />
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
            detailItem={<ProtectedBadge />}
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
        icon={PngIcons.EditEmail}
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
      <Toast {...toastConfig} onDismiss={hideToast} />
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
  detail: { fontFamily: Fonts.SFMedium, fontSize: 14, color: '#0E121B' },
});
