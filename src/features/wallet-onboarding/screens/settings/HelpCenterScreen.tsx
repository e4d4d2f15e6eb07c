/*
 * Presents a help page with a picture, a title, a short text and one button that leads to the help
 * center. It keeps no state: the header returns to the previous route, and the button hands over
 * to navigateToHelpCenter.
 */
import { Image, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { t } from '@/i18n';
import { useHelpCenterNavigate } from '@/shell/updates';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers/AppHeader';
import { PngIcons } from '@/ui/icons';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

export function HelpCenterScreen() {
  const { navigateToHelpCenter } = useHelpCenterNavigate();
  return (
    <View style={styles.page} testID="help-center-screen">
      <AppHeader
        headerTitle={t('help-center.title')}
        iconHeader={PngIcons.support}
        onPressLeftHeader={() => router.back()}
      />
      <View style={styles.centre}>
        <Image source={PngIcons.supportBigger} style={styles.picture} />
        <Text style={styles.title}>{t('help-center.title')}</Text>
        <Text style={styles.text}>{t('help-center.detail')}</Text>
      </View>
      <View style={styles.footer}>
        <PrimaryButton
          label={t('help-center.contact')}
          onPress={() => {
            // Without the try, an exception thrown here would escape the press handler; caught, it
            // leaves the user on this page with no message.
            try {
              navigateToHelpCenter();
            } catch {
              // A link that cannot be opened is ignored.
            }
          }}
        />
      </View>
    </View>
  );
}

/**
 * The centre block takes the free height through flex: 1, which pushes the footer to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  picture: { width: 120, height: 120 },
  title: { ...Texts.semibold20, color: CustomColors.textStrong950 },
  text: { ...Texts.regular14, color: CustomColors.textSub600, textAlign: 'center' },
  footer: { padding: 16, paddingBottom: 24 },
});
