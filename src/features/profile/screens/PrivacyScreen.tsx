import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { UserProfileItem } from '@/ui/headers';
import { KitIcon } from '@/ui/icons/KitIcon';
import { CustomColors } from '@/ui/theme';

import { SheetPage } from '../components/SheetPage';

export function PrivacyScreen() {
  const { termsLink, privacyLink } = useLocalSearchParams<{
    termsLink?: string;
    privacyLink?: string;
  }>();
  return (
    <SheetPage
      testID="privacy-screen"
      title={t('profile.sections.privacy-terms.title')}
      icon={<KitIcon name="file" size={24} color={CustomColors.iconStrong950} testID="privacy-header-icon" />}
    >
      <UserProfileItem
        title={t('profile.sections.privacy-terms.terms-of-services')}
        arrowRight
        onPress={() =>
          router.push({ pathname: '/terms', params: { termsLink: termsLink ?? '' } } as Href)
        }
      />
      <UserProfileItem
        title={t('profile.sections.privacy-terms.privacy-policy')}
        arrowRight
        hideBottomLine
        onPress={() =>
          router.push({
            pathname: '/privacy-policy',
            params: { privacyLink: privacyLink ?? '' },
          } as Href)
        }
      />
    </SheetPage>
  );
}
