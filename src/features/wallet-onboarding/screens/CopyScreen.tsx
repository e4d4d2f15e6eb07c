/*
 * Shows the receiving address and, when there is one, the name that belongs to it, each in a row
 * with its own copy button. Route parameters win over wallet state: the address falls back to the
 * current wallet address and the name to a reverse lookup on the active chain. Rows display
 * shortened text, while the buttons close over the full value and hand it to one shared copy
 * helper that reports the result as a toast. Without a name, a panel takes the place of the row
 * and leads to the registration page.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { LiteHeader } from '@/ui/headers/LiteHeader';
import { PngIcons } from '@/ui/icons';
import { ChevronLeft } from '@/ui/icons/platformGlyphs';
import { AvatarWallet } from '@/ui/images/AvatarWallet';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { CustomColors, Texts } from '@/ui/theme';
import { ScreenToast, showToast } from '@/ui/toast';
import { clipboard } from '@/platform/clipboard';
import { useActiveChain, useCurrentAddress } from '@/wallet/hooks';
import { Text } from '@/ui/text';

import { shortenMiddle } from '../avatar';
import { AvatarGradient } from '../components/AvatarGradient';
import { useQvnNameReverse } from '../useQvnNameReverse';

/** Copies the whole text; an empty text is not copied and shows nothing. */
async function copy(text: string) {
  if (!text) return;
  // The resolved value decides the toast, so success is reported after the clipboard has answered
  // and not on the press itself.
  if (await clipboard.setString(text))
    showToast({ type: 'miniSuccess', text1: t('qvnx.success.successfully-copied') });
  else showToast({ type: 'miniError', text1: t('qvnx.errors.copy-failed') });
}

export function CopyScreen() {
  const params = useLocalSearchParams<{ qvnName?: string; address?: string }>();
  const current = useCurrentAddress();
  const chain = useActiveChain();
  // Runs even when both route parameters are given, because React hooks must be called in the same
  // order on each render.
  const looked = useQvnNameReverse(current, chain);
  // Using || rather than ?? lets an empty parameter fall through as well: with address '' in the
  // route and a current address present, the current one is shown. The last '' keeps the type a
  // plain string, and copy() ignores it.
  const address = params.address || current || '';
  const name = params.qvnName || looked.qvnName || '';

  // Takes the full text, not what the row shows. A 42-character address appears as 12 + 3 + 6 = 21
  // characters, yet all 42 are copied.
  const copyButton = (text: string, testID: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('qvnx.index.copy')}
      testID={testID}
      onPress={() => void copy(text)}
    >
      <Text style={styles.copy}>{t('qvnx.index.copy')}</Text>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="copy-screen">
      <LiteHeader
        title={t('qvnx.index.receiving-address')}
        leftIcon={<ChevronLeft iconSize={20} color={CustomColors.iconStrong950} />}
        leftIconPress={() => router.back()}
      />
      <View style={styles.body}>
        <Text style={styles.label}>{t('address')}</Text>
        <View style={styles.row}>
          <AvatarWallet address={address} />
          <Text style={styles.value} testID="copy-screen-address">
            {address ? `${address.slice(0, 12)}...${address.slice(-6)}` : ''}
          </Text>
          {copyButton(address, 'copy-screen-copy-address')}
        </View>
        <Text style={styles.label}>{t('qvnx.index.name')}</Text>
        {name ? (
          <View style={styles.row}>
            <AvatarGradient name={name} size={36} />
            <Text style={styles.value} testID="copy-screen-name">
              {shortenMiddle(name, 18)}
            </Text>
            {copyButton(name, 'copy-screen-copy-name')}
          </View>
        ) : (
          <View style={styles.empty}>
            <Image source={PngIcons.EmptyName} style={styles.emptyPicture} />
            <Text style={styles.emptyText}>{t('qvnx.index.no-primary-name-set')}</Text>
            <PrimaryButton
              testID="copy-screen-register"
              label={t('qvnx.index.register-a-name')}
              onPress={() => router.replace('/(wallet)/qvns-webview' as Href)}
            />
          </View>
        )}
      </View>
      <ScreenToast />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 12 },
  label: { ...Texts.medium14, color: CustomColors.textSub600 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: CustomColors.bgWeak50,
  },
  value: { flex: 1, ...Texts.medium16, color: CustomColors.textStrong950 },
  copy: { ...Texts.medium14, color: CustomColors.primary },
  empty: {
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: CustomColors.bgWeak50,
  },
  emptyPicture: { width: 64, height: 64 },
  emptyText: { ...Texts.regular14, color: CustomColors.textSub600 },
});
