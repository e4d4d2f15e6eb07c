import { Image, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons, PngIcons } from '@/ui/icons';
import { useHelpCenterNavigate } from '@/shell/updates/useHelpCenterNavigate';
import { Text } from '@/ui/text';

import { SheetPage } from '../components/SheetPage';
import { pageStyles } from '../components/pageStyles';

export function HelpCenterScreen() {
  const { navigateToHelpCenter } = useHelpCenterNavigate();
  return (
    <SheetPage
      testID="help-center-screen"
      title={t('help-center.title')}
      icon={<Image testID="help-center-header-icon" source={PngIcons.support} style={styles.headerIcon} />}
    >
      <View style={pageStyles.icon}>
        <Icons.Support iconSize={72} />
      </View>
      <Text style={pageStyles.title}>{t('help-center.title')}</Text>
      <Text style={pageStyles.detail}>{t('help-center.detail')}</Text>
      <PrimaryButton
        testID="help-center-contact"
        label={t('help-center.contact')}
        buttonStyle={pageStyles.button}
        onPress={() => void navigateToHelpCenter()}
      />
    </SheetPage>
  );
}

const styles = StyleSheet.create({
  headerIcon: { width: 24, height: 24 },
});
