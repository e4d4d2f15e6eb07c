/*
 * Draws one account of a wallet as a pressable row with its avatar, name and worth. The address is
 * looked up through accountAddress, which reads the stores directly and does not subscribe to
 * them; a row without an address renders nothing. The worth comes from the item's own tokens
 * through worthOf and worthText. A press opens the address detail screen with the same address the
 * row has found.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { AvatarWallet } from '@/ui/images/AvatarWallet';
import { CustomColors, Texts } from '@/ui/theme';
import { useChain, useCurrentChain, useWallet } from '@/wallet/hooks';
import type { WalletAccount } from '@/wallet/types';
import { Text } from '@/ui/text';
import { KitIcon } from '@/ui/icons/KitIcon';

import { worthOf, worthText } from '../balances';

export interface ManageWalletItemProps {
  index: number;
  walletId: string;
  item: WalletAccount;
}

/** The account's address on the active chain (else the first chain), or null when it has none there. */
export function accountAddress(walletId: string, accountId: string): string | null {
  // The || also passes over an empty chain id, not just a missing one. With no active chain and an
  // empty chain list the result is null.
  const chain = useCurrentChain.getState().activeChainId || useChain.getState().chains[0]?.chain;
  if (!chain) return null;
  // A throw from getAddress is treated as "no address here", so one account that fails the lookup
  // cannot break the rendering of the whole list.
  try {
    return useWallet.getState().getAddress(walletId, accountId, chain).address;
  } catch {
    return null;
  }
}

function ManageWalletItemView({ index, walletId, item }: ManageWalletItemProps) {
  // Read once per account: the row does not follow later changes of the active chain.
  const address = useMemo(() => accountAddress(walletId, item.id), [walletId, item.id]);
  // worthOf takes a list of accounts, so the single item is wrapped in an array.
  const value = useMemo(() => worthText(worthOf([item])), [item]);
  // Has to stay below both useMemo calls: hooks must run in the same order on each render, with or
  // without an address.
  if (!address) return null;
  // An account with no name is shown by its position counted from one, so index 0 reads as "#1".
  // The route receives the index itself, counted from zero and turned into a string.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`manage-account-${walletId}-${index}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() =>
        router.push({
          pathname: '/(wallet)/address-detail',
          params: { addressIndex: String(index), walletId, address },
        } as unknown as Href)
      }
    >
      <AvatarWallet address={address} />
      <View style={styles.texts}>
        <Text style={styles.name}>{item.name || `${t('qvnx.index.account')} #${index + 1}`}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      <KitIcon name="dots" size={20} color={CustomColors.textSub600} />
    </Pressable>
  );
}

/**
 * memo compares the props by identity, so an account has to be replaced by a new object to redraw;
 * changing the tokens inside the old one would leave the row and its worth as they were.
 */
export const ManageWalletItem = memo(ManageWalletItemView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: 2 },
  name: { ...Texts.medium16, color: CustomColors.textStrong950 },
  value: { ...Texts.regular14, color: CustomColors.textSub600 },
  dots: { ...Texts.semibold20, color: CustomColors.textSub600 },
});
