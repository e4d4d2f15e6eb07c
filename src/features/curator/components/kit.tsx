import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { displayUriOf } from '@/platform/image-picker';
import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { AppBottomSheet } from '@/ui/sheets';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import type { BadgeTone } from '../logic';

/** Back when the stack can, else down to the app group's first screen. */
export function backOrDismiss(): void {
  if (router.canGoBack()) router.back();
  else router.dismissTo('/(app)' as Href);
}

const TONES: Record<BadgeTone, { bg: string; fg: string }> = {
  success: { bg: CustomColors.stateSuccessLighter, fg: CustomColors.stateSuccessBase },
  error: { bg: CustomColors.stateErrorLighter, fg: CustomColors.stateErrorBase },
  warning: { bg: CustomColors.stateWarningLighter, fg: CustomColors.stateWarningBase },
  information: { bg: CustomColors.stateInformationLighter, fg: CustomColors.stateInformationBase },
  neutral: { bg: CustomColors.strokeSoft200, fg: CustomColors.textStrong950 },
};

export function Badge({ text, tone, testID }: { text: string; tone: BadgeTone; testID?: string }) {
  return (
    <View testID={testID} style={[kit.badge, { backgroundColor: TONES[tone].bg }]}>
      <Text style={[kit.badgeText, { color: TONES[tone].fg }]}>{text}</Text>
    </View>
  );
}

export function EmptyState({ testID }: { testID?: string }) {
  return (
    <View style={kit.empty} testID={testID ?? 'empty-no-data'}>
      <Icons.Documents width={64} height={64} />
      <Text style={kit.muted}>{t('no-data')}</Text>
    </View>
  );
}

/** The back-to-top flag: written only when the offset crosses 300. */
export function useBackToTop() {
  const [visible, setVisible] = useState(false);
  const last = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if ((last.current <= 300 && y > 300) || (last.current > 300 && y <= 300)) {
      setVisible(y > 300);
      last.current = y;
    }
  }, []);
  return { visible, onScroll };
}

export function BackToTopButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="back-to-top" accessibilityRole="button" onPress={onPress} style={kit.backToTop}>
      <KitIcon name="arrow-up" size={18} color={CustomColors.white} />
    </Pressable>
  );
}

export function SectionTitle({ title, required }: { title: string; required?: boolean }) {
  return (
    <Text style={kit.sectionTitle}>
      {title}
      {required ? <Text style={kit.required}> *</Text> : null}
    </Text>
  );
}

// ---------------------------------------------------------------------------
// Image box and source sheet
// ---------------------------------------------------------------------------

export interface ShowImageUploadedProps {
  title?: string;
  desc?: string;
  image?: string | null;
  isViewOnly?: boolean;
  isLoading?: boolean;
  errorMessage?: string | null;
  onPress?: () => void;
  testID?: string;
}

export function ShowImageUploaded({ title, desc, image, isViewOnly, isLoading, errorMessage, onPress, testID }: ShowImageUploadedProps) {
  const [failed, setFailed] = useState(false);
  const [preview, setPreview] = useState(false);
  const source = image ? { uri: displayUriOf(image) } : undefined;
  const disabled = Boolean(isViewOnly || isLoading || (!onPress && !image));
  return (
    <View testID={testID}>
      {/* The preview mark lies over the box beside it, not inside it: a button holds no button. */}
      <View>
        <Pressable
          testID={testID ? `${testID}-box` : undefined}
          accessibilityRole="button"
          disabled={disabled}
          onPress={onPress}
          style={[kit.imageBox, errorMessage ? kit.imageBoxError : null]}
        >
          {source ? (
            <View style={kit.imageFrame}>
              <Image source={source} style={kit.fill} resizeMode="cover" onError={() => setFailed(true)} testID={testID ? `${testID}-picture` : undefined} />
              {failed ? <Text style={kit.imageFailed}>{t('error_code.UNKNOWN_ERROR')}</Text> : null}
              {isLoading ? <ActivityIndicator style={StyleSheet.absoluteFill} color={CustomColors.primary} /> : null}
            </View>
          ) : (
            <View style={kit.imageEmpty}>
              {isLoading ? <ActivityIndicator color={CustomColors.primary} /> : <Icons.Upload width={32} height={32} />}
              {title ? <Text style={kit.imageTitle}>{title}</Text> : null}
              {desc ? <Text style={kit.mutedCenter}>{desc}</Text> : null}
            </View>
          )}
        </Pressable>
        {source ? (
          <Pressable testID={testID ? `${testID}-preview` : undefined} accessibilityRole="button" onPress={() => setPreview(true)} style={kit.eye}>
            <Icons.Eye width={16} height={16} color={CustomColors.white} />
          </Pressable>
        ) : null}
      </View>
      {errorMessage ? <Text style={kit.errorLine}>{errorMessage}</Text> : null}
      <Modal visible={preview} transparent animationType="fade" statusBarTranslucent onRequestClose={() => setPreview(false)}>
        <Pressable testID="image-preview" style={kit.previewBackdrop} onPress={() => setPreview(false)}>
          {source ? <Image source={source} style={kit.previewImage} resizeMode="contain" /> : null}
        </Pressable>
      </Modal>
    </View>
  );
}

