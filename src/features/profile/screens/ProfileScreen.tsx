import { Image } from 'expo-image';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { NO_LOGIN_ROUTE_KEY } from '@/features/auth/handoverKeys';
import { VerifyModal } from '@/features/auth/components/VerifyModal';
import { CONFIG_SERVICE, ENV } from '@/core/config';
import { useCurrentUserFull } from '@/core/queries';
import { t } from '@/i18n';
import { asyncKeyValueStore } from '@/platform/async-storage';
import { useVersion } from '@/shell/config/store';
import { guardOnboardingTerms } from '@/shell/terms/gates';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { Images } from '@/ui/images';
import { ChevronRight } from '@/ui/icons/platformGlyphs';
import { CommonModal, StatusModal } from '@/ui/modals';
import { ConfirmSheet } from '@/ui/sheets';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { CustomColors, Fonts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { badgeList } from '../badges';
import { BottomLinkIcons } from '../components/BottomLinkIcons';
import { DebugSection } from '../components/DebugSection';
import { LayoutProfileItem } from '../components/LayoutProfileItem';
import { ModalEmailSelection } from '../components/ModalEmailSelection';
import { RegisterEmailRemindModal } from '../components/RegisterEmailRemindModal';
import { UserInfoTopper } from '../components/UserInfoTopper';
import { canOpenTwoFA, displayName, faceStatusOf } from '../logic';
import type { FaceStatus } from '../logic';
import { useProfile } from '../useProfile';

export { LayoutProfileItem } from '../components/LayoutProfileItem';
export type { LayoutProfileItemProps } from '../components/LayoutProfileItem';

const FACE_TEXT: Record<
  FaceStatus,
  { img: ImageSourcePropType; title: Parameters<typeof t>[0]; desc: Parameters<typeof t>[0] }
> = {
  success: { img: Images.banner.profile.verified, title: 'profile.verified.check-title', desc: 'profile.verified.check-detail' },
  pending: { img: Images.banner.profile.verifyPending, title: 'profile.verified.pending-title', desc: 'profile.verified.pending-detail' },
  failed: { img: Images.banner.profile.verifyFailed, title: 'profile.verified.failed-title', desc: 'profile.verified.failed-detail' },
  unverified: { img: Images.banner.profile.unverified, title: 'profile.verified.not-title', desc: 'profile.verified.not-detail' },
};

/** Picture, title and description of the face banner for a status. */
export function getFaceStatus(status: FaceStatus) {
  const text = FACE_TEXT[status] ?? FACE_TEXT.unverified;
  return { img: text.img, title: t(text.title), desc: t(text.desc) };
}

/** The hand-over that sends the referral page back here when it is left. */
export const NAVIGATE_TO_REFERRAL_KEY = 'navigateToReferral';
const TWO_FA_PROMPT_DELAY_MS = 100;
const TWO_FA_SHEET_DISMISS_MS = 500;

function NoProfileView() {
  const onLogin = () =>
    guardOnboardingTerms(() => {
      void asyncKeyValueStore
        .setItem(NO_LOGIN_ROUTE_KEY, '/profile')
        .catch(() => undefined)
        .then(() => router.push('/login-modal' as Href));
    });
  return (
    <View style={styles.noProfile} testID="profile-no-session">
      <Icons.ProfileAvatar iconSize={72} />
      <Text style={styles.noProfileText}>{t('no-login.log-to-account')}</Text>
      <PrimaryButton testID="profile-login" label={t('login.title')} onPress={onLogin} />
    </View>
  );
}

function PaymentCard({ onPress }: { onPress: () => void }) {
  return (
    <View testID="profile-extensions">
      <Text style={styles.groupTitle}>{t('profile.extensions.title')}</Text>
      <Pressable
        testID="profile-payment-card"
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.panel, styles.payment]}
      >
        <Image source={Images.banner.profile.quorvanePayment} style={styles.paymentIcon} contentFit="contain" testID="profile-payment-picture" />
        <View style={styles.paymentTexts}>
          <Text style={styles.bannerTitle}>{t('profile.extensions.payment.title')}</Text>
          <Text style={styles.bannerDesc}>{t('profile.extensions.payment.description')}</Text>
        </View>
        <View style={styles.openLabel}>
          <Text style={styles.openLabelText}>{t('profile.extensions.button')}</Text>
        </View>
      </Pressable>
    </View>
  );
}

