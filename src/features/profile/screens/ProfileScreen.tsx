import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useCurrentUserFull } from '@/core/queries';
import { useSession } from '@/core/session/context';
import { t } from '@/i18n';
import { asyncKeyValueStore } from '@/platform/async-storage';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { ChevronRight } from '@/ui/icons/platformGlyphs';
import { CommonModal } from '@/ui/modals';
import { ConfirmSheet } from '@/ui/sheets';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { CustomColors, Fonts } from '@/ui/theme';
import { useVersion } from '@/shell/config/store';
import { Text } from '@/ui/text';

import { badgeList } from '../badges';
import { canOpenTwoFA, displayName, faceStatusOf } from '../logic';
import type { FaceStatus } from '../logic';
import { startSignOut } from '../signOut';

const push = (path: string, params?: Record<string, string>) =>
  router.push((params ? { pathname: path, params } : path) as Href);

export interface LayoutProfileItemProps {
  onPress: () => void;
  iconLeft?: ReactNode;
  title: string;
  withoutBackground?: boolean;
  backgroundColor?: string;
  textColor?: string;
  testID?: string;
}

/** One entry row: icon, title and a chevron; standalone rows have a panel of their own. */
export function LayoutProfileItem({
  onPress,
  iconLeft,
  title,
  withoutBackground,
  backgroundColor,
  textColor,
  testID,
}: LayoutProfileItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.item,
        withoutBackground ? null : [styles.panel, backgroundColor ? { backgroundColor } : null],
      ]}
    >
      {iconLeft ? <View style={styles.itemIcon}>{iconLeft}</View> : null}
      <Text style={[styles.itemTitle, textColor ? { color: textColor } : null]}>{title}</Text>
      <ChevronRight iconSize={16} color={CustomColors.textSub600} />
    </Pressable>
  );
}

const FACE_TEXT: Record<
  FaceStatus,
  { title: Parameters<typeof t>[0]; desc: Parameters<typeof t>[0] }
> = {
  success: { title: 'profile.verified.check-title', desc: 'profile.verified.check-detail' },
  pending: { title: 'profile.verified.pending-title', desc: 'profile.verified.pending-detail' },
  failed: { title: 'profile.verified.failed-title', desc: 'profile.verified.failed-detail' },
  unverified: { title: 'profile.verified.not-title', desc: 'profile.verified.not-detail' },
};

/** Title and description of the face banner for a status. */
export function getFaceStatus(status: FaceStatus) {
  const text = FACE_TEXT[status] ?? FACE_TEXT.unverified;
  return { title: t(text.title), desc: t(text.desc) };
}

function NoProfileView() {
  return (
    <View style={styles.noProfile} testID="profile-no-session">
      <Text style={styles.noProfileText}>{t('no-login.log-to-account')}</Text>
      <PrimaryButton label={t('login.title')} onPress={() => push('/login-modal')} />
    </View>
  );
}

export function ProfileScreen() {
  const { session, currentUser, signOut } = useSession();
  const { data: userFull } = useCurrentUserFull();
  const version = useVersion();
  const [logoutShown, setLogoutShown] = useState(false);
  const user = userFull?.userInfo ?? currentUser;
  const faceStatus = useMemo(() => faceStatusOf(user), [user]);
  const face = getFaceStatus(faceStatus);
  const badges = useMemo(
    () => badgeList(userFull?.userInfo as Parameters<typeof badgeList>[0]),
    [userFull],
  );

  const handleSignOut = useCallback(() => {
    startSignOut(signOut);
  }, [signOut]);

  const twoFASheet = useRef<AppBottomSheetRef>(null);
  const dismissTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (dismissTimer.current) clearTimeout(dismissTimer.current);
    },
    [],
  );

  // Two-factor needs a confirmed address; without one the prompt leads to the e-mail page.
  const handleTwoFAItemPress = useCallback(() => {
    if (canOpenTwoFA(user)) push('/(app)/two-fa');
    else twoFASheet.current?.present();
  }, [user]);

  const handleTwoFASheetConfirm = useCallback(() => {
    push('/profile/confirm-email');
    dismissTimer.current = setTimeout(() => twoFASheet.current?.dismiss(), 500);
  }, []);

  const onFacePress = () => {
    if (faceStatus === 'success') return;
    if (faceStatus === 'unverified') push('/(app)/face-register-modal', { from: 'ProfileScreen' });
    else push('/(app)/auth-verifying', { status: faceStatus, from: 'ProfileScreen' });
  };

  if (!session) return <NoProfileView />;

  const terms = version.metadata?.terms;

  return (
    <View style={styles.page} testID="profile-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.topper}>
          <Pressable
            testID="profile-avatar"
            onPress={() => push('/profile/avatar')}
            style={styles.avatar}
          >
            <Icons.ProfileAvatar iconSize={72} />
          </Pressable>
          <View style={styles.nameRow}>
            <Text testID="profile-name" numberOfLines={1} style={styles.name}>
              {displayName(user)}
            </Text>
            <Pressable
              testID="profile-edit-name"
              hitSlop={12}
              onPress={() => push('/profile/username-input')}
            >
              <Icons.PencilEdit iconSize={18} />
            </Pressable>
          </View>
        </View>

        <View style={styles.banners}>
          <Pressable
            testID="profile-face-banner"
            disabled={faceStatus === 'success'}
            onPress={onFacePress}
            style={[styles.panel, styles.banner]}
          >
            <Text style={styles.bannerTitle}>{face.title}</Text>
            <Text style={styles.bannerDesc}>{face.desc}</Text>
          </Pressable>
          <Pressable
            testID="profile-referral-banner"
            onPress={() => {
              push('/referral-management/referral');
              // The referral screen's back press returns here.
              void asyncKeyValueStore.setItem('navigateToReferral', 'profileScreen').catch(() => undefined);
            }}
            style={[styles.panel, styles.banner]}
          >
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

        <Text style={styles.groupTitle}>{t('profile.title')}</Text>
        <View style={styles.panel}>
          <LayoutProfileItem
            withoutBackground
            testID="profile-item-account"
            iconLeft={<Icons.Account iconSize={20} />}
            title={t('profile.sections.account')}
            onPress={() => push('/profile/account')}
          />
          <LayoutProfileItem
            withoutBackground
            testID="profile-item-account-management"
            iconLeft={<Icons.UserTag iconSize={20} />}
            title={t('profile.sections.account-management.title')}
            onPress={() => push('/profile/account-management')}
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
            onPress={() => push('/profile/help-center')}
          />
          <LayoutProfileItem
            withoutBackground
            testID="profile-item-privacy"
            iconLeft={<Icons.Documents iconSize={20} />}
            title={t('profile.sections.privacy-terms.title')}
            onPress={() =>
              push('/profile/privacy', {
                privacyLink: terms?.privacyPolicy ?? '',
                termsLink: terms?.termsOfService ?? '',
              })
            }
          />
        </View>

        <View style={styles.gap} />
        <LayoutProfileItem
          testID="profile-item-logout"
          iconLeft={<Icons.LogoutDoor iconSize={20} />}
          title={t('profile.sections.account-management.logout')}
          onPress={() => setLogoutShown(true)}
        />
      </ScrollView>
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
          handleSignOut();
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
  banner: { flex: 1, padding: 12 },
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
