/*
 * Runs the last step of wallet setup: a waiting page that, shortly after gaining focus, creates
 * the seed phrase wallet and then replaces itself with a result route. The passcode comes from the
 * handover object, not from the route params. Success and failure both land on /wallet-success, a
 * failure adding error and message params. A visit that skips creation goes there without touching
 * the wallet store, and one without a passcode returns to onboarding.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';

import { carriedCode } from '@/core/errors/carried';
import { storageFullText } from '@/core/errors/messages';
import { t } from '@/i18n';
import { AppHeader } from '@/ui/headers/AppHeader';
import { useAnimation } from '@/ui/images/animations';
import { CustomColors, Texts } from '@/ui/theme';
import { useWallet } from '@/wallet/hooks';
import { Text } from '@/ui/text';

import { walletCreationPasscode } from '../handover';
import { isCancelledByUser } from '../logic';
import { useSwallowBack } from '../useSwallowBack';

export const CREATE_DELAY_MS = 500;

/** Runs the creation once per visit, 500 ms after the page gained focus. */
export function useCreateWalletOnFocus(skipCreate: boolean) {
  // A ref outlives blur and refocus without causing a render; it is true from the start of a
  // creation until that call settles.
  const underWay = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const id = setTimeout(() => {
        if (skipCreate) {
          router.replace('/wallet-success' as Href);
          return;
        }
        // Leaving the page cancels a waiting timer but not a running creation, so a second focus
        // can get here while the first call is pending. Returning before take() leaves the
        // handover alone.
        if (underWay.current) return;
        const passcode = walletCreationPasscode.take();
        if (!passcode) {
          // Opened without a confirmed passcode (for example by a link): nothing to create here.
          router.replace('/wallet-onboarding' as Href);
          return;
        }
        underWay.current = true;
        useWallet
          .getState()
          .createSeedPhraseWallet(passcode)
          .then(() => {
            // Set before navigating, so the flag is in place when the result page opens. An
            // exception thrown here also ends in the catch below.
            useWallet.getState().setIsVerifyPasscodeInitial(true);
            router.replace('/wallet-success' as Href);
          })
          .catch((failure: unknown) => {
            const message = isCancelledByUser(failure)
              ? t('qvnx.onboarding.create-wallet-fail-by-canceled')
              : carriedCode(failure) === 'STORAGE_FULL'
                ? storageFullText()
                : t('qvnx.onboarding.create-wallet-fail-subtitle');
            router.replace({
              pathname: '/wallet-success',
              params: { error: 'true', message },
            } as unknown as Href);
          })
          .finally(() => {
            underWay.current = false;
          });
      }, CREATE_DELAY_MS);
      // Blur, unmount or a changed skipCreate within the delay drops the timer: leaving after 200
      // ms creates nothing.
      return () => clearTimeout(id);
    }, [skipCreate]),
  );
}

export function WalletCreatingScreen() {
  const { skipCreate } = useLocalSearchParams<{ skipCreate?: string }>();
  const loading = useAnimation('LOADING');
  useSwallowBack();
  // Route params are strings, so just the exact text 'true' skips creation.
  useCreateWalletOnFocus(skipCreate === 'true');
  return (
    <View style={styles.page} testID="wallet-creating-screen">
      <AppHeader headerTitle={t('qvnx.onboarding.finalize-wallet-setup')} hiddenLeftHeader />
      <View style={styles.centre}>
        <Image
          source={loading.source}
          placeholder={{ blurhash: loading.blurhash }}
          cachePolicy="memory-disk"
          style={styles.picture}
        />
        <Text style={styles.title}>{t('qvnx.onboarding.creating-your-wallet')}</Text>
        <Text style={styles.text}>{t('qvnx.onboarding.please-wait-a-moment')}</Text>
      </View>
    </View>
  );
}

export const resultStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white, paddingHorizontal: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  picture: { width: 92, height: 100 },
  title: { ...Texts.semibold20, color: CustomColors.textStrong950, textAlign: 'center' },
  text: { ...Texts.regular14, color: CustomColors.textSub600, textAlign: 'center' },
});
const styles = resultStyles;
