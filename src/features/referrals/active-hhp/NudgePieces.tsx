/*
 * Supplies the two controls of the reminder flow: a checkbox whose tick can be refused, and a
 * dialog for typing the message. Neither owns the value it edits. The checkbox asks its parent
 * through onToggle and flashes its border when a tick is refused, while the dialog reads and
 * writes text held by its parent. Sending hands the trimmed text up and leaves closing to the
 * caller, so the dialog stays open until visible turns false.
 */
import { BlurView } from 'expo-blur';
import { useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { useKeyboardVisible, keyboardService } from '@/platform/keyboard';
import { Icons } from '@/ui/icons';
import { Cross } from '@/ui/icons/platformGlyphs';
import { CustomColors, Texts } from '@/ui/theme';
import { Text, TextInput } from '@/ui/text';

import { CheckMark } from '../components/glyphs';
import { NUDGE_MESSAGE_MAX, limitMessage } from '../logic';

const BRAND = '#6962F1';
const FLASH = 'rgb(233, 53, 68)';
const NORMAL_BORDER = CustomColors.strokeSoft200;

export interface NudgeCheckBoxProps {
  isChecked: boolean;
  /**
   * Called with the wanted state and answers whether it was accepted. The box never changes
   * isChecked itself, so a refusal leaves it as drawn.
   */
  onToggle: (next: boolean) => boolean;
  size?: number;
  disabled?: boolean;
  /**
   * Announces a refusal in advance: a press on an unticked box then flashes without calling
   * onToggle.
   */
  wouldExceedLimit?: boolean;
  testID?: string;
}

/** A selection box that flashes red when the day's allowance refuses it. */
export function NudgeCheckBox({
  isChecked,
  onToggle,
  size = 20,
  disabled = false,
  wouldExceedLimit = false,
  testID,
}: NudgeCheckBoxProps) {
  // The lazy initialiser creates one animated value for the component's life, so a re-render in
  // mid-flash does not restart it.
  const [flash] = useState(() => new Animated.Value(0));
  // A ref rather than state, because a second press may come before the next render and must
  // already see the guard.
  const flashing = useRef(false);
  // Counts started flashes. It is put into dataSet as a string, which leaves a trace after the
  // short colour change is over.
  const [flashCount, setFlashCount] = useState(0);

  const startFlashAnimation = () => {
    // Presses during the 550 ms run (200 ms in, 350 ms out) are dropped, so neither the animation
    // nor the count starts again.
    if (flashing.current) return;
    flashing.current = true;
    setFlashCount((n) => n + 1);
    // Border colour cannot be animated by the native driver, hence useNativeDriver is false in
    // both steps.
    Animated.sequence([
      Animated.timing(flash, { toValue: 1, duration: 200, useNativeDriver: false }),
      Animated.timing(flash, { toValue: 0, duration: 350, useNativeDriver: false }),
    ]).start(() => {
      // The callback also runs when the sequence is stopped early, so the guard does not stay
      // locked.
      flashing.current = false;
    });
  };

  const onPress = () => {
    if (disabled) return;
    // Only ticking is held against the limit; unticking goes on to onToggle even when the limit is
    // reached.
    if (!isChecked && wouldExceedLimit) {
      startFlashAnimation();
      return;
    }
    const accepted = onToggle(!isChecked);
    // A refused untick gives no flash, since the red border stands for a tick that was turned
    // down.
    if (!accepted && !isChecked) startFlashAnimation();
  };

  // At 0 the border has its resting colour, which depends on isChecked, and at 1 it is the flash
  // red. The range is rebuilt on each render, so it follows a changed tick.
  const borderColor = flash.interpolate({ inputRange: [0, 1], outputRange: [isChecked ? BRAND : NORMAL_BORDER, FLASH] });
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked, disabled }}
      {...{ dataSet: { flashes: String(flashCount) } }}
    >
      <Animated.View
        style={[
          styles.box,
          { width: size, height: size, borderColor },
          isChecked && styles.checked,
          disabled && styles.disabledBox,
        ]}
      >
        {isChecked ? <CheckMark iconSize={size * 0.6} /> : null}
      </Animated.View>
    </Pressable>
  );
}

export interface SendMessageModalProps {
  visible: boolean;
  /**
   * Closes only. The text survives unless the dialog has cleared it first.
   */
  onClose: () => void;
  /**
   * Receives the trimmed text. It is not called with an empty one, because the send button is
   * disabled then.
   */
  onSend: (message: string) => void;
  isLoading?: boolean;
  /** The text kept while the dialog is closed; the tab owns it. */
  message: string;
  setMessage: (text: string) => void;
}