export interface UploadOptionProps {
  bottom: number;
  onTakePhoto: () => void;
  onChooseFromAlbum: () => void;
  onDismiss: () => void;
  ref?: Ref<AppBottomSheetRef>;
}

function UploadOptionImpl({ bottom, onTakePhoto, onChooseFromAlbum, onDismiss, ref }: UploadOptionProps) {
  const row = (testID: string, icon: ReactNode, title: string, desc: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={kit.optionRow}>
      {icon}
      <View style={kit.flex}>
        <Text style={kit.optionTitle}>{title}</Text>
        <Text style={kit.muted}>{desc}</Text>
      </View>
    </Pressable>
  );
  return (
    <AppBottomSheet ref={ref} bottom={bottom > 0 ? true : false} onDismiss={onDismiss} contentContainerStyle={kit.sheet}>
      <Text style={kit.sheetTitle}>{t('curator.upload-verification-photo')}</Text>
      {row('upload-option-camera', <Icons.Face width={24} height={24} />, t('curator.take-photo'), t('curator.take-photo-desc'), onTakePhoto)}
      {row('upload-option-album', <Icons.File width={24} height={24} />, t('curator.choose-from-album'), t('curator.choose-from-album-desc'), onChooseFromAlbum)}
    </AppBottomSheet>
  );
}

export const UploadOption = memo(UploadOptionImpl);

/** A sheet choice acted on only once the sheet has finished closing. */
export function useSheetChoice<C extends string>(act: (choice: C) => void) {
  const sheet = useRef<AppBottomSheetRef>(null);
  const choice = useRef<C | null>(null);
  const choose = useCallback((next: C) => {
    choice.current = next;
    sheet.current?.dismiss();
  }, []);
  const onDismiss = useCallback(() => {
    const made = choice.current;
    choice.current = null;
    if (made) act(made);
  }, [act]);
  const present = useCallback(() => sheet.current?.present(), []);
  return { sheet, choose, onDismiss, present };
}

export function useUnmounted() {
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  return gone;
}

export const kit = StyleSheet.create({
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, alignSelf: 'flex-start' },
  badgeText: { ...Texts.medium12 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  muted: { ...Texts.regular14, color: CustomColors.textSoft400 },
  mutedCenter: { ...Texts.regular12, color: CustomColors.textSoft400, textAlign: 'center' },
  backToTop: {
    position: 'absolute',
    right: 16,
    bottom: 96,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: CustomColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  backToTopArrow: { ...Texts.semibold20, color: CustomColors.primary },
  sectionTitle: { ...Texts.semibold16, color: CustomColors.textStrong950, marginBottom: 8 },
  required: { color: CustomColors.stateErrorBase },
  imageBox: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: CustomColors.strokeSoft200,
    borderRadius: 12,
    overflow: 'hidden',
    aspectRatio: 1.586,
  },
  imageBoxError: { borderColor: CustomColors.stateErrorBase },
  imageFrame: { flex: 1 },
  imageEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, padding: 16 },
  imageTitle: { ...Texts.semibold14, color: CustomColors.textStrong950 },
  imageFailed: { ...StyleSheet.absoluteFill, textAlign: 'center', textAlignVertical: 'center', color: CustomColors.stateErrorBase, paddingTop: 40 },
  // Inside the box's border, over its picture's corner.
  eye: {
    position: 'absolute',
    top: 9,
    right: 9,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorLine: { ...Texts.regular12, color: CustomColors.stateErrorBase, marginTop: 4 },
  previewBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)', alignItems: 'center', justifyContent: 'center' },
  previewImage: { width: '90%', height: '90%' },
  sheet: { padding: 16, gap: 12 },
  sheetTitle: { ...Texts.semibold18, color: CustomColors.textStrong950, textAlign: 'center' },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, backgroundColor: CustomColors.bgWeak50 },
  optionTitle: { ...Texts.semibold14, color: CustomColors.textStrong950 },
});
