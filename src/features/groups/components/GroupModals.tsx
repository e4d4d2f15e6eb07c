import { useQueryClient } from '@tanstack/react-query';
import { usePathname } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { getSingleErrorMessage, knownCodeText } from '@/core/errors';
import { QUERY_KEYS } from '@/core/query-keys';
import { useSession } from '@/core/session/context';
import { VerifyModal } from '@/features/auth/components/VerifyModal';
import { t } from '@/i18n';
import { keyboardService } from '@/platform/keyboard';
import { FloatingTextInput } from '@/ui/inputs';
import { CommonModal } from '@/ui/modals';
import { Toast } from '@/ui/toast';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { FROM_SECURITY_GROUP, faceStatusOf, getShuffledImages, openFaceState, openGroupPage, openLoginForGroups } from '../access';
import { ERROR_CODES, getGroupMiningErrorMessage, groupFailureText } from '../errors';
import { useAcceptInviteGroupMining, useCreateGroupMining } from '../hooks';
import { GROUP_ID_MAX_LENGTH, groupIdError } from '../rules';
import { groupToast, useMainStore } from '../store';
import { GroupPicture, useGroupPicture } from './GroupPicture';
import { Banner } from './SecurityGroup';

const OPEN_PAGE_DELAY_MS = 700;

/** A tap on a card hides a shown keyboard; it never blurs the field it lands on otherwise. */
export const hideKeyboard = () => {
  if (keyboardService.isVisible()) keyboardService.dismiss();
};

/** A page-open timer owned by a modal and cancelled when it goes away. */
function useDelayedOpen() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return (groupId: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      openGroupPage(groupId);
    }, OPEN_PAGE_DELAY_MS);
  };
}