/** The reminder's message dialog. */
export function SendMessageModal({ visible, onClose, onSend, isLoading = false, message, setMessage }: SendMessageModalProps) {
  const keyboardUp = useKeyboardVisible();
  // Whitespace alone is no message: three spaces count as 3 in the counter but leave the send
  // button disabled.
  const trimmed = message.trim();
  // Measured on the untrimmed text, like the counter, so spaces at the ends use up the limit too.
  const full = message.length >= NUDGE_MESSAGE_MAX;
  // The cross and the cancel button discard the draft, whereas the backdrop and the system's close
  // request call onClose alone and keep it.
  const clearAndClose = () => {
    setMessage('');
    onClose();
  };
  const onBackdrop = () => {
    // Must be read before dismiss(); afterwards the keyboard could already count as hidden and the
    // same tap would close the dialog too. One of the two sources reporting it as up is enough.
    const wasUp = keyboardUp || keyboardService.isVisible();
    keyboardService.dismiss();
    // With the keyboard up the first tap only hides it, and a second tap closes the dialog.
    if (!wasUp) onClose();
  };
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.fill} testID="send-message-modal">
        <Pressable style={StyleSheet.absoluteFill} onPress={onBackdrop} testID="send-message-backdrop">
          <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
        </Pressable>
        <View style={styles.card}>
          {/* Behind the card's content: a tap on the card itself hides the keyboard. */}
          <Pressable style={StyleSheet.absoluteFill} onPress={() => keyboardService.dismiss()} />
          <Pressable style={styles.close} onPress={clearAndClose} testID="send-message-close">
            <Cross iconSize={20} />
          </Pressable>
          <Icons.Letter iconSize={40} />
          <Text style={styles.heading}>{t('nudge.send-message')}</Text>
          <View style={[styles.field, full && styles.fieldFull]}>
            <TextInput
              testID="send-message-input"
              value={message}
              onChangeText={(next) => setMessage(limitMessage(message, next))}
              placeholder={t('nudge.holder')}
              placeholderTextColor={CustomColors.textSoft400}
              multiline
              numberOfLines={4}
              returnKeyType="done"
              blurOnSubmit
              onSubmitEditing={() => keyboardService.dismiss()}
              style={styles.input}
            />
            <Text style={[styles.counter, full && styles.counterFull]} testID="send-message-counter">
              {`${message.length}/${NUDGE_MESSAGE_MAX}`}
            </Text>
          </View>
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.cancel]} onPress={clearAndClose} testID="send-message-cancel">
              <Text style={styles.cancelText}>{t('nudge.cancel')}</Text>
            </Pressable>
            <Pressable
              testID="send-message-send"
              disabled={trimmed === '' || isLoading}
              accessibilityState={{ disabled: trimmed === '' || isLoading }}
              style={[styles.button, styles.send, (trimmed === '' || isLoading) && styles.sendOff]}
              // The text stays until the send succeeds, so a failed one can be sent again.
              onPress={() => onSend(trimmed)}
            >
              <Text style={styles.sendText}>{isLoading ? t('nudge.sending') : t('nudge.send')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Later entries in a style array win, so checked, disabledBox, fieldFull, counterFull and sendOff
 * have to stay after the base styles they override. A box both ticked and disabled therefore gets
 * the grey background, not the brand colour.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: CustomColors.white },
  checked: { backgroundColor: BRAND },
  disabledBox: { backgroundColor: 'rgb(202, 207, 216)', opacity: 0.5 },
  fill: { flex: 1, justifyContent: 'center', padding: 16 },
  card: { backgroundColor: CustomColors.white, borderRadius: 24, padding: 20, alignItems: 'center', gap: 12 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  field: { alignSelf: 'stretch', borderWidth: 1, borderColor: CustomColors.strokeSoft200, borderRadius: 12, padding: 12 },
  fieldFull: { borderColor: CustomColors.stateErrorBase },
  input: { ...Texts.medium14, minHeight: 80, maxHeight: 96, textAlignVertical: 'top', color: CustomColors.textStrong950 },
  counter: { ...Texts.medium12, color: CustomColors.textSoft400, alignSelf: 'flex-end' },
  counterFull: { color: CustomColors.stateErrorBase },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, height: 48, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: CustomColors.bgWeak50 },
  cancelText: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  send: { backgroundColor: CustomColors.primary },
  sendOff: { backgroundColor: '#C5C5C5' },
  sendText: { ...Texts.semibold16, color: CustomColors.white },
});
