/*
 * Draws a full-page faucet notice with an amount, a token name and one button. Route parameters
 * pass through `faucetLine`, which fills the gaps, and the result ends the description line. The
 * button hands over to `leaveFaucet`, which picks the way out from the navigation history. The
 * component keeps no state of its own, so what it shows follows from the route and the safe-area
 * insets.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { Images } from '@/ui/images';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { QVN_TESTNET_TOKEN_SYMBOL } from '@/wallet/chains';

export const DEFAULT_FAUCET_AMOUNT = '0.1';

/**
 * Each value falls back on its own: `'5'` with no token name gives `5` and the testnet symbol.
 * `||` is used rather than `??` because a route can carry an empty string, which must also take
 * the default.
 */
export function faucetLine(amount: string | undefined, tokenName: string | undefined): { amount: string; tokenName: string } {
  return { amount: amount || DEFAULT_FAUCET_AMOUNT, tokenName: tokenName || QVN_TESTNET_TOKEN_SYMBOL };
}

/** Goes back to the page that asked for the faucet, else to the wallet home. */
export function leaveFaucet(): void {
  // The page may be the first one opened, with nothing behind it. `replace` then puts the wallet
  // home in its place, so going back from there does not return here.
  if (router.canGoBack()) router.back();
  else router.replace('/(wallet)' as Href);
}

export function FaucetAdsScreen() {
  const params = useLocalSearchParams<{ amount?: string; tokenName?: string }>();
  // The top inset is used as it is, while the bottom padding is at least 24: an inset of 0 gives
  // 24, an inset of 34 gives 34.
  const insets = useSafeAreaInsets();
  const { amount, tokenName } = faucetLine(params.amount, params.tokenName);
  return (
    <View style={styles.page} testID="faucet-ads">
      <Image source={Images.faucet.faucetBg} style={StyleSheet.absoluteFill} contentFit="fill" cachePolicy="memory-disk" testID="faucet-ads-background" />
      <StatusBar style="light" />
      <View style={[styles.content, { paddingTop: insets.top, paddingBottom: Math.max(insets.bottom, 24) }]}>
        <Image source={Images.quorvane} style={styles.logo} contentFit="contain" testID="faucet-ads-logo" />
        <View style={styles.center}>
          <Icons.Hourglass width={120} height={120} />
          <Text style={styles.title}>{t('qvnx.faucet.title')}</Text>
          <Text style={styles.desc} testID="faucet-ads-line">
            {`${t('qvnx.faucet.desc')} `}
            <Text style={styles.emphasis}>{`${amount} ${tokenName}`}</Text>
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={leaveFaucet} style={styles.button} testID="faucet-ads-back">
          <LinearGradient colors={BUTTON_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.buttonFill}>
            <Text style={styles.buttonLabel}>{t('qvnx.faucet.back-to-faucet')}</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Takes no props and renders the same page as `WalletFaucetAdsScreen`, so a change to
 * `FaucetAdsScreen` reaches both.
 */
export function AppFaucetAdsScreen() {
  return <FaucetAdsScreen />;
}

export function WalletFaucetAdsScreen() {
  return <FaucetAdsScreen />;
}

/**
 * Read only at render, after the module has loaded, so it can stand below the component. `as
 * const` keeps it a fixed-length tuple in the types instead of a plain string array.
 */
const BUTTON_GRADIENT = ['#506DFF', '#544BFF', '#6430FF'] as const;

/**
 * The button's radius of 24 is half its height of 48, which gives round ends. `overflow: 'hidden'`
 * is needed because the gradient is a child view and would otherwise paint square corners over
 * them.
 */
const styles = StyleSheet.create({
  // The picture's own darkest colour, under it while it loads.
  page: { flex: 1, backgroundColor: '#141233' },
  content: { flex: 1, paddingHorizontal: 24 },
  logo: { width: 128, height: 40 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { ...Texts.semibold24, color: CustomColors.white, textAlign: 'center' },
  desc: { ...Texts.regular16, color: CustomColors.textSoft400, textAlign: 'center' },
  emphasis: { ...Texts.semibold16, color: CustomColors.white },
  button: { marginTop: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  buttonFill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  buttonLabel: { ...Texts.semibold16, color: CustomColors.white },
});