export function CreateGroupModal() {
  const modal = useMainStore((state) => state.createGroupModal);
  const create = useCreateGroupMining();
  const queryClient = useQueryClient();
  const openLater = useDelayedOpen();

  const close = () => useMainStore.getState().resetCreateGroupModal();

  const handleCreateGroup = () => {
    if (create.isPending) return;
    const groupId = useMainStore.getState().createGroupModal.groupId;
    const error = groupIdError(groupId);
    if (error) {
      useMainStore.getState().setCreateGroupModal({ errorMessage: t(error) });
      return;
    }
    create.mutate(groupId, {
      onSuccess: () => {
        const store = useMainStore.getState();
        store.resetCreateGroupModal();
        store.setToastConfig(groupToast(t('security-group.success.create-group')));
        void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.GROUP_MINING.LIST] });
        openLater(groupId);
      },
      onError: (failure) => {
        useMainStore.getState().setCreateGroupModal({ errorMessage: groupFailureText(failure) });
      },
    });
  };

  return (
    <Modal visible={modal.isOpen} transparent animationType="fade" onRequestClose={close}>
      <Pressable
        style={styles.backdrop}
        testID="create-group-backdrop"
        onPress={() => (keyboardService.isVisible() ? keyboardService.dismiss() : close())}
      >
        <Pressable style={styles.card} onPress={hideKeyboard} testID="create-group-modal">
          <Pressable testID="create-group-close" accessibilityRole="button" onPress={close} style={styles.close}>
            <KitIcon name="x" size={20} color={CustomColors.iconSoft400} />
          </Pressable>
          <GroupPicture name="GROUP-MODAL-INVITE" style={styles.invitePicture} />
          <Text style={styles.title}>{t('security-group.create-group')}</Text>
          <FloatingTextInput
            testID="create-group-input"
            errorTestID="create-group-error"
            label={t('security-group.create-group')}
            value={modal.groupId}
            autoFocus
            autoCapitalize="none"
            autoComplete="off"
            autoCorrect={false}
            maxLength={GROUP_ID_MAX_LENGTH}
            isError={!!modal.errorMessage}
            errorMessage={modal.errorMessage}
            onClear={() => useMainStore.getState().setCreateGroupModal({ groupId: '', errorMessage: '' })}
            onChangeText={(text) =>
              useMainStore.getState().setCreateGroupModal({
                groupId: text,
                errorMessage:
                  text.length > GROUP_ID_MAX_LENGTH ? t('security-group.errors.group-id-maximum-12-characters') : '',
              })
            }
          />
          <Pressable
            testID="create-group-save"
            accessibilityRole="button"
            disabled={create.isPending}
            onPress={handleCreateGroup}
            style={styles.primary}
          >
            {create.isPending ? (
              <ActivityIndicator color={CustomColors.white} />
            ) : (
              <Text style={styles.primaryText}>{t('security-group.save')}</Text>
            )}
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export function JoinGroupModal() {
  const { session, currentUser } = useSession();
  const modal = useMainStore((state) => state.joinGroupModal);
  const info = useMainStore((state) => state.beforeJoinInfo);
  const accept = useAcceptInviteGroupMining();
  const queryClient = useQueryClient();
  const openLater = useDelayedOpen();
  const [verifyOpen, setVerifyOpen] = useState(false);
  const current = info?.group.members.current ?? 0;
  // Drawn anew for each preview.
  const pictures = useMemo(() => (info ? getShuffledImages(current) : []), [current, info]);

  const close = () => useMainStore.getState().resetJoinGroupModal();

  const handleJoinGroup = () => {
    if (!info || accept.isPending) return;
    if (!session) {
      void openLoginForGroups();
      return;
    }
    const status = faceStatusOf(currentUser);
    if (status === 'unverified') {
      setVerifyOpen(true);
      return;
    }
    if (status !== 'success') {
      openFaceState(status);
      return;
    }
    accept.mutate(info.invite.code, {
      onSuccess: () => {
        useMainStore.getState().setToastConfig(groupToast(t('security-group.success.join-group')));
        void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.GROUP_MINING.LIST] });
        openLater(info.group.id);
      },
      onError: (failure) => {
        useMainStore.getState().setLimitJoiningModal({ visible: true, errorCode: getSingleErrorMessage(failure) ?? '' });
      },
      onSettled: () => {
        useMainStore.getState().resetSearchInput();
        useMainStore.getState().resetJoinGroupModal();
      },
    });
  };

  return (
    <Modal visible={modal.isOpen} transparent animationType="slide" onRequestClose={close}>
      <Pressable style={[styles.backdrop, styles.bottom]} onPress={close} testID="join-group-backdrop">
        <Pressable style={styles.sheet} testID="join-group-modal">
          <View style={styles.grab} />
          <View style={styles.titleRow}>
            <Text style={styles.title}>{t('security-group.title')}</Text>
            <Text style={styles.newBadge}>{t('security-group.new')}</Text>
          </View>
          <Text style={styles.groupId} testID="join-group-id">
            {info?.group.id}
          </Text>
          <View style={styles.pictures}>
            {pictures.map((picture, index) => (
              <Image key={index} source={picture} style={[styles.picture, index > 0 && { marginLeft: -10 }]} />
            ))}
          </View>
          <Text style={styles.slots} testID="join-group-slots">
            {info?.group.members.slotsLeft ?? 0} {t('security-group.slots-left')}
          </Text>
          <Banner />
          <Pressable
            testID="join-group-join"
            accessibilityRole="button"
            disabled={accept.isPending}
            onPress={handleJoinGroup}
            style={styles.primary}
          >
            {accept.isPending ? (
              <ActivityIndicator color={CustomColors.white} />
            ) : (
              <Text style={styles.primaryText}>{t('security-group.join')}</Text>
            )}
          </Pressable>
          <Pressable testID="join-group-not-now" accessibilityRole="button" onPress={close} style={styles.secondary}>
            <Text style={styles.secondaryText}>{t('security-group.not-now')}</Text>
          </Pressable>
        </Pressable>
        {verifyOpen ? (
          <VerifyModal
            title={t('security-group.verify-title')}
            descriptions={t('security-group.verify-description')}
            fromParam={FROM_SECURITY_GROUP}
            onClose={() => setVerifyOpen(false)}
          />
        ) : null}
      </Pressable>
    </Modal>
  );
}

