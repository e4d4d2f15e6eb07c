/*
 * A bottom sheet with a live preview of the card and two actions, save and share, that work on
 * that same preview. The `view` ref links them: the preview fills it with its capture handle, and
 * `useShareCard` gets it together with the file prefix. Readiness comes back the other way, from
 * the page through `setPageReady`, and opens the buttons. The sheet does not close itself on the
 * cross; that is left to the owner.
 */
import { memo, useRef, useState } from 'react';
import type { Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { Text } from '@/ui/text';

import { Icons } from '../icons';
import { Cross, Download } from '../icons/platformGlyphs';
import { AppBottomSheet } from '../sheets/AppBottomSheet';
import type { AppBottomSheetRef } from '../sheets/AppBottomSheet';
import { CustomColors, Texts } from '../theme';
import { HtmlCaptureView } from './HtmlCaptureView';
import type { HtmlCaptureViewHandle } from './HtmlCaptureView';
import type { ShareCardSource } from './pages/curatorCard';
import { useShareCard } from './useShareCard';

export interface ShareCardSheetProps {
  source: ShareCardSource;
  payload: unknown;
  /**
   * Height divided by width, as the preview expects it.
   */
  ratio: number;
  filePrefix: string;
  actionsStyle?: StyleProp<ViewStyle>;
  /**
   * Off keeps both actions disabled while the preview is still drawn, for a payload whose data is
   * not complete. Absent counts as on.
   */
  isDataReady?: boolean;
  /**
   * Called by the cross, which does nothing else.
   */
  onClose?: () => void;
  /**
   * Reaches the bottom sheet, not the card: the owner gets no capture handle from it.
   */
  ref?: Ref<AppBottomSheetRef>;
}

/**
 * While busy, a spinner takes the icon's place inside the same 48 circle, so the row does not
 * move. `busy` alone does not block presses; `disabled` does, and dims the button.
 */
function Action({
  label,
  busy,
  disabled,
  onPress,
  icon,
  testID,
}: {
  label: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  icon: React.ReactNode;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, disabled && styles.disabled]}
    >
      <View style={styles.actionIcon}>{busy ? <ActivityIndicator size="small" color={CustomColors.primary} /> : icon}</View>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

function ShareCardSheetImpl({
  source,
  payload,
  ratio,
  filePrefix,
  actionsStyle,
  isDataReady = true,
  onClose,
  ref,
}: ShareCardSheetProps) {
  // Read through the hook, so the preview is sized again when the window changes, for example on
  // rotation.
  const { width } = useWindowDimensions();
  const view = useRef<HtmlCaptureViewHandle>(null);
  // The setter goes to the preview as it is: its identity is stable, so a change of `isSaving` or
  // `isSharing` here gives the memoised preview no new callback to bind.
  const [pageReady, setPageReady] = useState(false);
  const { isSharing, isSaving, share, saveToPhotos } = useShareCard(view, filePrefix);
  // One flag for both buttons, so neither can be pressed while the other works. During a save both
  // are dimmed, but only Save shows the spinner, since `busy` is set for each apart.
  const disabled = isSharing || isSaving || !isDataReady || !pageReady;

  // The preview is 72 narrower than the window: at 390 it is 318 wide and, with a ratio of 0.5,
  // 159 high. The side padding of 24 takes 48 of the 72, so the card stands a little further in
  // than the rest. The actions' promises are dropped with `void`; progress shows through the two
  // flags alone.
  return (
    <AppBottomSheet ref={ref} isHiddenSheetHandle contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Text style={styles.title}>{t('share-social.share')}</Text>
        <Pressable testID="share-card-close" accessibilityRole="button" onPress={onClose} style={styles.close}>
          <Cross iconSize={20} />
        </Pressable>
      </View>
      <View style={styles.preview}>
        <HtmlCaptureView ref={view} source={source} payload={payload} width={width - 72} ratio={ratio} onReadyChange={setPageReady} />
      </View>
      <View style={[styles.actions, actionsStyle]}>
        <Action
          testID="share-card-save"
          label={t('save')}
          busy={isSaving}
          disabled={disabled}
          onPress={() => void saveToPhotos()}
          icon={<Download iconSize={22} />}
        />
        <Action
          testID="share-card-share"
          label={t('share-social.share')}
          busy={isSharing}
          disabled={disabled}
          onPress={() => void share()}
          icon={<Icons.Share iconSize={22} />}
        />
      </View>
    </AppBottomSheet>
  );
}

/** The share sheet of a card page: preview, Save and Share. */
export const ShareCardSheet = memo(ShareCardSheetImpl);

/**
 * The cross is positioned absolutely so that the title stays centred over the whole row. It then
 * adds no height of its own, which is why the header's `minHeight` equals the button's 40.
 */
const styles = StyleSheet.create({
  content: { padding: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  title: { ...Texts.semibold16, color: CustomColors.textStrong950, textAlign: 'center' },
  close: {
    position: 'absolute',
    right: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  preview: { alignItems: 'center', marginTop: 24 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 32, marginTop: 24 },
  action: { alignItems: 'center', gap: 8 },
  disabled: { opacity: 0.4 },
  actionIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { ...Texts.regular12, color: CustomColors.textSub600 },
});
