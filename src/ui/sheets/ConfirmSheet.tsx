/*
 * Lays out an icon, a title, a description, an optional content block and up to two buttons inside
 * the app's bottom sheet. The owner opens and closes it through the ref, and the button handlers
 * are the owner's own functions, passed on unchanged. A handler that should also close the sheet
 * must therefore call dismiss itself.
 */
import { memo } from 'react';
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { Text } from '@/ui/text';

import { Icons } from '../icons';
import { IconBlendMode } from '../images/IconBlendMode';
import { CustomColors, Texts } from '../theme';
import { AppBottomSheet } from './AppBottomSheet';
import type { AppBottomSheetRef } from './AppBottomSheet';

export interface ConfirmSheetProps {
  title?: string;
  desc?: string;
  /**
   * Left out or null, a 40-point check mark takes its place.
   */
  icon?: ReactNode;
  /**
   * The bordered box around this is drawn only when there is something to put in it.
   */
  content?: ReactNode;
  /**
   * Falls back to the translated cancel text only when undefined or null; an empty string is kept
   * and gives a button without text. confirmText works the same way.
   */
  closeText?: string;
  confirmText?: string;
  /**
   * Runs on a press of the close button only. A backdrop tap or a pull down also closes the sheet,
   * but does not call this.
   */
  onClose?: () => void;
  onConfirm?: () => void;
  ref?: Ref<AppBottomSheetRef>;
}

/**
 * The memo around this compares props by identity, so an owner passing inline handlers or elements
 * renders it again each time.
 */
function ConfirmSheetImpl({ title, desc, icon, content, closeText, confirmText, onClose, onConfirm, ref }: ConfirmSheetProps) {
  return (
    <AppBottomSheet ref={ref} contentContainerStyle={styles.container}>
      <View style={styles.header}>
        <IconBlendMode icon={icon ?? <Icons.VerifiedCheck width={40} height={40} />} />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.desc}>{desc}</Text>
      </View>
      {content ? <View style={styles.content}>{content}</View> : null}
      <View style={styles.buttons}>
        {/* As in the kit's dialogs, a button is drawn only with something to do. */}
        {onClose ? (
          <Pressable testID="confirm-sheet-close" accessibilityRole="button" onPress={onClose} style={[styles.button, styles.close]}>
            <Text style={styles.closeText}>{closeText ?? t('cancel')}</Text>
          </Pressable>
        ) : null}
        {onConfirm ? (
          <Pressable
            testID="confirm-sheet-confirm"
            accessibilityRole="button"
            onPress={onConfirm}
            style={[styles.button, styles.confirm]}
          >
            <Text style={styles.confirmText}>{confirmText ?? t('confirm')}</Text>
          </Pressable>
        ) : null}
      </View>
    </AppBottomSheet>
  );
}

/** A two-button confirmation; neither button dismisses the sheet by itself. */
export const ConfirmSheet = memo(ConfirmSheetImpl);

/**
 * Each button has flex 1, so two share the row equally and a single one fills it. The row is
 * rendered even without buttons, so the container's gap of 24 above it remains.
 */
const styles = StyleSheet.create({
  container: { paddingTop: 12, paddingBottom: 24, paddingHorizontal: 24, gap: 24 },
  header: { alignItems: 'center', gap: 8 },
  title: { ...Texts.semibold24, color: CustomColors.textSub600, textAlign: 'center' },
  desc: { ...Texts.regular16, color: CustomColors.textSoft400, textAlign: 'center' },
  content: { padding: 12, borderRadius: 16, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, height: 48, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  close: { backgroundColor: CustomColors.bg_wSoft150 },
  confirm: { backgroundColor: CustomColors.primary },
  closeText: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  confirmText: { ...Texts.semibold16, color: CustomColors.white },
});
