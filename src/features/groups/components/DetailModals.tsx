import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { getSingleErrorMessage } from '@/core/errors';
import { QUERY_KEYS } from '@/core/query-keys';
import { t } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { keyboardService } from '@/platform/keyboard';
import { messageShare } from '@/platform/share';
import { Icons } from '@/ui/icons';
import { FloatingTextInput } from '@/ui/inputs';
import { CommonModal } from '@/ui/modals';
import { Toast, showToast } from '@/ui/toast';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Inline } from '@/ui/layout';

import { ERROR_CODES, MAX_LEAVES_PER_MONTH, groupFailureText } from '../errors';
import { useInviteGroupMining, useLeaveGroupMining } from '../hooks';
import { hideKeyboard } from './GroupModals';
import { GROUP_ID_MAX_LENGTH, validateUserId } from '../rules';
import { groupToast, useMainStore } from '../store';

/** Invites one user, by login ID, to the group shown; then copies or shares the code and link. */
export function AddMemberModal({ groupId }: { groupId: string }) {
  const modal = useMainStore((state) => state.addMemberModal);
  const toastConfig = useMainStore((state) => state.toastConfig);
  const invite = useInviteGroupMining();
  const [sharing, setSharing] = useState(false);

  const ready = modal.inviteCode !== '' && modal.inviteLink !== '';
  const canSubmit = !invite.isPending && modal.userId !== '' && !modal.errorMessage;
  const close = () => useMainStore.getState().resetAddMemberModal();

  const handleUserIdChange = (text: string) =>
    useMainStore.getState().setAddMemberModal({
      userId: text,
      errorMessage: text === '' || validateUserId(text) ? '' : t('security-group.errors.invitee-not-found'),
    });

  const handleCreateInviteLink = () => {
    const userId = modal.userId;
    if (!validateUserId(userId) || !groupId) {
      useMainStore.getState().setAddMemberModal({ errorMessage: t('security-group.errors.invitee-not-found') });
      return;
    }
    invite.mutate(
      { groupId, loginId: userId },
      {
        onSuccess: (reply) =>
          useMainStore.getState().setAddMemberModal({
            inviteCode: reply.data?.code ?? '',
            inviteLink: reply.data?.inviteUrl ?? '',
            errorMessage: '',
          }),
        onError: (failure) =>
          useMainStore.getState().setAddMemberModal({ errorMessage: groupFailureText(failure) }),
      },
    );
  };

  const copied = async (text: string) => {
    if (await clipboard.setString(text)) useMainStore.getState().setToastConfig(groupToast(t('security-group.copy-success')));
  };
  const handleCopyInviteCode = () => {
    if (modal.inviteCode) void copied(modal.inviteCode.trim());
  };
  const handleCopyInviteLink = () => void copied(modal.inviteLink);

  const handleShareInviteLink = async () => {
    setSharing(true);
    try {
      const outcome = await messageShare.shareMessage(t('security-group.invite-message', { link: modal.inviteLink }));
      if (outcome === 'shared') useMainStore.getState().resetAddMemberModal();
    } finally {
      setSharing(false);
    }
  };

  return (
    <Modal visible={modal.isOpen} transparent animationType="fade" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={() => (keyboardService.isVisible() ? keyboardService.dismiss() : close())} testID="add-member-backdrop">
        <Pressable style={styles.card} onPress={hideKeyboard} testID="add-member-modal">
          <Pressable testID="add-member-close" accessibilityRole="button" onPress={close} style={styles.close}>
            <KitIcon name="x" size={20} color={CustomColors.iconSoft400} />
          </Pressable>
          <Text style={styles.title}>{t('security-group.invite')}</Text>
          {ready ? (
            <>
              <Inline gap={4} testID="add-member-invitee">
                <Icons.UserTag iconSize={24} />
                <Text style={styles.value}>| {modal.userId}</Text>
                <KitIcon name="check" size={16} color={CustomColors.stateSuccessBase} />
              </Inline>
              <View style={styles.row}>
                <Text style={styles.label}>{t('security-group.invite-code')}</Text>
                <Text style={styles.value} testID="add-member-code">
                  {modal.inviteCode}
                </Text>
                <Pressable testID="add-member-copy-code" accessibilityRole="button" onPress={handleCopyInviteCode}>
                  <KitIcon name="copy" size={16} color={CustomColors.textSub600} />
                </Pressable>
              </View>
              <View style={styles.row}>
                <Text style={styles.label}>{t('security-group.invite-link')}</Text>
                <Text style={[styles.value, styles.link]} numberOfLines={1} ellipsizeMode="head" testID="add-member-link">
                  {modal.inviteLink}
                </Text>
                <Pressable testID="add-member-copy-link" accessibilityRole="button" onPress={handleCopyInviteLink}>
                  <KitIcon name="copy" size={16} color={CustomColors.textSub600} />
                </Pressable>
              </View>
              <Pressable
                testID="add-member-share"
                accessibilityRole="button"
                disabled={sharing}
                accessibilityState={{ disabled: sharing }}
                onPress={() => void handleShareInviteLink()}
                style={styles.primary}
              >
                {sharing ? (
                  <ActivityIndicator color={CustomColors.white} />
                ) : (
                  <Text style={styles.primaryText}>{t('security-group.share')}</Text>
                )}
              </Pressable>
            </>
          ) : (
            <>
              <FloatingTextInput
                testID="add-member-input"
                errorTestID="add-member-error"
                label={t('security-group.invite-placeholder')}
                leftIcon={<Icons.UserTag iconSize={24} />}
                value={modal.userId}
                keyboardType="number-pad"
                maxLength={GROUP_ID_MAX_LENGTH}
                autoFocus
                autoCapitalize="none"
                autoComplete="off"
                autoCorrect={false}
                isError={!!modal.errorMessage}
                errorMessage={modal.errorMessage}
                onClear={() => useMainStore.getState().setAddMemberModal({ userId: '', errorMessage: '' })}
                onChangeText={handleUserIdChange}
              />
              <Pressable
                testID="add-member-submit"
                accessibilityRole="button"
                disabled={!canSubmit || sharing}
                accessibilityState={{ disabled: !canSubmit || sharing }}
                onPress={handleCreateInviteLink}
                style={[styles.primary, !canSubmit && styles.primaryOff]}
              >
                {invite.isPending ? (
                  <ActivityIndicator color={CustomColors.white} />
                ) : (
                  <Text style={styles.primaryText}>{t('security-group.ok')}</Text>
                )}
              </Pressable>
            </>
          )}
        </Pressable>
        {toastConfig?.visible ? <Toast {...toastConfig} /> : null}
      </Pressable>
    </Modal>
  );
}

