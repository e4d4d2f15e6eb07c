/*
 * Presents a bottom sheet with a token's balance, a note about gas and a row describing how to
 * receive the token. The component is stateless: the caller owns visibility and reacts to the
 * close callback. The symbol goes into the balance line and is also passed to the translated gas
 * and receive texts, so all three speak of the same coin.
 */
import { BlurView } from 'expo-blur';
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { DownloadGlyph } from './glyphs';

export interface ReceiveModalProps {
  visible: boolean;
  /**
   * Reached in three ways: the close button, a press outside the card, and the platform's own
   * request, such as the Android back button.
   */
  onClose: () => void;
  /** Held by the receive row, which stays disabled. */
  onConfirm?: () => void;
  symbol: string;
  /**
   * Printed as given, without rounding or grouping: "0.0012" with symbol "tBNB" reads "0.0012
   * tBNB". Any formatting has to happen in the caller.
   */
  tokenBalance: string | number;
}

/** How much of a token the account holds, and that its gas token can be topped up by receiving it. */
export const ReceiveModal = memo(function ReceiveModal({ visible, onClose, onConfirm, symbol, tokenBalance }: ReceiveModalProps) {
  // Order matters in this tree, as later siblings lie on top: blur, veil, the full-screen close
  // target, then the card. The close target is a sibling of the card, not its parent, so presses
  // inside the card do not bubble into it. The card also claims touches that start on its blank
  // areas.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={styles.veil} />
        <Pressable testID="receive-modal-backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
        <View testID="receive-modal-card" style={styles.card} onStartShouldSetResponder={() => true}>
          <View style={styles.header}>
            <View style={styles.side} />
            <Text style={styles.title}>{t('qvnx.index.account')}</Text>
            <View style={[styles.side, styles.sideRight]}>
              <Pressable accessibilityRole="button" testID="receive-modal-close" style={styles.close} onPress={onClose}>
                <Icons.Close width={16} height={16} />
              </Pressable>
            </View>
          </View>
          <View style={styles.texts}>
            <Text style={styles.label}>{t('qvnx.main.total-assets')}</Text>
            <Text style={styles.balance} testID="receive-modal-balance">{`${tokenBalance} ${symbol}`}</Text>
            <Text style={styles.label} testID="receive-modal-gas">{t('qvnx.transfer.insufficient-gas', { symbol })}</Text>
          </View>
          <Pressable testID="receive-modal-method" style={styles.method} disabled onPress={onConfirm}>
            <View style={styles.methodIcon}>
              <DownloadGlyph width={20} height={20} />
            </View>
            <View style={styles.methodTexts}>
              <Text style={styles.methodTitle}>{t('qvnx.index.receive')}</Text>
              <Text style={styles.label}>{t('qvnx.transfer.receive-methods', { symbol })}</Text>
            </View>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The header's two side boxes have equal width, which keeps the title centred although only the
 * right one holds a button; that button is 36 wide and fits within the 40.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  card: {
    backgroundColor: CustomColors.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    padding: 20,
    paddingBottom: 36,
    gap: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 40 },
  sideRight: { alignItems: 'flex-end' },
  title: { ...Texts.semibold18, color: CustomColors.textStrong950, flex: 1, textAlign: 'center' },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CustomColors.bgWeak50,
  },
  texts: { gap: 6 },
  label: { ...Texts.regular14, color: CustomColors.textSub600 },
  balance: { ...Texts.semibold32, color: CustomColors.textStrong950 },
  method: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16, backgroundColor: CustomColors.bgWeak50 },
  methodIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CustomColors.white,
  },
  methodTexts: { flex: 1, gap: 2 },
  methodTitle: { ...Texts.semibold16, color: CustomColors.textStrong950 },
});
