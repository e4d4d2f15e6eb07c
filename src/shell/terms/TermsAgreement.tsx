/*
 * Draws a checkbox row with a sentence around a link to the terms, for one termsKey. The
 * agreement, the error flag and the error count come from termsStore, so the row follows changes
 * made elsewhere for the same key. Pressing the box or the plain text unticks, ticks or opens the
 * terms, depending on the store, while the link just opens them. Checkbox holds no state, which
 * lets ReadToEndTermsScreen use it with its own.
 */
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { KitIcon } from '@/ui/icons/KitIcon';
import { CustomColors, Fonts } from '@/ui/theme';
import { Text } from '@/ui/text';

import {
  getTermsAgreed,
  getTermsCanSkipReading,
  setTermsAgreed,
  useTermsAgreed,
  useTermsErrorNonce,
  useTermsShowError,
} from './termsStore';
import { useShake } from './useShake';

/**
 * Holds the link's place during translation, so a language can put the link anywhere in the
 * sentence.
 */
const LINK_MARKER = '%%LINK%%';

export interface TermsAgreementProps {
  termsKey: string;
  termsHref: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The error border comes last in the style list, so it wins over the ticked border while the
 * filled background stays.
 */
export function Checkbox({ checked, error }: { checked: boolean; error: boolean }) {
  return (
    <View
      testID={checked ? 'terms-checkbox-checked' : 'terms-checkbox'}
      style={[styles.box, checked && styles.boxChecked, error && styles.boxError]}
    >
      {/* A tick, not a light square: a filled box with a light centre reads as an empty one. */}
      {checked ? <KitIcon name="check" size={14} color={CustomColors.white} strokeWidth={3} /> : null}
    </View>
  );
}

/** The agreement row above an operation's button. */
export function TermsAgreement({ termsKey, termsHref, style }: TermsAgreementProps) {
  const agreed = useTermsAgreed(termsKey);
  const showError = useTermsShowError(termsKey);
  const shake = useShake(useTermsErrorNonce(termsKey));
  const [before, after = ''] = t('terms-agreement-prompt', { link: LINK_MARKER }).split(
    LINK_MARKER,
  );
  const openTerms = () => router.push(termsHref as Href);
  // Reads the store at the time of the press, not the rendered values. An agreed row can be
  // unticked directly; ticking it here needs getTermsCanSkipReading, otherwise the press leads to
  // the terms page.
  const toggle = () => {
    if (getTermsAgreed(termsKey)) setTermsAgreed(termsKey, false);
    else if (getTermsCanSkipReading(termsKey)) setTermsAgreed(termsKey, true);
    else openTerms();
  };
  const textStyle = [styles.text, showError && styles.errorText];

  return (
    <Animated.View
      style={[styles.row, style, { transform: [{ translateX: shake }] }]}
      testID="terms-agreement"
    >
      <Pressable
        onPress={toggle}
        hitSlop={12}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
      >
        <Checkbox checked={agreed} error={showError} />
      </Pressable>
      <Text style={textStyle}>
        {before ? <Text onPress={toggle}>{before}</Text> : null}
        <Text
          testID="terms-agreement-link"
          onPress={openTerms}
          style={[styles.link, showError && styles.errorText]}
        >
          {t('terms-of-service-link')}
        </Text>
        {after ? <Text onPress={toggle}>{after}</Text> : null}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: CustomColors.textSub600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: CustomColors.primary, borderColor: CustomColors.primary },
  boxError: { borderColor: CustomColors.stateErrorBase },
  text: { flex: 1, fontFamily: Fonts.SFRegular, fontSize: 14, color: CustomColors.textSub600 },
  link: { textDecorationLine: 'underline', color: CustomColors.textStrong950 },
  errorText: { color: CustomColors.stateErrorBase },
});
