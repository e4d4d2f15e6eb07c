/*
 * Draws the form in which a user types or pastes a recovery phrase and sends it to the parent. The
 * raw text lives in local state, and phraseState judges it again on each render; that verdict
 * picks the banner and decides whether the confirm button can be pressed. Typing and pasting both
 * end in setText, so both are judged alike. The import belongs to the parent, which receives the
 * trimmed phrase through onImport and answers through isLoading and error. An error that comes
 * back is shown as a toast and then emptied through setErrorImport, so the form keeps no error of
 * its own.
 */
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { t, tDynamic } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { PngIcons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Inline } from '@/ui/layout';
import { CustomColors, Texts } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { Text, TextInput } from '@/ui/text';

import { phraseState } from '../logic';

export interface ImportRecoveryPhraseProps {
  /**
   * Called with the phrase trimmed at both ends, and only while phraseState calls the text valid.
   */
  onImport: (phrase: string) => void;
  isLoading: boolean;
  /**
   * Either a translation key or plain text: it is passed to tDynamic as the key and as the default
   * value. Undefined and the empty string both mean there is nothing to show.
   */
  error?: string;
  /**
   * Receives an empty string shortly after each toast. It is a dependency of the effect below, so
   * pass a stable function: a new one on a render where error is still set runs the effect again
   * and repeats the toast.
   */
  setErrorImport?: (value: string) => void;
}

/**
 * The wait between showing the toast and emptying the parent's error. The emptying matters because
 * the effect runs on a change of error: if the same message stayed in place, a second failure with
 * the same words would show no toast.
 */
const ERROR_CLEAR_MS = 100;

/** The recovery-phrase form: 12 to 24 words; the wallet store checks the words themselves. */
export function ImportRecoveryPhrase({
  onImport,
  isLoading,
  error,
  setErrorImport,
}: ImportRecoveryPhraseProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Derived on each render and not stored, so the banner, the button and confirm cannot disagree
  // with the text on screen.
  const state = phraseState(text);

  // Turns an error from the parent into one toast. Emptying the error runs the effect again, and
  // the first check then ends it without a toast or a new timer.
  useEffect(() => {
    if (!error) return;
    showToast({ type: 'miniError', text1: tDynamic(error, { defaultValue: error }) });
    const id = setTimeout(() => setErrorImport?.(''), ERROR_CLEAR_MS);
    // Drops a waiting timer when the form unmounts or a newer error arrives, so an old timer
    // cannot wipe an error that came after it.
    return () => clearTimeout(id);
  }, [error, setErrorImport]);

  // Replaces the whole text and does not insert at the cursor. An empty clipboard leaves what was
  // typed as it is.
  const paste = async () => {
    const pasted = await clipboard.getString();
    if (pasted) setText(pasted);
  };

  // Checks the state again even though the button is disabled for anything but a valid phrase. The
  // loading state is not checked here; the button's disabled flag covers it.
  const confirm = () => {
    const trimmed = text.trim();
    if (state === 'valid' && trimmed !== '') onImport(trimmed);
  };

  // At most one banner shows, and a state other than 'valid' or 'invalid' shows none. With
  // keyboardShouldPersistTaps set to "handled", the paste button reacts to the first tap while the
  // keyboard is open. The footer sits outside the ScrollView, so confirm stays in place while the
  // body scrolls.
  return (
    <View style={styles.fill}>
      {/* A tap beside the fields hides the keyboard; a field keeps its focus. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {state === 'valid' ? (
          <Inline gap={6} style={[styles.banner, styles.valid]} testID="phrase-valid">
            <KitIcon name="check" size={18} color={CustomColors.textGreen} />
            <Text style={[styles.bannerText, styles.valid]}>{t('qvnx.onboarding.valid-seed-phrase')}</Text>
          </Inline>
        ) : null}
        {state === 'invalid' ? (
          <Inline gap={6} style={[styles.banner, styles.invalid]} testID="phrase-invalid">
            <KitIcon name="x" size={18} color={CustomColors.stateErrorBase} />
            <Text style={[styles.bannerText, styles.invalid]}>{t('qvnx.errors.invalid-input')}</Text>
          </Inline>
        ) : null}
        <Text style={styles.title}>{t('qvnx.onboarding.enter-recovery-phrase-title')}</Text>
        <Text style={styles.muted}>{t('qvnx.onboarding.enter-recovery-phrase-desc')}</Text>
        <TextInput
          testID="import-phrase-input"
          value={text}
          onChangeText={setText}
          multiline
          numberOfLines={6}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={t('qvnx.onboarding.enter-recovery-phrase-placeholder')}
          placeholderTextColor={CustomColors.textSoft400}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, focused && styles.focused]}
        />
        <Pressable
          accessibilityRole="button"
          testID="import-phrase-paste"
          onPress={() => void paste()}
          style={styles.paste}
        >
          <Text style={styles.pasteText}>{t('qvnx.onboarding.paste')}</Text>
        </Pressable>
        <View style={styles.reminder}>
          <Image source={PngIcons.lock} style={styles.lock} />
          <View style={styles.fill}>
            <Text style={styles.reminderTitle}>{t('qvnx.onboarding.reminder')}</Text>
            <Text style={styles.muted}>{t('qvnx.onboarding.reminder-1')}</Text>
            <Text style={styles.muted}>{t('qvnx.onboarding.reminder-2')}</Text>
          </View>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          testID="import-phrase-confirm"
          label={t('qvnx.index.confirm')}
          disabled={state !== 'valid' || isLoading}
          loading={isLoading}
          onPress={confirm}
        />
      </View>
    </View>
  );
}

/**
 * The base look of the form, exported apart from the styles that only this component uses. In
 * input, color comes after the Texts spread so that it wins over a colour the text style may
 * carry.
 */
export const importFormStyles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 12 },
  title: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  muted: { ...Texts.regular14, color: CustomColors.textSub600 },
  input: {
    minHeight: 140,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    padding: 12,
    textAlignVertical: 'top',
    ...Texts.regular16,
    color: CustomColors.textStrong950,
  },
  focused: { borderColor: CustomColors.primary },
  footer: { padding: 16 },
});

/**
 * The shared styles are spread first, so a key of the same name added below would replace the
 * shared one here without changing the export. The last two hex digits of the valid background are
 * its opacity: 0x14 is 20 of 255, about 8 per cent.
 */
const styles = StyleSheet.create({
  ...importFormStyles,
  banner: { padding: 10, borderRadius: 10 },
  bannerText: { ...Texts.medium14, flexShrink: 1 },
  valid: { color: CustomColors.textGreen, backgroundColor: '#28B44614' },
  invalid: { color: CustomColors.stateErrorBase, backgroundColor: CustomColors.stateErrorLighter },
  paste: { alignSelf: 'flex-start', paddingVertical: 6 },
  pasteText: { ...Texts.medium14, color: CustomColors.primary },
  reminder: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: CustomColors.bgWeak50,
  },
  lock: { width: 24, height: 24 },
  reminderTitle: { ...Texts.semibold16, color: CustomColors.textStrong950 },
});
