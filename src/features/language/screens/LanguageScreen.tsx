import { Image as ExpoImage } from 'expo-image';
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { DEFAULT_BLUR_HASH } from '@/shell/assets/catalog';
import { AppHeader, ModalScreenHeader } from '@/ui/headers';
import { Icons, PngIcons } from '@/ui/icons';
import { CustomColors, Fonts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { LANGUAGE_DATA } from '../languageData';
import { useLanguage } from '../useLanguage';

export interface LanguageScreenProps {
  isFullScreen?: boolean;
}

const goBackIfPossible = () => {
  if (router.canGoBack()) router.back();
};

/** The list of the 17 languages; a tap sets, stores and shows the choice at once. */
export function LanguageScreen({ isFullScreen = false }: LanguageScreenProps) {
  const { selectedItem, onChangeLanguage, loadingCode } = useLanguage();
  const title = t('profile.sections.account-management.language');

  return (
    <View style={styles.screen} testID="language-screen">
      {isFullScreen ? (
        <AppHeader
          headerTitle={title}
          iconHeader={PngIcons.language}
          onPressLeftHeader={goBackIfPossible}
          standalone={false}
        />
      ) : (
        <ModalScreenHeader
          title={title}
          icon={<ExpoImage source={PngIcons.language} style={styles.headerIcon} />}
          onClosePress={goBackIfPossible}
        />
      )}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        {LANGUAGE_DATA.map((row) => (
          <Pressable
            key={row.value}
            testID={`language-row-${row.value}`}
            accessibilityRole="button"
            accessibilityState={{
              selected: row.value === selectedItem,
              busy: row.value === loadingCode,
            }}
            onPress={() => onChangeLanguage(row.value)}
            style={styles.row}
          >
            <View style={styles.flagFrame}>
              {row.icon ? (
                <ExpoImage
                  source={{ uri: row.icon }}
                  placeholder={{ blurhash: row.blurhash ?? DEFAULT_BLUR_HASH }}
                  cachePolicy="memory-disk"
                  style={styles.flag}
                />
              ) : null}
            </View>
            <Text style={styles.label}>{row.label}</Text>
            {row.value === loadingCode ? (
              <ActivityIndicator testID={`language-loading-${row.value}`} size="small" />
            ) : null}
            {row.value === selectedItem ? (
              <View testID={`language-check-${row.value}`}>
                <Icons.Check iconSize={20} />
              </View>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  headerIcon: { width: 28, height: 28 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  flagFrame: {
    width: 38,
    height: 24,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: '#E1E4EA',
    overflow: 'hidden',
  },
  flag: { width: 38, height: 24 },
  label: { flex: 1, fontFamily: Fonts.SFMedium, fontSize: 16, color: CustomColors.textStrong950 },
});
