/*
 * Draws the small chips of the account section: the sign-up methods, the sign that two-factor
 * authentication is on, and the note for an unconfirmed e-mail. All three share one chip style and
 * add their own colours to it. A method's raw name picks its look from a table and, in lower case,
 * its translated label. None of the components keeps state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t, tDynamic } from '@/i18n';
import { Icons } from '@/ui/icons';
import { CustomColors, Fonts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { capitalizeWords } from '../account';

const ICON = 16;

// The sign-up methods drawn with their own mark and colours; any other method is drawn plainly.
const METHOD_LOOKS: Record<string, { icon: ReactNode; color: string; backgroundColor: string }> = {
  GMAIL: { icon: <Icons.logo.Google iconSize={ICON} />, color: '#28B446', backgroundColor: '#E9F9F1' },
  // The e-mail mark is drawn on a 24-unit grid without a view box of its own.
  EMAIL: {
    icon: <Icons.logo.Email iconSize={ICON} viewBox="0 0 24 24" />,
    color: '#FCA724',
    backgroundColor: '#FFF7E0',
  },
  TELEGRAM: { icon: <Icons.logo.Telegram iconSize={ICON} />, color: '#25A7E8', backgroundColor: '#E9F6FD' },
  FACEBOOK: { icon: <Icons.logo.Facebook iconSize={ICON} />, color: '#0866FF', backgroundColor: '#EBF3FF' },
  FACE: {
    icon: <Icons.scanIcons.FaceFilled iconSize={ICON} color="#6962F1" />,
    color: '#6962F1',
    backgroundColor: '#F0EFFE',
  },
  APPLE_ID: {
    icon: <Icons.logo.Apple iconSize={ICON} />,
    color: CustomColors.textStrong950,
    backgroundColor: CustomColors.bgWeak50,
  },
};
const PLAIN_METHOD = { icon: null, color: CustomColors.textSoft400, backgroundColor: CustomColors.bgWeak50 };

/**
 * Looks up the label by the lower-case method name, so APPLE_ID asks for
 * profile.sign-up-option.apple_id. A method without a translation falls back to its raw name,
 * which passes through capitalizeWords as a translated one does.
 */
function methodLabel(method: string): string {
  return capitalizeWords(
    tDynamic(`profile.sign-up-option.${method.toLowerCase()}`, { defaultValue: method }),
  );
}

/** One chip per sign-up method, right-aligned and wrapping. */
export function AccountSignupItems({ options }: { options: string[] }) {
  // Each method serves as its chip's React key, so the options must not repeat a name.
  return (
    <View style={styles.chips}>
      {options.map((method) => {
        // The lookup is exact and in upper case: 'GMAIL' finds its look, while 'gmail' or an
        // unknown method gets the plain one, whose null icon leaves out the mark and its wrapper.
        const look = METHOD_LOOKS[method] ?? PLAIN_METHOD;
        return (
          <View
            key={method}
            testID={`account-method-${method}`}
            style={[styles.chip, { backgroundColor: look.backgroundColor }]}
          >
            {look.icon ? (
              <View testID={`account-method-${method}-icon`} style={styles.icon}>
                {look.icon}
              </View>
            ) : null}
            <Text style={[styles.chipText, { color: look.color }]}>{methodLabel(method)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** Two-factor authentication is on. */
export function ProtectedBadge() {
  return (
    <View testID="account-2fa-enabled" style={[styles.chip, styles.enabled]}>
      <View testID="account-2fa-icon" style={styles.icon}>
        <Icons.CheckCircle iconSize={ICON} color="#28B446" />
      </View>
      <Text style={[styles.chipText, styles.enabledText]}>{t('enabled')}</Text>
    </View>
  );
}

/** The account's e-mail is not confirmed yet. */
export function NotLinkedNote() {
  return (
    <View testID="account-email-not-linked" style={[styles.chip, styles.notLinked]}>
      <Text style={[styles.chipText, styles.notLinkedText]}>{t('profile.sections.notLinked')}</Text>
    </View>
  );
}

/**
 * The row of chips is capped at 60% of its parent's width, which leaves the rest free and makes a
 * long list wrap. The radius of 100 exceeds half a chip's height, so the ends come out round.
 */
const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 6,
    maxWidth: '60%',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 100,
  },
  // A mark keeps its size beside a label that wraps.
  icon: { flexShrink: 0 },
  chipText: { fontFamily: Fonts.SFMedium, fontSize: 12, flexShrink: 1 },
  enabled: { backgroundColor: '#E9F9F1' },
  enabledText: { color: '#28B446' },
  notLinked: { backgroundColor: '#FFF7E0' },
  notLinkedText: { color: '#FCA724' },
});