const REFUSALS: Record<string, { title: Parameters<typeof t>[0]; subtitle: Parameters<typeof t>[0] }> = {
  [ERROR_CODES.MAXIMIN_GROUPS_JOINED]: {
    title: 'security-group.errors.max-groups-reached-title',
    subtitle: 'security-group.errors.max-groups-reached-description-join',
  },
  [ERROR_CODES.MAXIMIN_GROUPS_JOINED_TO_CREATE_GROUP]: {
    title: 'security-group.errors.max-groups-reached-title',
    subtitle: 'security-group.errors.max-groups-reached-description-create',
  },
  [ERROR_CODES.INVITEE_ALREADY_IN_GROUP]: {
    title: 'security-group.errors.cant-create-link',
    subtitle: 'security-group.errors.cant-create-link-description-already-in-group',
  },
  [ERROR_CODES.GROUP_IS_FULL]: {
    title: 'security-group.errors.group-full-title',
    subtitle: 'security-group.errors.group-full-description',
  },
  [ERROR_CODES.INVITE_NOT_FOR_THIS_USER]: {
    title: 'security-group.errors.cant-join-title',
    subtitle: 'security-group.errors.cant-join-description-code',
  },
};

/** Title and subtitle of the refusal modal for a code. */
export function refusalTexts(code: string): { title: string; subtitle: string } {
  const known = Object.prototype.hasOwnProperty.call(REFUSALS, code) ? REFUSALS[code] : undefined;
  if (known) return { title: t(known.title), subtitle: t(known.subtitle) };
  return {
    title: t('security-group.errors.cant-join-title'),
    subtitle:
      getGroupMiningErrorMessage(code) || knownCodeText(code) || t('security-group.errors.error-fallback'),
  };
}

export function LimitJoiningModal() {
  const modal = useMainStore((state) => state.limitJoiningModal);
  const picture = useGroupPicture('GROUP-MODAL-INACTIVE');
  const close = () => useMainStore.getState().resetLimitJoiningModal(modal.errorCode);
  const texts = refusalTexts(modal.errorCode);
  return (
    <CommonModal
      visible={modal.visible}
      onClose={close}
      icon={picture ? { uri: picture.url } : undefined}
      blurhash={picture?.blurhash}
      haveCloseButton
      title={texts.title}
      subTitle={texts.subtitle}
      isTwoButton={false}
      textButton1="Ok"
      pressButton1={close}
    />
  );
}

/**
 * What the home screen keeps mounted for the group area: the group toast,
 * the face-verification prompt and the create, join and refusal modals.
 */
export function GroupHomeLayer() {
  const pathname = usePathname();
  const toastConfig = useMainStore((state) => state.toastConfig);
  const verifyOpen = useMainStore((state) => state.isVerifyModalOpen);
  return (
    <>
      <CreateGroupModal />
      {pathname === '/' ? <JoinGroupModal /> : null}
      <LimitJoiningModal />
      {verifyOpen ? (
        <VerifyModal
          title={t('security-group.verify-title')}
          descriptions={t('security-group.verify-description')}
          fromParam={FROM_SECURITY_GROUP}
          onClose={() => useMainStore.getState().setIsVerifyModalOpen(false)}
        />
      ) : null}
      {toastConfig?.visible ? <Toast {...toastConfig} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(14, 18, 27, 0.6)', justifyContent: 'center', padding: 20 },
  bottom: { justifyContent: 'flex-end', padding: 0 },
  card: { borderRadius: 24, backgroundColor: CustomColors.white, padding: 20, gap: 12 },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, backgroundColor: CustomColors.white, padding: 20, gap: 12 },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: CustomColors.strokeSoft200 },
  close: { alignSelf: 'flex-end', width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: CustomColors.bgWeak50 },
  invitePicture: { alignSelf: 'center', width: 120, height: 111 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...Texts.semibold18, color: CustomColors.textStrong950 },
  newBadge: { ...Texts.medium12, color: CustomColors.white, backgroundColor: CustomColors.primary, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  groupId: { ...Texts.semibold24, color: CustomColors.textStrong950 },
  pictures: { flexDirection: 'row' },
  picture: { width: 36, height: 36, borderRadius: 18, borderWidth: 2, borderColor: CustomColors.white },
  slots: { ...Texts.medium14, color: CustomColors.textSoft400 },
  primary: { height: 48, borderRadius: 999, backgroundColor: CustomColors.primary, alignItems: 'center', justifyContent: 'center' },
  primaryText: { ...Texts.semibold16, color: CustomColors.white },
  secondary: { height: 48, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  secondaryText: { ...Texts.semibold16, color: CustomColors.textStrong950 },
});
