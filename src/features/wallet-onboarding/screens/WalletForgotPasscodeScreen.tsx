/*
 * Explains what to do about a lost wallet passcode and offers the way out: removing the wallets
 * from this device so they can be imported again. The page holds a single busy flag and leaves the
 * removal and the navigation after it to resetWalletAndLeave. Both the header arrow and the Go
 * Back button return to the previous page without resetting anything.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers/AppHeader';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Images } from '@/ui/images/catalog';
import { Inline } from '@/ui/layout';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { resetWalletAndLeave } from '../useResetWallet';

// This page's texts are fixed English, as designed; they are not in the catalogs.
const TITLE = 'Forgot Passcode?';
const TEXT =
  "If you've forgotten your wallet passcode, you'll need to reset your wallet and import it again using your recovery phrase or private key.";
/**
 * Shown above the reset button, which starts the reset on the first press with no further dialog
 * on this page, so this text is the notice the user gets here.
 */
const WARNING =
  'This action will remove all wallets from this device. Make sure you have your recovery phrase or private key before proceeding.';

/** The lost-passcode explanation; "Reset Wallet" runs the reset the texts announce. */
export function WalletForgotPasscodeScreen() {
  // Drives both the spinner and the disabled state of the reset button, so a second press during a
  // running reset does not start another.
  const [busy, setBusy] = useState(false);
  const reset = async () => {
    // Set before the await, so the button is blocked for the whole time the reset takes.
    setBusy(true);
    try {
      await resetWalletAndLeave();
    } finally {
      // Runs when the reset fails too; otherwise the button would stay disabled and the user could
      // not try again.
      setBusy(false);
    }
  };
  return (
    <View style={styles.page} testID="wallet-forgot-passcode-screen">
      <AppHeader
        onPressLeftHeader={() => router.back()}
        headerImageSrc={Images.appIcons.roundedSquare}
      />
      <View style={styles.body}>
        <View style={styles.badge}>
          <KitIcon name="user" size={36} color={CustomColors.stateErrorBase} />
        </View>
        <Text style={styles.title}>{TITLE}</Text>
        <Text style={styles.text}>{TEXT}</Text>
        <Inline gap={8} alignItems="flex-start" style={styles.warning}>
          <KitIcon name="alert-triangle" size={18} color={'#F6B51E'} />
          <Text style={[styles.warningText, styles.grow]}>{WARNING}</Text>
        </Inline>
      </View>
      <View style={styles.footer}>
        <PrimaryButton level="subtle" label="Go Back" onPress={() => router.back()} />
        <PrimaryButton
          testID="wallet-forgot-passcode-reset"
          label="Reset Wallet"
          backgroundColor={CustomColors.stateErrorBase}
          loading={busy}
          disabled={busy}
          onPress={() => void reset()}
        />
      </View>
    </View>
  );
}

/**
 * The badge is a circle because its radius of 40 is half its 80 by 80 size. The body's flex: 1
 * takes the free height and so keeps the footer at the bottom of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  body: { flex: 1, padding: 16, gap: 16, alignItems: 'center' },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: CustomColors.stateErrorLighter,
    alignItems: 'center',
    justifyContent: 'center',
  },
  user: { fontSize: 36, color: CustomColors.stateErrorBase },
  title: { ...Texts.semibold20, color: CustomColors.textStrong950 },
  text: { ...Texts.regular14, color: CustomColors.textSub600, textAlign: 'center' },
  warning: { borderWidth: 1, borderColor: '#F6B51E', borderRadius: 12, padding: 12 },
  warningText: { ...Texts.regular14, color: CustomColors.textStrong950 },
  grow: { flex: 1 },
  footer: { padding: 16, paddingBottom: 24, gap: 12 },
});
