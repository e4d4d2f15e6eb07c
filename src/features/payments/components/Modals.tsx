import { BlurView } from 'expo-blur';
import { memo, useEffect, useMemo, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { Gifs } from '@/shell/assets/media';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { BlurBackdrop } from '@/ui/modals/BlurBackdrop';
import { useStateFreshOnOpen } from '@/ui/modals/freshOnOpen';
import { Text, TextInput } from '@/ui/text';
import { CustomColors } from '@/ui/theme';

import { countdownText, digitsOnly, isValidAmount } from '../logic';

export interface ConfirmPaymentModalProps {
  visible?: boolean;
  expiredAt: number;
  onClose: () => void;
  onConfirm: () => void;
}

/** The payment window: counts down to the order's expiry; at zero only Confirm turns off. */
export const ConfirmPaymentModal = memo(function ConfirmPaymentModal({ visible = true, expiredAt, onClose, onConfirm }: ConfirmPaymentModalProps) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!visible) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [visible, expiredAt]);
  const left = Math.max(expiredAt - now, 0);
  const seconds = Math.floor(left / 1000);
  const text = useMemo(() => countdownText(seconds * 1000), [seconds]);
  if (!visible) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="confirm-modal-backdrop">
        <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} pointerEvents="none" />
        <Pressable style={styles.sheet} onPress={() => undefined} testID="confirm-payment-modal">
          <Image source={Gifs.loading} style={styles.gif} />
          <Text style={styles.title}>{t('qvnx.phone-topup.confirm-modal-title')}</Text>
          <Text style={styles.desc} testID="confirm-countdown">
            {t('qvnx.phone-topup.confirm-modal-desc', { countdownText: text })}
          </Text>
          <PrimaryButton label={t('qvnx.phone-topup.confirm-payment')} onPress={onConfirm} disabled={left === 0} testID="confirm-payment-button" />
        </Pressable>
      </Pressable>
    </Modal>
  );
});

export interface InputAmountModalProps {
  isVisible?: boolean;
  min: number;
  max: number;
  onPress: (amount: string) => void;
  onCancel: () => void;
}

/** Digits only, a whole amount inside the bounds; each opening, for the range package just tapped, starts empty. */
export const InputAmountModal = memo(function InputAmountModal({ isVisible = true, min, max, onPress, onCancel }: InputAmountModalProps) {
  const [amount, setAmount] = useStateFreshOnOpen('', isVisible);
  const valid = isValidAmount(amount, min, max);
  return (
    <Modal transparent animationType="fade" visible={isVisible} onRequestClose={onCancel}>
      <View style={[styles.layer, styles.middle]}>
        <BlurBackdrop intensity={40} tint="dark" dim={0.4} onPress={onCancel} testID="input-amount-backdrop" />
        <Pressable style={styles.card} onPress={() => undefined} testID="input-amount-modal">
          <Text style={styles.title}>{t('qvnx.phone-topup.enter-amount-title')}</Text>
          <Text style={styles.desc}>{t('qvnx.phone-topup.min-max', { min, max })}</Text>
          <TextInput
            value={amount}
            onChangeText={(text) => setAmount(digitsOnly(text))}
            keyboardType="number-pad"
            placeholder={t('qvnx.trade.enter-amount')}
            style={styles.input}
            testID="input-amount-field"
          />
          <PrimaryButton label={t('qvnx.phone-topup.enter')} disabled={!valid} onPress={() => valid && onPress(amount)} testID="input-amount-enter" />
        </Pressable>
      </View>
    </Modal>
  );
});

export interface TopupRemindModalProps {
  visible?: boolean;
  title: string;
  subtitle: string;
  onCancel: () => void;
  onContinue: () => void;
  isEmailIcon?: boolean;
}

export const TopupRemindModal = memo(function TopupRemindModal(props: TopupRemindModalProps) {
  const { visible = true, title, subtitle, onCancel, onContinue, isEmailIcon = false } = props;
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={styles.layer}>
        <BlurBackdrop intensity={40} tint="dark" dim={0.4} onPress={onCancel} testID="remind-backdrop" />
        <Pressable style={[styles.sheet, { paddingBottom: insets.bottom > 0 ? insets.bottom : 16 }]} onPress={() => undefined} testID="remind-modal">
          <View style={styles.topRow}>
            <View style={styles.iconCircle}>{isEmailIcon ? <Icons.Mail iconSize={24} color={CustomColors.primary} /> : <KitIcon name="device-mobile" size={24} color={CustomColors.primary} />}</View>
            <Pressable onPress={onCancel} style={styles.iconCircle} accessibilityRole="button" testID="remind-close">
              <Icons.Close iconSize={20} color={CustomColors.iconStrong950} />
            </Pressable>
          </View>
          <Text style={styles.title} testID="remind-title">
            {title}
          </Text>
          <Text style={styles.desc}>{subtitle}</Text>
          <View style={styles.buttons}>
            <View style={styles.grow}>
              <PrimaryButton label={t('cancel')} level="secondary" onPress={onCancel} testID="remind-cancel" />
            </View>
            <View style={styles.grow}>
              <PrimaryButton label={t('continue')} onPress={onContinue} testID="remind-continue" />
            </View>
          </View>
        </Pressable>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(10,13,20,0.55)', justifyContent: 'flex-end' },
  layer: { flex: 1, justifyContent: 'flex-end' },
  middle: { justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 20, gap: 12, alignItems: 'stretch' },
  card: { backgroundColor: '#fff', borderRadius: 20, padding: 20, gap: 12 },
  gif: { width: 64, height: 64, alignSelf: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: CustomColors.iconStrong950, textAlign: 'center' },
  desc: { fontSize: 14, color: CustomColors.textSub600, textAlign: 'center' },
  input: { borderWidth: 1, borderColor: CustomColors.border, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 16 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between' },
  iconCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: CustomColors.skeletonBase, alignItems: 'center', justifyContent: 'center' },
  phoneGlyph: { fontSize: 20 },
  buttons: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
});
