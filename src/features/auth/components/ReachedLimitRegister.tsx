/*
 * Shows a centred card over a dimmed screen, telling that no further account can be registered on
 * this device. It holds no state: the owner decides when it shows and has to hide it in onPress.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { Button } from '@/ui/buttons/Button';
import { CustomColors, Texts, deviceWidth } from '@/ui/theme';
import { Text } from '@/ui/text';

export interface ReachedLimitRegisterProps {
  visible: boolean;
  /**
   * The single way out: the OK button, a press on the backdrop and the system's back request all
   * call it.
   */
  onPress: () => void;
}

/** This device has registered as many accounts as it may. */
export function ReachedLimitRegister({ visible, onPress }: ReachedLimitRegisterProps) {
  if (!visible) return null;
  // The backdrop is a sibling beneath the card, not its parent, so a press on the card does not
  // bubble up to it.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onPress}>
      <View style={styles.layer}>
        <Pressable
          testID="reached-limit-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onPress}
        />
        <View
          testID="reached-limit-register"
          style={styles.card}
          onStartShouldSetResponder={() => true}
        >
          <Text style={styles.title}>{t('limit-register.title')}</Text>
          <Text style={styles.text}>{t('error_code.DEVICE_REGISTERED_MAXIMUM_ACCOUNT')}</Text>
          <Button testID="reached-limit-ok" title={t('limit-register.ok')} onPress={onPress} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card leaves 40 points on either side up to a width of 400: a 390-point screen gives 310, a
 * 600-point one 400. The value is computed once, when the module loads.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: Math.min(deviceWidth - 80, 400),
    borderRadius: 24,
    backgroundColor: CustomColors.white,
    padding: 20,
    gap: 12,
  },
  title: { ...Texts.semibold20, color: CustomColors.textStrong950, textAlign: 'center' },
  text: { ...Texts.regular16, color: CustomColors.textSub600, textAlign: 'center' },
});
