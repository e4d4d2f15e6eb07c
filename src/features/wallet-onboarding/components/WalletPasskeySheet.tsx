import { useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KitIcon } from '@/ui/icons/KitIcon';
import { AppBottomSheet } from '@/ui/sheets';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { CustomColors, Texts } from '@/ui/theme';
import { Text, TextInput } from '@/ui/text';

import { stripWhitespace, validatePasskey } from '../logic';

export interface WalletPasskeySheetHandle {
  present(): void;
  dismiss(): void;
  reset(): void;
}

export interface WalletPasskeySheetProps {
  title: string;
  subtitle: string;
  isReenter?: boolean;
  onNext: (passkey: string) => void;
  onClose?: () => void;
  error?: string;
  onErrorClear?: () => void;
  isLoading?: boolean;
  ref?: Ref<WalletPasskeySheetHandle>;
}

const SNAP_POINTS = ['93%'];

/**
 * The sheet in which the user types the passkey of a backup file; it checks the form only.
 * Whatever closes it (a pull down, its backdrop, `dismiss`), it opens empty next time: the form
 * lives in the sheet's content, which the kit creates anew at each opening.
 */
export function WalletPasskeySheet({ onClose, onErrorClear, ref, ...form }: WalletPasskeySheetProps) {
  const sheetRef = useRef<AppBottomSheetRef>(null);
  const [wantFocus, setWantFocus] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        setWantFocus(true);
        sheetRef.current?.present();
      },
      dismiss: () => {
        setWantFocus(false);
        onErrorClear?.();
        sheetRef.current?.dismiss();
      },
      reset: () => {},
    }),
    [onErrorClear],
  );

  return (
    <AppBottomSheet
      ref={sheetRef}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      onDismiss={() => {
        setWantFocus(false);
        // The caller's error goes with the typed passkey, however the sheet was closed.
        onErrorClear?.();
        onClose?.();
      }}
    >
      <PasskeyForm {...form} onErrorClear={onErrorClear} wantFocus={wantFocus} />
    </AppBottomSheet>
  );
}

type PasskeyFormProps = Omit<WalletPasskeySheetProps, 'onClose' | 'ref'> & { wantFocus: boolean };

function PasskeyForm({
  title,
  subtitle,
  isReenter = false,
  onNext,
  error,
  onErrorClear,
  isLoading = false,
  wantFocus,
}: PasskeyFormProps) {
  const [passkey, setPasskey] = useState('');
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const [localError, setLocalError] = useState('');

  const onChangeText = (text: string) => {
    setPasskey(stripWhitespace(text));
    setLocalError('');
    if (error) onErrorClear?.();
  };

  const onPress = () => {
    const message = validatePasskey(passkey);
    if (message) {
      setLocalError(t(message));
      return;
    }
    onNext(passkey);
  };

  const shownError = localError || error || '';
  const disabled =
    passkey === '' || isLoading || localError !== '' || passkey.length < 6 || Boolean(error);

  return (
    <View style={styles.body} testID="wallet-passkey-sheet">
      {/* A tap beside the field hides the keyboard; the field itself keeps its focus. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} />
      <View style={styles.top}>
        <Text style={[Texts.bold24, styles.center]}>{title}</Text>
        <Text style={[Texts.regular14, styles.center, styles.muted]}>{subtitle}</Text>
        <View style={[styles.field, focused && styles.fieldFocused]}>
          <TextInput
            testID="wallet-passkey-input"
            value={passkey}
            onChangeText={onChangeText}
            secureTextEntry={!revealed}
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus={wantFocus}
            placeholder={t(isReenter ? 'qvnx.backup.re-enter-passkey' : 'qvnx.backup.enter-passkey')}
            placeholderTextColor={CustomColors.textSoft400}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.input}
          />
          {passkey.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: revealed }}
              testID="wallet-passkey-reveal"
              onPress={() => setRevealed((on) => !on)}
              style={styles.reveal}
            >
              <KitIcon name={revealed ? 'eye' : 'eye-off'} size={20} color={CustomColors.textSub600} />
            </Pressable>
          ) : null}
        </View>
        {shownError ? (
          <Text style={styles.error} testID="wallet-passkey-error">
            {shownError}
          </Text>
        ) : null}
      </View>
      <PrimaryButton
        testID="wallet-passkey-next"
        label={t(isReenter ? 'qvnx.index.confirm' : 'qvnx.index.next')}
        disabled={disabled}
        loading={isLoading}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 16 },
  top: { gap: 12, paddingTop: 8 },
  center: { textAlign: 'center' },
  muted: { color: CustomColors.textSub600 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    paddingHorizontal: 12,
  },
  fieldFocused: { borderColor: CustomColors.primary },
  input: { flex: 1, height: 48, ...Texts.regular16, color: CustomColors.textStrong950 },
  reveal: { padding: 8 },
  error: { ...Texts.regular12, color: CustomColors.stateErrorBase },
});
