/*
 * Shows a rule page that must be read to its end and ticked before onConfirm runs. RulePageView
 * reports the end of the page, which lets the row be ticked and enables the button; the press on
 * the button then checks the tick. A press that comes too early gives the row its error look and a
 * new shake. Both flags live in this screen's own state, so opening it anew starts unread and
 * unticked. A refresh or a failed load takes back the reading but keeps the tick.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { router } from 'expo-router';

import { t, translator } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { CustomColors, Fonts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { useVersion } from '../config/store';
import { rulePageUrl } from './rulePage';
import { RulePageView } from './RulePageView';
import type { RulePageHandle } from './RulePageView';
import { Checkbox } from './TermsAgreement';
import { closeOrDismissTo } from './TermsServiceScreen';
import { useShake } from './useShake';

/** The disabled look of the confirm button until the box is ticked. */
const UNTICKED_GREY = '#C5C5C5';
/** The held action runs after the page has begun to close. */
export const CONFIRM_DELAY_MS = 100;

export interface ReadToEndTermsScreenProps {
  slug: string;
  fallbackRoute: string;
  onConfirm: () => void;
  onUnmount?: () => void;
  /** Room below the page's content, in points. */
  contentBottomInset?: number;
}

/** A one-time terms page: read to the end, tick the box, confirm. */
export function ReadToEndTermsScreen({
  slug,
  fallbackRoute,
  onConfirm,
  onUnmount,
  contentBottomInset,
}: ReadToEndTermsScreenProps) {
  const ruleUrl = useVersion().ruleUrl;
  const insets = useSafeAreaInsets();
  const [readToEnd, setReadToEnd] = useState(false);
  const [ticked, setTicked] = useState(false);
  const [showError, setShowError] = useState(false);
  // Counts refusals: a second one changes nothing in showError, which is already true, but still
  // gives useShake a new value.
  const [errorNonce, setErrorNonce] = useState(0);
  const page = useRef<RulePageHandle>(null);
  const shake = useShake(errorNonce);

  // React runs this cleanup at unmount and also when onUnmount itself changes, so a caller that
  // wants it at unmount only has to pass a stable function.
  useEffect(() => () => onUnmount?.(), [onUnmount]);

  const refuse = () => {
    setShowError(true);
    setErrorNonce((n) => n + 1);
  };
  const pressRow = () => {
    if (!readToEnd) {
      refuse();
      return;
    }
    // Ticking clears the error look; unticking leaves it alone.
    setTicked((on) => {
      if (!on) setShowError(false);
      return !on;
    });
  };
  // Checks only the tick, since the button is disabled while readToEnd is false. Once the page is
  // read, an unticked button is grey but can be pressed, and that press ends in refuse.
  const confirm = () => {
    if (!ticked) {
      refuse();
      return;
    }
    if (router.canGoBack()) router.back();
    // Unmounting does not cancel this timer, so onConfirm still runs after the screen has gone;
    // with nothing to go back to, it runs while the screen stays.
    setTimeout(onConfirm, CONFIRM_DELAY_MS);
  };

  return (
    <View style={styles.screen}>
      <LiteHeader
        title={t('terms-of-service-link')}
        leftIcon={<Icons.Close />}
        leftIconPress={() => closeOrDismissTo(fallbackRoute)}
        rightFirstIcon={<Icons.ArrangeCircle />}
        rightFirstIconPress={() => {
          // Reset here because RulePageView's reload tells its parent nothing; otherwise the
          // button would stay enabled while the page loads again.
          setReadToEnd(false);
          page.current?.reload();
        }}
      />
      <RulePageView
        uri={rulePageUrl(ruleUrl, slug, translator.locale)}
        readToEnd={readToEnd}
        onReachedEnd={() => setReadToEnd(true)}
        // The tick stays as it was: only reading to the end has to happen again.
        onFailed={() => setReadToEnd(false)}
        hintBottom={16}
        contentBottomInset={contentBottomInset}
        ref={page}
      />
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 16) }]}>
        <Animated.View style={[!readToEnd && styles.faded, { transform: [{ translateX: shake }] }]}>
          <Pressable
            testID="terms-agree-row"
            onPress={pressRow}
            style={styles.row}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
          >
            <Checkbox checked={ticked} error={showError} />
            <Text style={[styles.label, showError && styles.errorText]}>
              {t('account-terms-agree-label')}
            </Text>
          </Pressable>
        </Animated.View>
        <PrimaryButton
          testID="terms-confirm-button"
          label={t('confirm-and-continue')}
          disabled={!readToEnd}
          backgroundColor={ticked ? undefined : UNTICKED_GREY}
          onPress={confirm}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  footer: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  faded: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, fontFamily: Fonts.SFRegular, fontSize: 14, color: CustomColors.textSub600 },
  errorText: { color: CustomColors.stateErrorBase },
});
