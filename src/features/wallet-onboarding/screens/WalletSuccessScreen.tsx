/*
 * Shows the outcome of wallet setup and sends the user onward. The route parameters choose between
 * a failed and a successful variant, which differ in title, colours, mark and body text but share
 * one layout and one button. That button runs continueFromResult, which reads the store directly
 * and picks one destination: a waiting deep link, then the referral route, then the wallet route.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';

import { useStore } from '@/core/store';
import { t } from '@/i18n';
import { getDeepLink, navigateFromDeepLink } from '@/shell/connectivity/deepLink';
import { useHelpCenterNavigate } from '@/shell/updates';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers/AppHeader';
import { KitIcon } from '@/ui/icons/KitIcon';
import { CustomColors } from '@/ui/theme';
import { Text } from '@/ui/text';

import { useSwallowBack } from '../useSwallowBack';
import { resultStyles } from './WalletCreatingScreen';

/** Continue from the result page, the same for success and failure. */
export function continueFromResult(): void {
  // Hooks cannot run in a plain function, hence getState(). The reference is taken once, and
  // hasContinuedFromDozToReferral is read through it below.
  const store = useStore.getState();
  store.setDozReferral({ hasShownWalletInfoError: false });
  // A waiting deep link wins over the referral route; the return keeps a second navigation from
  // following it.
  if (getDeepLink() !== undefined) {
    navigateFromDeepLink();
    return;
  }
  if (store.dozReferral.hasContinuedFromDozToReferral) {
    // replace takes the result page out of the history, so going back does not reopen it.
    router.replace('/(wallet)/referral-systems' as Href);
    return;
  }
  router.replace('/(wallet)' as Href);
}

export function WalletSuccessScreen() {
  const { error, message } = useLocalSearchParams<{ error?: string; message?: string }>();
  // Route parameters arrive as strings, so only exactly 'true' means failure: error=true with
  // message=X shows X, while a missing error gives the success page.
  const failed = error === 'true';
  const { navigateToHelpCenter } = useHelpCenterNavigate();
  useSwallowBack();

  useEffect(() => {
    useStore.getState().resetWalletCloseTime();
  }, []);

  // The outer ring appends 33 to this colour as its alpha byte, 0x33 of 0xFF or 20%, so both
  // colours must be six-digit hex strings.
  const ringColor = failed ? CustomColors.stateErrorBase : CustomColors.textGreen;
  return (
    <View
      style={resultStyles.page}
      testID={failed ? 'wallet-setup-failed' : 'wallet-setup-success'}
    >
      <AppHeader
        headerTitle={t(
          failed ? 'qvnx.onboarding.wallet-setup-failed' : 'qvnx.onboarding.finalize-wallet-setup',
        )}
        hiddenLeftHeader
        rightIcon={<KitIcon name="headset" size={24} color={CustomColors.iconStrong950} testID="wallet-result-support" />}
        onPressRightHeader={() => {
          try {
            navigateToHelpCenter();
          } catch {
            // A link that cannot be opened is ignored.
          }
        }}
      />
      <View style={resultStyles.centre}>
        <View style={[styles.outer, { borderColor: `${ringColor}33` }]}>
          <View style={[styles.inner, { backgroundColor: ringColor }]}>
            <KitIcon name={failed ? 'exclamation-mark' : 'check'} size={40} color={CustomColors.white} strokeWidth={3} testID="wallet-result-mark" />
          </View>
        </View>
        <Text style={resultStyles.title}>
          {t(
            failed
              ? 'qvnx.onboarding.create-wallet-fail-title'
              : 'qvnx.onboarding.create-wallet-success-title',
          )}
        </Text>
        <Text style={resultStyles.text}>
          {failed ? (message ?? '') : t('qvnx.onboarding.create-wallet-success-subtitle')}
        </Text>
      </View>
      <View style={styles.footer}>
        <PrimaryButton
          testID="wallet-success-continue"
          label={t(failed ? 'back' : 'qvnx.index.continue')}
          onPress={continueFromResult}
        />
      </View>
    </View>
  );
}

/**
 * The border takes 12 from each side of the 112 ring, leaving 88; the centred 72 disc therefore
 * has a gap of 8 all round.
 */
const styles = StyleSheet.create({
  outer: {
    width: 112,
    height: 112,
    borderRadius: 56,
    borderWidth: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { paddingBottom: 24 },
});
