/*
 * Shows a bottom sheet over the current screen that lists wallets with their accounts and makes
 * the tapped account the current one. A store flag decides visibility, so the component can stay
 * mounted while hidden, and its effects handle each opening and closing. Opening expands the
 * current wallet, waits for the rows to be laid out, then scrolls to the current account using
 * positions that layout callbacks have put in refs. Balances count tokens on listed chains only,
 * both in the total and in each row. Leaving the sheet also updates the referral flags in the
 * store, and the order of those writes matters.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { useSession } from '@/core/session';
import { useStore } from '@/core/store';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KitIcon } from '@/ui/icons/KitIcon';
import { AvatarWallet } from '@/ui/images/AvatarWallet';
import { BlurBackdrop } from '@/ui/modals/BlurBackdrop';
import { CustomColors, Texts } from '@/ui/theme';
import { calculateBalanceValue, formatCurrencyValue } from '@/wallet/format';
import { useChain, useWallet, useWalletAccount } from '@/wallet/hooks';
import type { ChainManifest, WalletAccount } from '@/wallet/types';
import { Text } from '@/ui/text';

import { walletTitle } from '../logic';
import { createWalletChecker, useGetListWalletsByLoginId } from '../queries';

export interface AccountSwitchModalProps {
  /**
   * Chain whose address is shown for each account; without it the rows have no address text.
   */
  selectedChain?: ChainManifest;
  /**
   * Removes the footer with the manage button and lowers the card from 60% to 45% of the height.
   */
  isHideButton?: boolean;
}

/**
 * Must be longer than the zero-delay timer that expands the current wallet, because its rows
 * report their positions only after they have been rendered and laid out.
 */
const OPEN_SCROLL_DELAY_MS = 300;
/**
 * Gives a wallet opened by hand time to render its rows before their positions are read.
 */
const TOGGLE_SCROLL_DELAY_MS = 150;

/** Value of an account over tokens of listed chains that have both a balance and a price. */
export function switchAccountValue(
  account: Pick<WalletAccount, 'tokens'>,
  chainKeys: ReadonlySet<string>,
): number {
  // No chain could match an empty set, so the token loop is skipped.
  if (chainKeys.size === 0) return 0;
  let total = 0;
  for (const token of account.tokens ?? []) {
    // A token without a chain, or on a chain outside the set, adds nothing, so the result changes
    // with the chain list even when balances stay the same.
    if (!token.chain || !chainKeys.has(token.chain)) continue;
    // A missing balance or price leaves the token out instead of putting NaN into the sum.
    if (!token.balance || !token.usdtPrice) continue;
    total += calculateBalanceValue(token.usdtPrice, token.balance, token.decimals).value;
  }
  return total;
}

