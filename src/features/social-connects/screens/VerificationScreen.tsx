import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { useHelpCenterNavigate } from '@/shell/updates/useHelpCenterNavigate';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { IconStatus, IconStatusEnum } from '@/ui/modals';
import { Text } from '@/ui/text';

import { capitalize } from '../logic';
import { pageStyles } from './common';

const toOverview = () => router.dismissTo('/(app)/social-connects' as Href);

/** Shown only after a successful link. */
export function VerificationScreen() {
  const { platform } = useLocalSearchParams<{ platform?: string }>();
  const { navigateToHelpCenter } = useHelpCenterNavigate();
  return (
    <View style={pageStyles.page} testID="social-verification-screen">
      <LiteHeader
        title={t('verification')}
        leftIconPress={toOverview}
        rightFirstIcon={<Icons.Support iconSize={20} />}
        rightFirstIconPress={navigateToHelpCenter}
      />
      <View style={styles.body}>
        <IconStatus type={IconStatusEnum.SUCCESS} />
        <Text style={pageStyles.title}>{t('connected')}</Text>
        <Text style={pageStyles.desc} testID="social-verification-desc">
          {t('social-connects.congratulations-desc', { platform: capitalize(platform || 'N/A') })}
        </Text>
      </View>
      <View style={pageStyles.bottom}>
        <PrimaryButton testID="social-verification-continue" label={t('continue')} onPress={toOverview} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
