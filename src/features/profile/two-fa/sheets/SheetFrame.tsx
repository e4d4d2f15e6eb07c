import { useImperativeHandle, useRef } from 'react';
import type { ReactNode, Ref } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Cross } from '@/ui/icons/platformGlyphs';
import { AppBottomSheet } from '@/ui/sheets';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { CustomColors, Fonts } from '@/ui/theme';
import { Text } from '@/ui/text';

import type { SheetHandle } from './sheetRef';

const SNAP_POINTS = ['100%'];

export interface SheetFrameProps {
  /** Centred in the top bar (the authenticator and recovery sheets). */
  title?: string;
  children: ReactNode;
  confirmLabel: string;
  confirmDisabled: boolean;
  confirmLoading: boolean;
  onConfirm: () => void;
  onDismiss: () => void;
  testID: string;
  ref?: Ref<SheetHandle>;
}

/** The full-height frame the three two-factor sheets share. */
export function SheetFrame({
  title,
  children,
  confirmLabel,
  confirmDisabled,
  confirmLoading,
  onConfirm,
  onDismiss,
  testID,
  ref,
}: SheetFrameProps) {
  const insets = useSafeAreaInsets();
  const sheet = useRef<AppBottomSheetRef>(null);
  useImperativeHandle(
    ref,
    () => ({
      present: () => sheet.current?.present(),
      dismiss: () => sheet.current?.dismiss(),
    }),
    [],
  );
  const close = () => {
    Keyboard.dismiss();
    sheet.current?.dismiss();
  };
  return (
    <AppBottomSheet
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      detached={false}
      topInset={insets.top}
      bottom
      isHiddenSheetHandle
      onDismiss={onDismiss}
      style={styles.sheet}
      contentContainerStyle={styles.scroll}
    >
      <View testID={testID} style={[styles.fill, { paddingBottom: Math.max(insets.bottom, 16) }]}>
        <View style={styles.topBar}>
          <Text style={styles.title}>{title ?? ''}</Text>
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            onPress={close}
            style={styles.close}
            hitSlop={12}
          >
            <Cross iconSize={20} color={CustomColors.textSub600} />
          </Pressable>
        </View>
        <View style={styles.body}>{children}</View>
        <PrimaryButton
          testID={`${testID}-confirm`}
          label={confirmLabel}
          disabled={confirmDisabled}
          loading={confirmLoading}
          onPress={onConfirm}
          buttonStyle={styles.confirm}
        />
      </View>
    </AppBottomSheet>
  );
}

export const sheetStyles = StyleSheet.create({
  heading: {
    fontFamily: Fonts.SFSemi,
    fontSize: 20,
    color: '#0E121B',
    textAlign: 'center',
    marginTop: 16,
  },
  desc: {
    fontFamily: Fonts.SFRegular,
    fontSize: 14,
    color: CustomColors.textSub600,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
  highlight: { color: CustomColors.primary, fontFamily: Fonts.SFMedium },
  icon: { alignItems: 'center' },
  link: {
    fontFamily: Fonts.SFMedium,
    fontSize: 14,
    color: CustomColors.primary,
    textAlign: 'center',
    marginTop: 20,
  },
  linkDisabled: { color: CustomColors.textSub600 },
});

const styles = StyleSheet.create({
  sheet: { marginHorizontal: 0 },
  scroll: { flexGrow: 1 },
  fill: { flex: 1, minHeight: '100%', paddingHorizontal: 24 },
  topBar: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: Fonts.SFSemi, fontSize: 16, color: '#0E121B' },
  close: { position: 'absolute', right: 0, top: 12 },
  body: { flex: 1 },
  confirm: { height: 48 },
});