export function ProfileScreen() {
  const profile = useProfile();
  const { session, currentUser, emailVerifyReminderRef, toggleOutEmailModal, push } = profile;
  const { data: userFull } = useCurrentUserFull();
  const version = useVersion();
  const { twoFANeedConfirm } = useLocalSearchParams<{ twoFANeedConfirm?: string }>();
  const [logoutShown, setLogoutShown] = useState(false);
  const [faceModalShown, setFaceModalShown] = useState(false);
  const user = userFull?.userInfo ?? currentUser;
  const faceStatus = useMemo(() => faceStatusOf(user), [user]);
  const face = getFaceStatus(faceStatus);
  const badges = useMemo(
    () => badgeList(userFull?.userInfo as Parameters<typeof badgeList>[0]),
    [userFull],
  );

  const twoFASheet = useRef<AppBottomSheetRef>(null);
  const dismissTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (dismissTimer.current) clearTimeout(dismissTimer.current);
    },
    [],
  );

  // A request to confirm the address for two-factor is handled once; only leaving cancels it.
  // Clearing the parameter re-runs this effect, so the timer lives in a ref that only unmounting clears.
  const promptTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (twoFANeedConfirm !== 'true') return;
    router.setParams({ twoFANeedConfirm: '' });
    promptTimer.current = setTimeout(() => twoFASheet.current?.present(), TWO_FA_PROMPT_DELAY_MS);
  }, [twoFANeedConfirm]);
  useEffect(
    () => () => {
      if (promptTimer.current) clearTimeout(promptTimer.current);
    },
    [],
  );

  // Two-factor needs a confirmed address; without one the prompt leads to the e-mail page.
  const handleTwoFAItemPress = useCallback(() => {
    if (canOpenTwoFA(user)) push('/(app)/two-fa');
    else twoFASheet.current?.present();
  }, [user, push]);

  const { onEmailPress, temporaryToken } = profile;
  const handleTwoFASheetConfirm = useCallback(() => {
    onEmailPress(undefined, temporaryToken);
    dismissTimer.current = setTimeout(
      () => twoFASheet.current?.dismiss(),
      TWO_FA_SHEET_DISMISS_MS,
    );
  }, [onEmailPress, temporaryToken]);

  const onFacePress = () => {
    if (faceStatus === 'success') return;
    toggleOutEmailModal();
    if (faceStatus === 'unverified') setFaceModalShown(true);
    else push('/(app)/auth-verifying', { status: faceStatus, from: 'ProfileScreen' });
  };

  const onReferralPress = () => {
    push('/referral-management/referral');
    void asyncKeyValueStore.setItem(NAVIGATE_TO_REFERRAL_KEY, 'profileScreen').catch(() => undefined);
  };

  const hideThen = (path: string, params?: Record<string, string>) => () => {
    toggleOutEmailModal();
    push(path, params);
  };

  if (!session) return <NoProfileView />;

  const terms = version.metadata?.terms;
  const avatar = userFull?.userInfo?.avatar ?? currentUser?.avatar;

  return (
    <View style={styles.page} testID="profile-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <UserInfoTopper
          username={displayName(user)}
          avatar={avatar}
          checkUpdateAllowed={version.isCheckUpdateOTA !== false}
          onEditAvatar={() => push('/profile/avatar')}
          onEditName={hideThen('/profile/username-input')}
        />

        <View style={styles.banners}>
          <Pressable
            testID="profile-face-banner"
            disabled={faceStatus === 'success'}
            onPress={onFacePress}
            style={[styles.panel, styles.banner]}
          >
            {/* A taller banner (longer texts) cuts the plain left of its picture, never the mark at its bottom right. */}
            <Image source={face.img} style={StyleSheet.absoluteFill} contentFit="cover" contentPosition="right bottom" testID="profile-face-banner-picture" />
            <Text style={styles.bannerTitle}>{face.title}</Text>
            <Text style={styles.bannerDesc}>{face.desc}</Text>
          </Pressable>
          <Pressable
            testID="profile-referral-banner"
            onPress={onReferralPress}
            style={[styles.panel, styles.banner]}
          >
            <Image source={Images.banner.profile.referral} style={StyleSheet.absoluteFill} contentFit="cover" contentPosition="right bottom" testID="profile-referral-banner-picture" />
            <Text style={styles.bannerTitle}>{t('profile.sections.referral.title')}</Text>
            <Text style={styles.bannerDesc}>{t('profile.sections.referral.description')}</Text>
          </Pressable>
        </View>

        {badges.length > 0 ? (
          <View testID="profile-badges">
            <View style={styles.badgeHeader}>
              <Text style={styles.groupTitle}>
                {t('profile.badge')} {badges.length}
              </Text>
              {badges.length > 3 ? (
                <Pressable
                  testID="profile-badges-view-all"
                  onPress={() => push('/profile/badges')}
                  style={styles.viewAll}
                >
                  <Text style={styles.viewAllText}>{t('view-all')}</Text>
                  <ChevronRight iconSize={14} color={CustomColors.primary} />
                </Pressable>
              ) : null}
            </View>
            <View style={[styles.panel, styles.badgeRow]}>
              {badges.slice(0, 3).map((entry) => (
                <View key={entry.id} style={styles.badge}>
                  <Image
                    source={{ uri: entry.icon }}
                    contentFit="contain"
                    style={styles.badgeIcon}
                  />
                  <Text numberOfLines={2} style={styles.bannerDesc}>
                    {entry.name}
                  </Text>
                </View>
              ))}
            </View>
          </View>
        ) : null}

        {version.aeonPay?.isActive ? <PaymentCard onPress={() => push('/(app)/dapp-aeon')} /> : null}

        <Text style={styles.groupTitle}>{t('profile.title')}</Text>
        <View style={styles.panel}>
          <LayoutProfileItem
            withoutBackground
            testID="profile-item-account"
            iconLeft={<Icons.Account iconSize={20} />}
            title={t('profile.sections.account')}
            onPress={hideThen('/profile/account')}
          />
          <LayoutProfileItem
            withoutBackground
            testID="profile-item-account-management"
            iconLeft={<Icons.UserTag iconSize={20} />}
            title={t('profile.sections.account-management.title')}
            onPress={hideThen('/profile/account-management')}
          />
          <LayoutProfileItem
            withoutBackground
            testID="profile-item-two-fa"
            iconLeft={<Icons.Lock iconSize={20} />}
            title={t('2fa.title')}
            onPress={handleTwoFAItemPress}
          />
        </View>

        <Text style={styles.groupTitle}>{t('profile.resource')}</Text>
        <View style={styles.panel}>
          <LayoutProfileItem
            withoutBackground
            testID="profile-item-help"
            iconLeft={<Icons.Support iconSize={20} />}
            title={t('help-center.title')}
            onPress={hideThen('/profile/help-center')}
          />
          <LayoutProfileItem
            withoutBackground
            testID="profile-item-privacy"
            iconLeft={<Icons.Documents iconSize={20} />}
            title={t('profile.sections.privacy-terms.title')}
            onPress={hideThen('/profile/privacy', {
              privacyLink: terms?.privacyPolicy ?? '',
              termsLink: terms?.termsOfService ?? '',
            })}
          />
        </View>

        {CONFIG_SERVICE.ENVIRONMENT === ENV.STAG ? (
          <DebugSection onDebugLogs={hideThen('/profile/debug-logs')} />
        ) : null}

        <View style={styles.gap} />
        <LayoutProfileItem
          testID="profile-item-logout"
          iconLeft={<Icons.LogoutDoor iconSize={20} />}
          title={t('profile.sections.account-management.logout')}
          onPress={() => setLogoutShown(true)}
        />
        {currentUser?.loginId && profile.adminId && currentUser.loginId === profile.adminId ? (
          <>
            <View style={styles.smallGap} />
            <LayoutProfileItem
              testID="profile-item-delete"
              iconLeft={<Icons.Error iconSize={20} color={CustomColors.stateErrorBase} />}
              title={t('profile.sections.account-management.delete')}
              textColor={CustomColors.stateErrorBase}
              backgroundColor={CustomColors.stateErrorLighter}
              onPress={profile.handleDeleteAccount}
            />
          </>
        ) : null}
        <BottomLinkIcons socialLinks={version.metadata?.social} />
      </ScrollView>
      {profile.reminderOffered ? (
        <RegisterEmailRemindModal
          ref={emailVerifyReminderRef}
          onPress={() => profile.setShowOptionModal(true)}
        />
      ) : null}
      <ModalEmailSelection
        title={t('profile.sections.verify-email-reminder.title')}
        description={t('profile.sections.verify-email-reminder.description')}
        visible={profile.showOptionModal}
        onClose={() => profile.setShowOptionModal(false)}
        onSelect={(type) => void profile.handleSelectEmail(type)}
      />
      <StatusModal
        isOpened={profile.status.isOpened}
        status={profile.status.status}
        title={profile.status.title}
        label={profile.status.label}
        close={profile.closeStatus}
        primaryButton={{ label: 'OK', onPress: profile.closeStatus }}
      />
      {faceModalShown ? (
        <VerifyModal fromParam="ProfileScreen" onClose={() => setFaceModalShown(false)} />
      ) : null}
      <ConfirmSheet
        ref={twoFASheet}
        icon={<Icons.Mail iconSize={48} />}
        title={t('2fa.confirm.title')}
        desc={t('2fa.confirm.desc')}
        onClose={() => twoFASheet.current?.dismiss()}
        onConfirm={handleTwoFASheetConfirm}
      />
      <CommonModal
        visible={logoutShown}
        onClose={() => setLogoutShown(false)}
        haveCloseButton={false}
        icon={<Icons.LogoutDoor iconSize={64} />}
        iconType="svg"
        title={t('logout.title')}
        isTwoButton
        textButton1={t('logout.cancel')}
        textButton2={t('logout.confirm')}
        pressButton1={() => setLogoutShown(false)}
        pressButton2={() => {
          setLogoutShown(false);
          profile.handleSignOut();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  scroll: { padding: 16, paddingBottom: 48 },
  topper: { alignItems: 'center', marginBottom: 16 },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CustomColors.white,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, maxWidth: '90%' },
  name: { fontFamily: Fonts.SFSemi, fontSize: 18, color: '#0E121B', flexShrink: 1 },
  banners: { flexDirection: 'row', gap: 12 },
  // The pictures keep their art at the bottom right, under no text.
  banner: { flex: 1, padding: 12, paddingRight: 50, minHeight: 76, overflow: 'hidden' },
  bannerTitle: { fontFamily: Fonts.SFSemi, fontSize: 14, color: '#0E121B' },
  bannerDesc: {
    fontFamily: Fonts.SFRegular,
    fontSize: 12,
    color: CustomColors.textSub600,
    marginTop: 4,
  },
  groupTitle: {
    fontFamily: Fonts.SFMedium,
    fontSize: 14,
    color: CustomColors.textSub600,
    marginTop: 20,
    marginBottom: 8,
  },
  panel: { backgroundColor: CustomColors.white, borderRadius: 16 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
  },
  itemIcon: { width: 24, alignItems: 'center' },
  itemTitle: { flex: 1, fontFamily: Fonts.SFMedium, fontSize: 15, color: '#0E121B' },
  gap: { height: 20 },
  smallGap: { height: 12 },
  payment: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  paymentIcon: { width: 44, height: 44 },
  paymentTexts: { flex: 1 },
  openLabel: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: CustomColors.primary,
  },
  openLabelText: { fontFamily: Fonts.SFMedium, fontSize: 13, color: CustomColors.white },
  badgeHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 12 },
  viewAllText: { fontFamily: Fonts.SFMedium, fontSize: 13, color: CustomColors.primary },
  badgeRow: { flexDirection: 'row', padding: 12 },
  badge: { flex: 1, alignItems: 'center', gap: 4 },
  badgeIcon: { width: 32, height: 32 },
  noProfile: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  noProfileText: {
    fontFamily: Fonts.SFMedium,
    fontSize: 16,
    color: '#0E121B',
    textAlign: 'center',
  },
});
