/*
 * Draws a small home page for the current account: name, address, backup status and links to the
 * other wallet pages. Its data comes from the wallet hooks, and the page keeps no state of its
 * own. A route param set to 'true' makes it announce a finished backup once, and the account
 * switcher is opened through a flag in the app store.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { CustomColors, Texts } from '@/ui/theme';
import { ScreenToast, showToast } from '@/ui/toast';
import { useStore } from '@/core/store';
import {
  useActiveChain,
  useChain,
  useCurrentAddress,
  useIsWalletBackedUp,
  useWalletAccount,
} from '@/wallet/hooks';
import { Text } from '@/ui/text';

import { AccountSwitchModal } from '../components/AccountSwitchModal';

/**
 * The least wallet home that lets the onboarding flows go on: the current
 * account and links to manage wallets and back up. The wallet home proper
 * replaces this route.
 */
export function WalletHomePlaceholder() {
  const { showBackupSuccess } = useLocalSearchParams<{ showBackupSuccess?: string }>();
  // May be missing; the page then draws an empty text, so the element with its test id is still
  // there.
  const address = useCurrentAddress();
  const backedUp = useIsWalletBackedUp();
  const wallet = useWalletAccount((s) => s.getCurrentWallet());
  const activeChain = useActiveChain();
  // Stands in for the active chain in the account switcher when there is none; it is itself
  // undefined while the chain list is empty.
  const firstChain = useChain((s) => s.chains[0]);

  // Showing the toast also clears the param. That changes the dependency, so the effect runs once
  // more, finds undefined and stops; if the param stayed, mounting the page again with it would
  // repeat the message.
  useEffect(() => {
    if (showBackupSuccess === 'true') {
      showToast({ type: 'miniSuccess', text1: t('qvnx.index.backed-up') });
      router.setParams({ showBackupSuccess: undefined });
    }
  }, [showBackupSuccess]);

  // Called as a function for each link, so it needs no component of its own. It pushes, which
  // keeps this page on the stack to come back to.
  const link = (testID: string, label: string, href: string) => (
    <Pressable
      accessibilityRole="link"
      testID={testID}
      style={styles.link}
      onPress={() => router.push(href as Href)}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="wallet-home-placeholder">
      <Text style={styles.title}>{wallet?.name || t('qvnx.index.wallet')}</Text>
      <Text style={styles.address} selectable testID="wallet-home-address">
        {address ?? ''}
      </Text>
      <Text style={styles.status} testID="wallet-home-backup-status">
        {t(backedUp ? 'qvnx.index.backed-up' : 'qvnx.index.not-backed-up')}
      </Text>
      {backedUp ? null : link('wallet-home-backup', t('qvnx.backup.title'), '/(wallet)/backup')}
      {link('wallet-home-manage', t('qvnx.manage-wallets.title'), '/(wallet)/manage-wallets')}
      {link('wallet-home-settings', t('qvnx.setting.title'), '/(wallet)/settings/wallet-setting')}
      {link('wallet-home-receive', t('qvnx.index.receiving-address'), '/(wallet)/copy-screen')}
      {link('wallet-home-add-address', t('qvnx.index.add-address'), '/(wallet)/add-address')}
      {link('wallet-home-browser', t('qvnx.browser.title'), '/(wallet)/browser')}
      <Pressable
        accessibilityRole="button"
        testID="wallet-home-switch"
        style={styles.link}
        onPress={() => useStore.getState().setShowAccountSwitchModal(true)}
      >
        <Text style={styles.linkText}>{t('qvnx.index.account')}</Text>
      </Pressable>
      <AccountSwitchModal selectedChain={activeChain ?? firstChain} />
      <ScreenToast />
    </View>
  );
}

/**
 * The link style serves the account button as well, so a change to its padding moves that button
 * along with the links.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white, padding: 24, gap: 12 },
  title: { ...Texts.semibold20, color: CustomColors.textStrong950 },
  address: { ...Texts.regular14, color: CustomColors.textSub600 },
  status: { ...Texts.medium14, color: CustomColors.textStrong950 },
  link: { paddingVertical: 12 },
  linkText: { ...Texts.medium16, color: CustomColors.primary },
});
