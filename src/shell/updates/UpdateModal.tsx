import { BlurView } from 'expo-blur';
import { usePathname } from 'expo-router';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { Icons, PngIcons } from '@/ui/icons';
import { CustomColors, Fonts } from '@/ui/theme';
import { isIOS } from '@/core/utils/device';
import { Text } from '@/ui/text';

import {
  closeUpdateAppModal,
  onApkPureUpdateApp,
  onOpenUpdateAppGuide,
  onUpdateApp,
  useIsForceUpdate,
  useIsUpdateAppModalOpen,
} from '../config/store';
import { useIsInternetConnection } from '../connectivity/internet';
import { SlideButton } from './SlideButton';

export const DOWNLOAD_GUIDE_PATH = '/download-apk';

/** Asks the user to install a newer build; a forced update has no way to close it. */
export function UpdateModal() {
  const online = useIsInternetConnection();
  const open = useIsUpdateAppModalOpen();
  const forced = useIsForceUpdate();
  const pathname = usePathname();

  if (!online) return null;
  return (
    <Modal
      visible={open && pathname !== DOWNLOAD_GUIDE_PATH}
      transparent
      statusBarTranslucent
      animationType="fade"
      onRequestClose={() => undefined}
    >
      <BlurView intensity={50} tint="dark" style={styles.backdrop}>
        <View style={styles.card} testID="update-modal">
          {!forced ? (
            <Pressable
              testID="update-modal-close"
              accessibilityRole="button"
              onPress={closeUpdateAppModal}
              style={styles.close}
            >
              <Icons.Close />
            </Pressable>
          ) : null}
          <Text style={styles.title}>{t('update-modal.title')}</Text>
          <Text style={styles.detail}>{t('update-modal.detail')}</Text>
          <SlideButton btnText={t('update-modal.btn')} onSlideComplete={onUpdateApp} />
          {!isIOS() ? (
            <View style={styles.alternative}>
              <Text style={styles.altTitle}>{t('update-modal.alt-title')}</Text>
              <Text style={styles.detail}>{t('update-modal.alt-subtitle')}</Text>
              <Pressable
                testID="update-modal-apk"
                accessibilityRole="button"
                onPress={onApkPureUpdateApp}
                style={styles.apkButton}
              >
                <Image source={PngIcons.APK} style={styles.apkIcon} />
                <Text style={styles.apkLabel}>{t('update-modal.alt-btn')}</Text>
              </Pressable>
              <Text style={styles.detail}>{t('update-modal.or-option')}</Text>
              <Pressable
                testID="update-modal-guide"
                accessibilityRole="link"
                onPress={onOpenUpdateAppGuide}
                style={styles.linkRow}
              >
                <Text style={styles.link}>{t('update-modal.apk-file')}</Text>
                <Icons.Chevron isRight />
              </Pressable>
            </View>
          ) : null}
        </View>
      </BlurView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: CustomColors.white,
    borderRadius: 24,
    padding: 24,
    gap: 12,
  },
  close: { position: 'absolute', right: 16, top: 16, zIndex: 1 },
  title: {
    fontFamily: Fonts.SFBold,
    fontSize: 22,
    color: CustomColors.textStrong950,
    textAlign: 'center',
  },
  altTitle: {
    fontFamily: Fonts.SFSemi,
    fontSize: 16,
    color: CustomColors.textStrong950,
    textAlign: 'center',
  },
  detail: {
    fontFamily: Fonts.SFRegular,
    fontSize: 14,
    color: CustomColors.textSub600,
    textAlign: 'center',
  },
  alternative: { gap: 8, marginTop: 8 },
  apkButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: CustomColors.textSub600,
    paddingVertical: 12,
  },
  apkIcon: { width: 24, height: 24 },
  apkLabel: { fontFamily: Fonts.SFSemi, fontSize: 16, color: CustomColors.textStrong950 },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  link: {
    fontFamily: Fonts.SFMedium,
    fontSize: 14,
    color: CustomColors.primary,
    textDecorationLine: 'underline',
  },
});