/** Confirms leaving the group shown, or reports the monthly leave limit. */
export function LeavingModal({ groupId }: { groupId: string }) {
  const modal = useMainStore((state) => state.leavingGroupModal);
  const leave = useLeaveGroupMining();
  const queryClient = useQueryClient();
  const close = () => useMainStore.getState().resetLeavingGroupModal(modal.modalType);

  const leaveGroup = () => {
    if (!groupId || leave.isPending) return;
    leave.mutate(groupId, {
      onSuccess: () => {
        useMainStore.getState().setLeavingGroupModal({ isOpen: false, justLeft: true });
        queryClient.removeQueries({ queryKey: [QUERY_KEYS.GROUP_MINING.DETAIL, groupId], exact: true });
        void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.GROUP_MINING.LIST] });
        if (router.canGoBack()) router.back();
        else router.replace('/');
      },
      onError: (failure) => {
        const code = getSingleErrorMessage(failure);
        if (code === ERROR_CODES.MAXIMUM_LEAVE_GROUP) {
          useMainStore.getState().setLeavingGroupModal({ isOpen: true, modalType: 'LIMIT_LEAVING' });
          return;
        }
        showToast({ type: 'miniError', text1: groupFailureText(failure) });
      },
    });
  };

  const limit = modal.modalType === 'LIMIT_LEAVING';
  return (
    <CommonModal
      visible={modal.isOpen}
      onClose={close}
      haveCloseButton
      icon={<Icons.LogoutDoor width={100} height={100} />}
      iconType="svg"
      title={limit ? t('security-group.limit-reached-title') : t('security-group.leave-group-title')}
      subTitle={
        limit
          ? t('security-group.limit-reached-description', { amount: MAX_LEAVES_PER_MONTH })
          : t('security-group.leave-group-description', { groupId })
      }
      isTwoButton={!limit}
      textButton1={limit ? t('security-group.ok') : t('security-group.no')}
      pressButton1={close}
      textButton2={t('security-group.yes')}
      pressButton2={leaveGroup}
      pressButton2Loading={leave.isPending}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(14, 18, 27, 0.6)', justifyContent: 'center', padding: 20 },
  card: { borderRadius: 24, backgroundColor: CustomColors.white, padding: 20, gap: 12 },
  close: { alignSelf: 'flex-end', width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: CustomColors.bgWeak50 },
  title: { ...Texts.semibold18, color: CustomColors.textStrong950 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { ...Texts.medium14, color: CustomColors.textSoft400, flexShrink: 0 },
  value: { ...Texts.semibold14, color: CustomColors.textStrong950 },
  link: { flex: 1 },
  copy: { ...Texts.semibold18, color: CustomColors.primary, paddingHorizontal: 6 },
  primary: { height: 48, borderRadius: 999, backgroundColor: CustomColors.primary, alignItems: 'center', justifyContent: 'center' },
  primaryOff: { backgroundColor: CustomColors.strokeSub300 },
  primaryText: { ...Texts.semibold16, color: CustomColors.white },
});
