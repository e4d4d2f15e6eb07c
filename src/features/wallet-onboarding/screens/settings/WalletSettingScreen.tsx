import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { goBack } from '@/core/utils/goBack';
import { LANGUAGE_DATA } from '@/features/language/languageData';
import { t, translator } from '@/i18n';
import { AppHeader } from '@/ui/headers/AppHeader';
import { PngIcons } from '@/ui/icons';
import { CustomColors } from '@/ui/theme';
import { useWallet } from '@/wallet/hooks';

import { SettingItem } from './SettingItem';

export function WalletSettingScreen() {
  const currency = useWallet((s) => s.configs?.exchangeRate?.key);
  const language = LANGUAGE_DATA.find((row) => row.value === translator.locale)?.label;
  const open = (path: string) => () => router.push(path as Href);
  return (
    <View style={styles.page} testID="wallet-setting-screen">
      <AppHeader
        headerTitle={t('qvnx.setting.title')}
        onPressLeftHeader={() => goBack('/(wallet)')}
      />
      <SettingItem
        icon={PngIcons.language}
        title={t('qvnx.setting.language')}
        value={language}
        haveIconRight
        onPress={open('/(wallet)/settings/language')}
      />
      <SettingItem
        testID="wallet-setting-currency"
        icon={PngIcons.Currency}
        title={t('qvnx.setting.currency')}
        value={currency || 'USD'}
        haveIconRight
        onPress={open('/(wallet)/settings/currency')}
      />
      <SettingItem
        icon={PngIcons.Security}
        title={t('qvnx.setting.security')}
        haveIconRight
        onPress={open('/(wallet)/settings/security')}
      />
      <SettingItem
        icon={PngIcons.Notification}
        title={t('qvnx.setting.notification')}
        haveIconRight
        onPress={open('/(wallet)/settings/notification')}
      />
      <SettingItem
        icon={PngIcons.support}
        title={t('qvnx.setting.support')}
        haveIconRight
        onPress={open('/(wallet)/settings/help-center')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: CustomColors.white } });
