import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { Text } from '@/ui/text';

import { Cross } from '../icons/platformGlyphs';
import { CustomColors, Fonts, Texts } from '../theme';
import { ModalToastHost } from '../toast/ToastHost';
import { Backdrop } from './Backdrop';

export interface CommonModalProps {
  visible?: boolean;
  onClose?: () => void;
  haveCloseButton?: boolean;
  icon?: ImageSourcePropType | ReactNode;
  iconType?: 'image' | 'svg' | (string & {});
  blurhash?: string;
  iconStyle?: StyleProp<ImageStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
  title?: string;
  subTitle?: string;
  titleStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
  subSection?: ReactNode;
  isTwoButton?: boolean;
  textButton1?: string;
  textButton2?: string;
  pressButton1?: () => void;
  pressButton2?: () => void;
  pressButton1Loading?: boolean;
  pressButton2Loading?: boolean;
  isButton1Hidden?: boolean;
  isButton2Hidden?: boolean;
  isToastHidden?: boolean;
}

/** The one-button layout's default label, as designed (not translated). */
const SINGLE_BUTTON_LABEL = 'OK';

function PillButton({
  label,
  onPress,
  loading,
  light,
  testID,
}: {
  label: string;
  onPress: () => void;
  loading?: boolean;
  light: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!loading, busy: !!loading }}
      disabled={loading}
      onPress={onPress}
      style={[styles.pill, light ? styles.pillLight : styles.pillPrimary]}
    >
      {loading ? (
        <ActivityIndicator testID={`${testID}-spinner`} color={light ? CustomColors.textStrong950 : CustomColors.white} />
      ) : (
        <Text style={[styles.pillLabel, { color: light ? CustomColors.textStrong950 : CustomColors.white }]}>{label}</Text>
      )}
    </Pressable>
  );
}

function CommonModalView({
  visible,
  onClose,
  haveCloseButton = true,
  icon,
  iconType = 'image',
  blurhash,
  iconStyle,
  iconContainerStyle,
  title,
  subTitle,
  titleStyle,
  subTitleStyle,
  subSection,
  isTwoButton = true,
  textButton1,
  textButton2,
  pressButton1,
  pressButton2,
  pressButton1Loading = false,
  pressButton2Loading = false,
  isButton1Hidden = false,
  isButton2Hidden = false,
  isToastHidden = false,
}: CommonModalProps) {
  const first = pressButton1 ?? onClose;
  const iconNode =
    icon === undefined || icon === null ? null : iconType === 'svg' ? (
      (icon as ReactNode)
    ) : (
      <Image
        testID="common-modal-image"
        source={icon as ImageSourcePropType}
        placeholder={blurhash ? { blurhash } : undefined}
        cachePolicy="memory-disk"
        style={[styles.iconImage, iconStyle]}
      />
    );

  return (
    // Back is deliberately not bound: only the modal's own controls close it.
    <Modal visible={!!visible} transparent animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={styles.veil} />
        {/* Closes on touch-down, not on release. */}
        <Backdrop testID="common-modal-backdrop" style={StyleSheet.absoluteFill} onTouchDown={() => onClose?.()} />
        <View testID="common-modal-card" style={styles.card} onStartShouldSetResponder={() => true}>
          {haveCloseButton ? (
            <View style={styles.closeRow}>
              <Pressable testID="common-modal-close" accessibilityRole="button" onPress={() => onClose?.()} style={styles.close}>
                <Cross iconSize={20} />
              </Pressable>
            </View>
          ) : null}
          {iconNode ? (
            <View style={[styles.iconBox, haveCloseButton ? styles.iconPulledUp : styles.iconTop, iconContainerStyle]}>
              {iconNode}
            </View>
          ) : null}
          <View style={styles.texts}>
            {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
            {subTitle ? <Text style={[styles.subTitle, subTitleStyle]}>{subTitle}</Text> : null}
          </View>
          {subSection}
          <View testID="common-modal-buttons" style={styles.buttons}>
            {/* A button is drawn only with something to do: a caller that names no action gets no dead button. */}
            {isTwoButton ? (
              <>
                {isButton1Hidden || !first ? null : (
                  <PillButton
                    testID="common-modal-button1"
                    light
                    label={textButton1 || t('cancel')}
                    loading={pressButton1Loading}
                    onPress={first}
                  />
                )}
                {isButton2Hidden || !pressButton2 ? null : (
                  <PillButton
                    testID="common-modal-button2"
                    light={false}
                    label={textButton2 || t('confirm')}
                    loading={pressButton2Loading}
                    onPress={pressButton2}
                  />
                )}
              </>
            ) : first ? (
              <PillButton
                testID="common-modal-button1"
                light={false}
                label={textButton1 || SINGLE_BUTTON_LABEL}
                loading={pressButton1Loading}
                onPress={first}
              />
            ) : null}
          </View>
        </View>
        {isToastHidden ? null : <ModalToastHost visible={!!visible} />}
      </View>
    </Modal>
  );
}

/** The shared one- or two-button dialog; redraws only when a property changes. */
export const CommonModal = memo(CommonModalView);

const styles = StyleSheet.create({
  backdrop: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  card: {
    width: '100%',
    backgroundColor: CustomColors.white,
    borderRadius: 32,
    padding: 12,
    alignItems: 'center',
  },
  closeRow: { width: '100%', flexDirection: 'row', justifyContent: 'flex-end' },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBox: { alignItems: 'center', marginBottom: 16 },
  iconPulledUp: { marginTop: -24 },
  iconTop: { marginTop: 12 },
  iconImage: { width: 100, height: 100 },
  texts: { width: '100%', alignItems: 'center', gap: 8, marginBottom: 20 },
  title: { ...Texts.semibold24, color: CustomColors.textStrong950, textAlign: 'center' },
  subTitle: {
    fontFamily: Fonts.SFRegular,
    fontSize: 16,
    lineHeight: 24,
    color: CustomColors.textSoft400,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  buttons: { width: '100%', flexDirection: 'row', gap: 12 },
  pill: { flex: 1, height: 48, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  pillLight: { backgroundColor: CustomColors.bg_wSoft150 },
  pillPrimary: { backgroundColor: CustomColors.primary },
  pillLabel: { fontFamily: Fonts.SFSemi, fontSize: 16 },
});
