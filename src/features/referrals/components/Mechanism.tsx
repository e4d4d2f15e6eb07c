/*
 * Shows the hash-rate rules in a modal with a blurred backdrop and remembers that it was closed.
 * The hook owns visibility and writes the stored flag, the header offers the close button, and the
 * web view loads the rule page. The page address is built from the configured rule URL, a slug and
 * the current locale. Reading the flag back is left to the code that decides whether to show the
 * pop-up.
 */
import { BlurView } from 'expo-blur';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { t, translator } from '@/i18n';
import { asyncKeyValueStore } from '@/platform/async-storage';
import { AppWebView } from '@/platform/webview';
import { useVersion } from '@/shell/config/store';
import { rulePageUrl } from '@/shell/terms/rulePage';
import { Cross } from '@/ui/icons/platformGlyphs';
import { CustomColors, Texts, deviceHeight } from '@/ui/theme';
import { Text } from '@/ui/text';

/** Set once the first-visit pop-up has been closed. */
export const FIRST_MECHANISM_KEY = 'firstMechanism';
export const MECHANISM_SLUG = 'human-hash-mechanism';
/**
 * Names the page that the modal loads; rulePageUrl combines it with the configured base and the
 * locale.
 */
export const MECHANISM_POP_UP_SLUG = 'human-hash-mechanism-pop-up';

/** The pop-up's visibility; closing it stores the first-visit flag. */
export function useMechanism(initial = false) {
  // The argument is only the starting value: React ignores it after the first render, so later
  // changes go through setVisible or hideModal.
  const [visible, setVisible] = useState(initial);
  // Hides first and stores without waiting, so slow storage cannot hold the pop-up open. A failed
  // write is swallowed, and the flag then stays unset.
  const hideModal = () => {
    setVisible(false);
    asyncKeyValueStore.setItem(FIRST_MECHANISM_KEY, 'true').catch(() => undefined);
  };
  // Calling setVisible(false) hides the pop-up without writing the flag; hideModal does both.
  return { visible, setVisible, hideModal };
}

/** A rule page in a web view: a cached copy when there is one (so it shows offline), a spinner until it loads. */
export function RuleWebView({ uri, testID }: { uri: string; testID?: string }) {
  // Both layers stretch with flex, so the parent must have a definite height, as the modal's panel
  // does.
  return (
    <View style={styles.flex} testID={testID}>
      <AppWebView
        uri={uri}
        style={styles.flex}
        cacheMode="LOAD_CACHE_ELSE_NETWORK"
        startInLoadingState
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

export function MechanismHeader({ onClose }: { onClose: () => void }) {
  // The empty square is as wide as the close button, 40, so the title between them stays centred.
  return (
    <View style={styles.header}>
      <View style={styles.square} />
      <View style={styles.titleRow}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{t('human-hash.mechanism-modal.modal-title-active.update')}</Text>
        </View>
        <Text style={styles.title}>{t('human-hash.mechanism-modal.modal-title')}</Text>
      </View>
      <Pressable style={styles.close} onPress={onClose} testID="mechanism-modal-close">
        <Cross iconSize={20} />
      </Pressable>
    </View>
  );
}

/** The first-visit pop-up of the hash-rate rules. */
export function MechanismModal({ visible: initial = false }: { visible?: boolean }) {
  // Without a rule URL the panel shows its header alone, and the pop-up can still be closed.
  const ruleUrl = useVersion().ruleUrl;
  const { visible, hideModal } = useMechanism(initial);
  // The close button, the backdrop and the system's close request all use hideModal, so each of
  // them stores the flag. The panel is a sibling drawn after the backdrop, not its child, so a tap
  // on the panel does not close the pop-up.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={hideModal} statusBarTranslucent>
      <View style={StyleSheet.absoluteFill} testID="mechanism-modal">
        <Pressable style={StyleSheet.absoluteFill} onPress={hideModal} testID="mechanism-modal-backdrop">
          <BlurView intensity={50} tint="dark" style={StyleSheet.absoluteFill} />
        </Pressable>
        <View style={styles.panel}>
          <MechanismHeader onClose={hideModal} />
          {ruleUrl ? (
            <RuleWebView uri={rulePageUrl(ruleUrl, MECHANISM_POP_UP_SLUG, translator.locale)} testID="mechanism-modal-page" />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel takes 70% of the device height, for example 560 of 800, and sits 32 above the bottom
 * edge. The fixed height is what gives the web view room to fill.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 32,
    height: deviceHeight * 0.7,
    borderRadius: 32,
    backgroundColor: CustomColors.white,
    padding: 12,
    gap: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 6,
  },
  header: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  square: { width: 40, height: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  badge: { backgroundColor: '#544BFF', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { ...Texts.medium12, color: CustomColors.white },
  title: { ...Texts.semibold16, color: CustomColors.bgStrong950, flexShrink: 1 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
