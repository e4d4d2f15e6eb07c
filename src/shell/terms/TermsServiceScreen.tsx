/*
 * Shows the rule page for one termsKey and enables its agree button once the page has reported its
 * end. Whether it was read is kept in termsStore, not in the screen: an effect sets the flag on
 * opening, RulePageView's report turns it true, and the button follows it. Agreeing calls the
 * store and then leaves by the same route as the close icon.
 */
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t, translator } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { CustomColors } from '@/ui/theme';

import { useVersion } from '../config/store';
import { rulePageUrl } from './rulePage';
import { RulePageView } from './RulePageView';
import type { RulePageHandle } from './RulePageView';
import {
  agreeTermsByReading,
  getTermsCanSkipReading,
  setTermsReadToEnd,
  useTermsReadToEnd,
} from './termsStore';

export interface TermsServiceScreenProps {
  termsKey: string;
  slug: string;
  fallbackRoute: string;
  title?: string;
}

/**
 * With no history, as when the app is opened straight on this route, there is nothing to go back
 * to, so fallbackRoute is shown instead.
 */
export function closeOrDismissTo(fallbackRoute: string): void {
  if (router.canGoBack()) router.back();
  else router.dismissTo(fallbackRoute as Href);
}

/** The terms page of a per-attempt agreement. */
export function TermsServiceScreen({
  termsKey,
  slug,
  fallbackRoute,
  title,
}: TermsServiceScreenProps) {
  const ruleUrl = useVersion().ruleUrl;
  const readToEnd = useTermsReadToEnd(termsKey);
  const insets = useSafeAreaInsets();
  const page = useRef<RulePageHandle>(null);

  // Overwrites what an earlier opening left in the store: true if this key may skip reading,
  // otherwise false, so the page has to be read again.
  useEffect(() => {
    setTermsReadToEnd(termsKey, getTermsCanSkipReading(termsKey));
  }, [termsKey]);

  return (
    <View style={styles.screen}>
      <LiteHeader
        title={title ?? t('terms-of-service-link')}
        leftIcon={<Icons.Close />}
        leftIconPress={() => closeOrDismissTo(fallbackRoute)}
        rightFirstIcon={<Icons.ArrangeCircle />}
        rightFirstIconPress={() => page.current?.reload()}
      />
      <RulePageView
        uri={rulePageUrl(ruleUrl, slug, translator.locale)}
        readToEnd={readToEnd}
        onReachedEnd={() => setTermsReadToEnd(termsKey, true)}
        hintBottom={insets.bottom > 0 ? insets.bottom + 8 : 32}
        ref={page}
      />
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 16) }]}>
        <PrimaryButton
          testID="terms-agree-button"
          label={t('i-have-read-and-agree')}
          disabled={!readToEnd}
          onPress={() => {
            // Comes before closing, so the store has been called before the screen behind shows
            // again.
            agreeTermsByReading(termsKey);
            closeOrDismissTo(fallbackRoute);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  footer: { paddingHorizontal: 16, paddingTop: 12 },
});