/** The sheet on which the user picks the current account; any screen opens it through the store flag. */
export function AccountSwitchModal({
  selectedChain,
  isHideButton = false,
}: AccountSwitchModalProps) {
  const visible = useStore((s) => s.showAccountSwitchModal);
  const wallets = useWallet((s) => s.wallets);
  const chains = useChain((s) => s.chains);
  const currentWalletId = useWalletAccount((s) => s.currentWalletId);
  const currentAccountId = useWalletAccount((s) => s.currentWalletAccountId);
  const { session } = useSession();
  // Selects how rows are marked: a connection badge with a session, a check mark on the current
  // account without one.
  const signedIn = Boolean(session);
  const connected = useGetListWalletsByLoginId();
  // Keyed by wallet id; an id that is absent reads as collapsed.
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  const scrollRef = useRef<ScrollView>(null);
  // Top of each wallet block within the scrolled content, by wallet id. Kept in a ref so that a
  // layout event does not cause another render.
  const headerY = useRef<Record<string, number>>({});
  // Top of each account row within its own wallet block, keyed by wallet id and account id joined
  // with a hyphen. The reader and the layout callback must build the key the same way.
  const rowY = useRef<Record<string, number>>({});
  // The query result last written to the store, compared by identity so the same object is not
  // written twice.
  const lastList = useRef<unknown>(undefined);

  useEffect(() => {
    // Undefined means the query has no data yet; returning here keeps what the store already
    // holds.
    if (connected.data === undefined || connected.data === lastList.current) return;
    lastList.current = connected.data;
    useStore.getState().setQuorvaneAppWallets(connected.data);
  }, [connected.data]);

  // Aims at the current account's row when the wallet is the current one and the row has been
  // measured, otherwise at the wallet's header. With a block at 400, a row at 120 and offsets 80
  // and 50, the targets are 400 + 120 - 80 = 440 for the row and 400 - 50 = 350 for the header.
  // The offsets leave some of the preceding content visible above the target.
  const scrollToCurrent = (walletId: string, rowOffset: number, headerOffset: number) => {
    // A block not measured yet counts as 0, which sends the list to its top.
    const block = headerY.current[walletId] ?? 0;
    // A row is measured inside its wallet's block; the list scrolls by the block's place plus the row's.
    const row = rowY.current[`${walletId}-${currentAccountId}`];
    const y =
      walletId === currentWalletId && row !== undefined
        ? block + row - rowOffset
        : block - headerOffset;
    // A block at 20 with a header offset of 50 would give -30, so the target is held at 0. Once
    // the sheet is hidden the ref is null and a late timer does nothing here.
    scrollRef.current?.scrollTo({ y: Math.max(0, y), animated: true });
  };

  // Also runs again when the current wallet or account changes while the sheet is open, which
  // cancels the pending timers and starts a new expand and scroll.
  useEffect(() => {
    if (!visible) {
      // Every close collapses all wallets and forgets the measured positions.
      headerY.current = {};
      rowY.current = {};
      // The collapse is this branch's cleanup, so it runs when the effect next changes or
      // unmounts. On reopening it therefore comes before the timer below expands the current
      // wallet.
      return () => setExpanded({});
    }
    // With no current account there is nothing to reveal, and the wallets stay collapsed.
    if (!currentWalletId || !currentAccountId) return;
    // Replaces the whole map, so the current wallet ends up as the only expanded one.
    const open = setTimeout(() => setExpanded({ [currentWalletId]: true }), 0);
    const id = setTimeout(() => scrollToCurrent(currentWalletId, 80, 50), OPEN_SCROLL_DELAY_MS);
    // Closing within the first 300 ms must cancel both steps, or the hidden sheet would still get
    // its wallet expanded.
    return () => {
      clearTimeout(open);
      clearTimeout(id);
    };
    // Scroll offsets are read when the timer fires.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, currentWalletId, currentAccountId]);

  // Has to stay below the hooks, since React needs the same hooks to run in the same order on
  // every render.
  if (!visible) return null;

  const chainKeys = new Set(chains.map((chain) => chain.chain));
  // Built from the list in the query result; before data arrives the checker is given undefined.
  const isConnected = createWalletChecker(
    (connected.data as { items?: unknown } | undefined)?.items,
  );
  // Sums all wallets, collapsed ones included, so the total does not move when a wallet is
  // toggled. A wallet without accounts adds 0.
  const total = wallets.reduce(
    (sum, wallet) =>
      sum +
      wallet.accounts.reduce((inner, account) => inner + switchAccountValue(account, chainKeys), 0),
    0,
  );

  // Shared by the backdrop, the close button and the system back request. Dismissing the sheet
  // ends a pending jump, so both jump flags are cleared.
  const close = () => {
    useStore.getState().setShowAccountSwitchModal(false);
    useStore
      .getState()
      .setDozReferral({ hasJumpedFromDozToReferral: false, hasJumpedFromMigrate: false });
  };

  // Hides the sheet directly instead of calling close, which would clear the jump flags. The new
  // current account is set before any navigation, so the next screen starts with it.
  const choose = (walletId: string, accountId: string) => {
    const store = useStore.getState();
    store.setShowAccountSwitchModal(false);
    useWalletAccount.getState().setCurrentWalletAccount(walletId, accountId);
    if (store.dozReferral.hasJumpedFromDozToReferral) {
      store.setDozReferral({
        hasJumpedFromDozToReferral: false,
        hasContinuedFromDozToReferral: true,
        hasShownWalletInfoError: false,
      });
      // Replaces the route, so going back does not return to the screen that opened the sheet.
      router.replace('/(wallet)/referral-systems' as Href);
    }
  };

  const addAndManage = () => {
    // Must be read before close, which sets both jump flags to false; afterwards the two
    // conditions below could not tell where the user came from.
    const flags = useStore.getState().dozReferral;
    close();
    if (flags.hasJumpedFromDozToReferral) {
      useStore
        .getState()
        .setDozReferral({ hasJumpedFromDozToReferral: false, hasContinuedFromDozToReferral: true });
    }
    // Puts back the flag that close has just cleared, so a jump from migration is still known on
    // the manage screen.
    if (flags.hasJumpedFromMigrate)
      useStore.getState().setDozReferral({ hasJumpedFromMigrate: true });
    router.push('/(wallet)/manage-wallets' as Href);
  };

  const toggle = (walletId: string) => {
    // Taken from the state of this render, before the update below, to tell opening from closing.
    const opening = !expanded[walletId];
    setExpanded((previous) => ({ ...previous, [walletId]: !previous[walletId] }));
    // Only opening scrolls. For a wallet that is not current the header lands 10 below the top
    // edge: a block at 400 scrolls to 390.
    if (opening) setTimeout(() => scrollToCurrent(walletId, 80, 10), TOGGLE_SCROLL_DELAY_MS);
  };

  // Turns both a missing chain and a failed lookup into an empty string, so one account without an
  // address on this chain cannot break the whole list.
  const addressOf = (walletId: string, accountId: string) => {
    if (!selectedChain) return '';
    try {
      return useWallet.getState().getAddress(walletId, accountId, selectedChain.chain).address;
    } catch {
      return '';
    }
  };

  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={close}>
      <View style={styles.root}>
        <BlurBackdrop dim={0.5} onPressIn={close} testID="account-switch-backdrop" />
        <View
          style={[styles.card, { height: isHideButton ? '45%' : '60%' }]}
          testID="account-switch-modal"
        >
          <View style={styles.header}>
            <Text style={styles.title}>{t('qvnx.index.account')}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              onPress={close}
              style={styles.close}
            >
              <KitIcon name="x" size={20} color={CustomColors.textSub600} />
            </Pressable>
          </View>
          <Text style={styles.muted}>{t('qvnx.main.total-assets')}</Text>
          <Text style={styles.total} testID="account-switch-total">
            {formatCurrencyValue(total, 2)}
          </Text>
          <ScrollView ref={scrollRef} contentContainerStyle={styles.list}>
            {wallets.map((wallet, walletIndex) => (
              <View
                key={wallet.id}
                onLayout={(event) => (headerY.current[wallet.id] = event.nativeEvent.layout.y)}
              >
                <Pressable
                  accessibilityRole="button"
                  hitSlop={24}
                  style={styles.walletHeader}
                  onPress={() => toggle(wallet.id)}
                  testID={`account-switch-wallet-${walletIndex}`}
                >
                  <Text style={styles.walletName}>
                    {walletTitle(wallet.name, t('qvnx.index.wallet'), walletIndex)}
                  </Text>
                  <KitIcon name={expanded[wallet.id] ? 'chevron-up' : 'chevron-down'} size={18} color={CustomColors.textSub600} />
                </Pressable>
                {expanded[wallet.id]
                  ? wallet.accounts.map((account, index) => {
                      const address = addressOf(wallet.id, account.id);
                      // Both ids are compared, so an account id that also occurs in another wallet
                      // is not highlighted there.
                      const current =
                        wallet.id === currentWalletId && account.id === currentAccountId;
                      const linked = isConnected(address);
                      // The address is shortened to its first six and last four characters:
                      // 0x1234567890abcdef becomes 0x1234...cdef. The border marks the current
                      // account with or without a session.
                      return (
                        <Pressable
                          key={account.id}
                          accessibilityRole="button"
                          testID={`account-switch-account-${walletIndex}-${index}`}
                          onLayout={(event) =>
                            (rowY.current[`${wallet.id}-${account.id}`] =
                              event.nativeEvent.layout.y)
                          }
                          style={[styles.row, current && styles.currentRow]}
                          onPress={() => choose(wallet.id, account.id)}
                        >
                          <AvatarWallet address={address} />
                          <View style={styles.grow}>
                            <View style={styles.nameLine}>
                              <Text style={styles.accountName}>
                                {account.name || `${t('qvnx.index.account')} #${index + 1}`}
                              </Text>
                              {signedIn ? (
                                <Text
                                  style={[styles.badge, linked ? styles.linked : styles.unlinked]}
                                >
                                  {linked ? 'Connected' : 'Not Connected'}
                                </Text>
                              ) : null}
                            </View>
                            <Text style={styles.muted}>
                              {`${formatCurrencyValue(switchAccountValue(account, chainKeys), 2)} · ${address ? `${address.slice(0, 6)}...${address.slice(-4)}` : ''}`}
                            </Text>
                          </View>
                          {current && !signedIn ? <KitIcon name="check" size={18} color={CustomColors.primary} /> : null}
                        </Pressable>
                      );
                    })
                  : null}
              </View>
            ))}
          </ScrollView>
          {isHideButton ? null : (
            <View style={styles.footer}>
              <PrimaryButton
                testID="account-switch-manage"
                label={t('qvnx.main.add-and-manage-wallet')}
                onPress={addAndManage}
              />
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card has no height here because it depends on whether the footer is shown.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  card: {
    backgroundColor: CustomColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    gap: 4,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...Texts.semibold18, color: CustomColors.textStrong950 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  muted: { ...Texts.regular12, color: CustomColors.textSub600 },
  total: { ...Texts.semibold24, color: CustomColors.textStrong950, marginBottom: 8 },
  list: { gap: 8, paddingBottom: 16 },
  walletHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  walletName: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    marginBottom: 8,
  },
  currentRow: { borderColor: CustomColors.primary },
  grow: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  accountName: { ...Texts.medium16, color: CustomColors.textStrong950 },
  badge: {
    ...Texts.regular12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
  },
  linked: { color: CustomColors.textGreen, backgroundColor: '#28B44614' },
  unlinked: { color: CustomColors.stateErrorBase, backgroundColor: CustomColors.stateErrorLighter },
  check: { ...Texts.semibold16, color: CustomColors.primary },
  footer: { paddingTop: 8 },
});
