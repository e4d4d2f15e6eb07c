/*
 * Renders one row with the current account, a copy button and the active network. The address,
 * indexes and chain come from wallet hooks, the account's own name is read from the wallet store,
 * and a reverse name lookup supplies the second line. Switching accounts is opened through a flag
 * in the shared store, while the network sheet's visibility is state local to the row. Copying
 * passes through the terms guard and then depends on the chain: a product chain leads to the copy
 * screen, any other chain writes straight to the clipboard.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { WALLET_DEFAULT_ACTIVE_OPACITY } from '@/core/storage';
import { useStore } from '@/core/store';
import { getShortQvnName, getShortWalletAddress } from '@/core/utils/walletFormat';
import { clipboard } from '@/platform/clipboard';
import { guardAccountTerms } from '@/shell/terms';
import { Icons } from '@/ui/icons';
import { AvatarWallet, TokenIcon } from '@/ui/images';
import { Text } from '@/ui/text';
import { MiddleText } from '@/ui/text/MiddleText';
import { CustomColors, Texts } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { isQuorvaneChainId } from '@/wallet/chains';
import {
  useActiveChain,
  useCurrentAddress,
  useCurrentWalletAccountIndex,
  useCurrentWalletIndex,
  useWalletAccount,
} from '@/wallet/hooks';
import { AccountSwitchModal } from '@/features/wallet-onboarding/components/AccountSwitchModal';
import { useQvnNameReverse } from '@/features/wallet-onboarding/useQvnNameReverse';

import { NetworkManagementSheet } from './NetworkManagementSheet';

/**
 * Meant to sit inside a Pressable's style array: null adds no style there, so the reduced opacity
 * applies only while the finger is down.
 */
const pressed = ({ pressed: p }: { pressed: boolean }) => (p ? { opacity: WALLET_DEFAULT_ACTIVE_OPACITY } : null);

/** Copies the address, or on a product chain opens the copy screen with the name. */
export async function copyAccountAddress(address: string | null | undefined, productChain: boolean, qvnName: string | null): Promise<void> {
  // Checked before either branch, so a null or empty address neither reaches the clipboard nor
  // opens the copy screen.
  if (!address) {
    showToast({ type: 'miniError', text1: t('copy-failed') });
    return;
  }
  try {
    // Nothing is copied on this path. The screen receives both address and name, and an unresolved
    // name is passed as an empty string because null has no place in route params.
    if (productChain) {
      router.push({ pathname: '/(wallet)/copy-screen', params: { qvnName: qvnName ?? '', address } } as unknown as Href);
      return;
    }
    // A falsy result means the clipboard did not take the text. Throwing sends that case to the
    // same catch as a rejected call, so the success toast appears only after a confirmed write.
    if (!(await clipboard.setString(address))) throw new Error('clipboard refused');
    showToast({ type: 'miniSuccess', text1: t('qvnx.success.successfully-copied') });
  } catch {
    showToast({ type: 'miniError', text1: t('copy-failed') });
  }
}

function AccountControllerImpl() {
  const address = useCurrentAddress();
  const walletNumber = useCurrentWalletIndex();
  const accountNumber = useCurrentWalletAccountIndex();
  const activeChain = useActiveChain();
  // Holds the current account's ID and serves only as a dependency of the memo below.
  const walletsVersion = useWalletAccount((s) => s.currentWalletAccountId);
  // getState() reads without subscribing, so the memo needs both dependencies: two accounts may
  // differ in ID even where the address alone would not tell them apart.
  const account = useMemo(
    () => useWalletAccount.getState().getCurrentWalletAccount(),
    // Read again whenever the current address or account changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [address, walletsVersion],
  );
  const { isResolving, qvnName } = useQvnNameReverse(address, activeChain);
  const [networkVisible, setNetworkVisible] = useState(false);
  const product = isQuorvaneChainId(activeChain?.chainId);

  const accountName = (account as { name?: string } | null)?.name;
  // With wallet 1, account 2 and no name this ends in "1 - ", the account label and "#2"; an
  // account named "Savings" gives "1 - Savings". An empty name counts as missing because of the ||
  // test.
  const line1 = `${t('qvnx.index.wallet')} ${walletNumber} - ${accountName || `${t('qvnx.index.account')} #${accountNumber}`}`;
  // Loading comes first, so the short address does not show briefly before a name replaces it. The
  // address is the fallback once the lookup ends without a name.
  const line2 = isResolving ? `${t('loading')}...` : qvnName ? getShortQvnName(qvnName) : getShortWalletAddress(address);

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        testID="account-controller"
        style={(s) => [styles.account, pressed(s)]}
        onPress={() => useStore.getState().setShowAccountSwitchModal(true)}
      >
        <AvatarWallet address={address ?? undefined} />
        <View style={styles.texts}>
          {/* Shortened in its middle, so the account's number stays in view. */}
          <MiddleText style={styles.line1} testID="account-controller-name" text={line1} />
          <Text style={styles.line2} numberOfLines={1} testID="account-controller-address">
            {line2}
          </Text>
        </View>
        <Icons.ChevronDown width={16} height={16} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('qvnx.index.copy')}
        testID="account-controller-copy"
        disabled={isResolving}
        style={(s) => [styles.round, pressed(s)]}
        onPress={() => guardAccountTerms(() => void copyAccountAddress(address, product, qvnName), activeChain?.chainId)}
      >
        <Icons.Copy width={20} height={20} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('qvnx.index.networks')}
        testID="account-controller-network"
        style={(s) => [styles.network, pressed(s)]}
        onPress={() => setNetworkVisible(true)}
      >
        <TokenIcon size={24} source={activeChain?.icon} symbol={activeChain?.symbol ?? ''} />
        <Icons.ChevronDown width={14} height={14} />
      </Pressable>
      {activeChain ? <AccountSwitchModal selectedChain={activeChain} /> : null}
      <NetworkManagementSheet isVisible={networkVisible} onClose={() => setNetworkVisible(false)} />
    </View>
  );
}

/**
 * It takes no props, so a parent's re-render is skipped and updates come from its own hooks and
 * state.
 */
export const AccountController = memo(AccountControllerImpl);

/**
 * The account part takes the free width and its texts may shrink, so a long name gives way before
 * the copy and network buttons do.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  account: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flexShrink: 1 },
  line1: { ...Texts.medium14, color: CustomColors.textStrong950 },
  line2: { ...Texts.regular12, color: CustomColors.textSub600 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CustomColors.bgWeak50,
  },
  network: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 40,
    paddingHorizontal: 8,
    borderRadius: 20,
    backgroundColor: CustomColors.bgWeak50,
  },
});
