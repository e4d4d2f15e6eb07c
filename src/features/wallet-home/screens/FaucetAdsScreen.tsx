import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { QVN_TESTNET_TOKEN_SYMBOL } from '@/wallet/chains';

export const DEFAULT_FAUCET_AMOUNT = '0.1';

export function faucetLine(amount: string | undefined, tokenName: string | undefined): { amount: string; tokenName: string } {
  return { amount: amount || DEFAULT_FAUCET_AMOUNT, tokenName: tokenName || QVN_TESTNET_TOKEN_SYMBOL };
}

/** Goes back to the page that asked for the faucet, else to the wallet home. */
export function leaveFaucet(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(wallet)' as Href);
}

export function FaucetAdsScreen() {
  const params = useLocalSearchParams<{ amount?: string; tokenName?: string }>();
  const insets = useSafeAreaInsets();
  const { amount, tokenName } = faucetLine(params.amount, params.tokenName);
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: Math.max(insets.bottom, 24) }]} testID="faucet-ads">
      <View style={styles.center}>
        <Icons.Hourglass width={120} height={120} />
        <Text style={styles.title}>{t('qvnx.faucet.title')}</Text>
        <Text style={styles.desc} testID="faucet-ads-line">
          {`${t('qvnx.faucet.desc')} `}
          <Text style={styles.emphasis}>{`${amount} ${tokenName}`}</Text>
        </Text>
      </View>
      <View style={styles.button}>
        <PrimaryButton label={t('qvnx.faucet.back-to-faucet')} onPress={leaveFaucet} />
      </View>
    </View>
  );
}

export function AppFaucetAdsScreen() {
  return <FaucetAdsScreen />;
}

export function WalletFaucetAdsScreen() {
  return <FaucetAdsScreen />;
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, backgroundColor: CustomColors.textStrong950 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { ...Texts.semibold24, color: CustomColors.white, textAlign: 'center' },
  desc: { ...Texts.regular16, color: CustomColors.textSoft400, textAlign: 'center' },
  emphasis: { ...Texts.semibold16, color: CustomColors.white },
  button: { marginTop: 48 },
});
