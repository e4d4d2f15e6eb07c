import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useSession } from '@/core/session/context';
import { LANGUAGE_DATA } from '@/features/language/languageData';
import { t, translator } from '@/i18n';
import { AppHeader, UserProfileItem } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { CustomColors } from '@/ui/theme';

import { canOpenTwoFA } from '../logic';

export function AccountManagementScreen() {
  const { currentUser, toggleModal } = useSession();
  const language = LANGUAGE_DATA.find((entry) => entry.value === translator.locale)?.label ?? '';

  const changePasscode = () => {
    if (canOpenTwoFA(currentUser)) {
      router.push({
        pathname: '/profile/enter-email-otp',
        params: { type: 'change-passcode-otp' },
      } as Href);
      return;
    }
    // The page closes first, so the confirm-e-mail page opens over the profile page.
    router.back();
    toggleModal({
      showModal: true,
      icon: <Icons.Mail iconSize={64} />,
      title: t('profile.verify-email.title'),
      label: t('profile.verify-email.verify-first'),
      primaryButton: {
        label: t('ok'),
        onPress: () => {
          toggleModal({ showModal: false });
          router.push({ pathname: '/profile/confirm-email', params: { type: 'confirm-email' } } as Href);
        },
      },
    });
  };

  return (
    <View style={styles.page} testID="account-management-screen">
      <AppHeader
        headerTitle={t('profile.sections.account-management.title')}
        onPressLeftHeader={() => router.back()}
      />
      <View style={styles.panel}>
        <UserProfileItem
          title={t('profile.sections.account-management.language')}
          detail={language}
          arrowRight
          onPress={() => router.push('/profile/language' as Href)}
        />
        <UserProfileItem
          title={t('change-passcode.title')}
          arrowRight
          hideBottomLine
          onPress={changePasscode}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  panel: { marginHorizontal: 16, marginTop: 8 },
});
