/*
 * Lays out the wallet's token, NFT and history tabs in one card, with vault cards below on the
 * product chain and a passcode sheet for signing. A panel is mounted when its tab is first opened
 * and afterwards just hidden. The parent switches tabs and reports scrolling through a ref handle,
 * while the transaction hook supplies records, paging, signing state and the sheet's ref. Entering
 * the history tab starts a refresh, and nearing the page's end while on it asks for older records.
 */
import { forwardRef, memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { AnimatedTabs } from '@/features/home/components/AnimatedTabs';
import { useVersion } from '@/shell/config';
import { Icons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { QVN_MAINNET_TOKEN_SYMBOL } from '@/wallet/chains';
import { useActiveChain, useCurrentAddress, useIsQuorvaneChain } from '@/wallet/hooks';
import { WalletOTPSheet } from '@/wallet/passcode';

import { useWalletTransactionSync } from '../useWalletTransactionSync';
import { NFTSectionComponent } from './NFTSection';
import { BusinessTokenVaults, QuorvaneOtherTokens, QuorvaneTokens } from './ProductTokenLists';
import TokenList from './TokenList';
import TransactionList from './TransactionList';

/**
 * The order matters: the selected index, the panel numbers below and HISTORY_TAB are all positions
 * in this array. The ids end up in the panels' testIDs.
 */
export const WALLET_TABS = [
  { id: 'token', title: 'Token' },
  { id: 'nft', title: 'NFT' },
  { id: 'history', title: 'qvnx.index.history' },
] as const;
/**
 * Must stay the position of the history entry above; refresh and paging both test against it.
 */
export const HISTORY_TAB = 2;

/**
 * Lets the page that owns the scrolling drive the tabs without holding the selection itself.
 */
export interface WalletMainHandle {
  setSelectedTab(index: number): void;
  resetTabs(): void;
  /** The page scrolled near its end: the History tab loads older records. */
  nearEnd(): void;
}

const WalletMainImpl = forwardRef<WalletMainHandle>(function WalletMain(_props, ref) {
  const [selected, setSelected] = useState(0);
  // Remembers which tabs have been opened. The current one is added during render, so its panel
  // appears in that same pass; a ref is enough because the change of selected has already caused
  // the render.
  const opened = useRef(new Set<number>([0]));
  opened.current.add(selected);
  const address = useCurrentAddress();
  const activeChain = useActiveChain();
  const product = useIsQuorvaneChain();
  // Just an explicit true turns the vaults on; a missing flag leads to the coming-soon card.
  const vaultsEnabled = (useVersion() as { isBusinessTokenVaultsEnabled?: boolean }).isBusinessTokenVaultsEnabled === true;
  const { historyTransactions, refreshTransactions, loadOlderTransactions, hasMoreHistory, loadingOlderHistory, sheetRef, handleSheetNext, isSigning } =
    useWalletTransactionSync();

  // The handle below is built once and would otherwise hold on to the first render's values. These
  // refs, rewritten on each render, let nearEnd see the current tab and the current loader.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const loadOlderRef = useRef(loadOlderTransactions);
  loadOlderRef.current = loadOlderTransactions;
  useImperativeHandle(
    ref,
    () => ({
      setSelectedTab: setSelected,
      resetTabs: () => setSelected(0),
      // Does nothing on the other tabs, so scrolling a token list does not fetch history.
      nearEnd: () => {
        if (selectedRef.current === HISTORY_TAB) void loadOlderRef.current();
      },
    }),
    [],
  );

  // Keeps the newest refresh function out of the effect's dependencies. With it listed there, each
  // new function identity would start another refresh while the history tab is open.
  const refreshRef = useRef(refreshTransactions);
  refreshRef.current = refreshTransactions;
  // Runs when the selection changes: leaving history and coming back refreshes again, while
  // pressing the tab already open does not.
  useEffect(() => {
    if (selected === HISTORY_TAB) void refreshRef.current();
  }, [selected]);

  // An unopened tab renders nothing, which puts off its work until it is needed. An opened one
  // stays mounted under display: none, so it keeps its state when the user switches away.
  const panel = (index: number, child: React.ReactNode) =>
    opened.current.has(index) ? (
      <View key={index} style={index === selected ? null : styles.hidden} testID={`wallet-main-panel-${WALLET_TABS[index].id}`}>
        {child}
      </View>
    ) : null;

  // The NFT panel stays empty until both chain and address are known. The passcode sheet sits
  // outside the panels, because a sheet inside a hidden panel would be hidden with it.
  return (
    <View style={styles.column} testID="wallet-main">
      <View style={styles.card}>
        <AnimatedTabs
          testID="wallet-tabs"
          tabs={WALLET_TABS}
          activeTabIndex={selected}
          onTabChange={(index) => setSelected(index)}
          reduceMotion="always"
          indicatorMode="background"
          tabTextStyle={styles.tabText}
          activeTabTextStyle={styles.activeTabText}
        />
        {panel(0, product ? <QuorvaneTokens /> : <TokenList />)}
        {panel(
          1,
          activeChain && address ? <NFTSectionComponent chain={activeChain} walletAddress={address.toLowerCase()} /> : null,
        )}
        {panel(
          2,
          <>
            {isSigning ? <ActivityIndicator size="small" color={CustomColors.primary} testID="history-signing" /> : null}
            <TransactionList transactions={historyTransactions} />
            {loadingOlderHistory ? (
              <ActivityIndicator
                size="small"
                color={CustomColors.primary}
                testID="history-loading-older"
              />
            ) : hasMoreHistory && historyTransactions.length > 0 ? (
              <View style={styles.more} testID="history-has-older" />
            ) : null}
          </>,
        )}
      </View>
      {product && selected === 0 ? (
        vaultsEnabled ? (
          <>
            <View style={styles.card}>
              <BusinessTokenVaults />
            </View>
            <View style={styles.card}>
              <QuorvaneOtherTokens />
            </View>
          </>
        ) : (
          <View style={styles.card} testID="business-token-coming-soon">
            <Text style={styles.title}>{t('qvnx.index.business-token-vaults')}</Text>
            <Text style={styles.sub}>{t('qvnx.index.trading-pairs-with-chain', { chain: QVN_MAINNET_TOKEN_SYMBOL })}</Text>
            <View style={styles.soon}>
              <Icons.Clock width={20} height={20} />
              <Text style={styles.sub}>{t('coming-soon')}</Text>
            </View>
          </View>
        )
      ) : null}
      <WalletOTPSheet
        ref={sheetRef}
        title={t('qvnx.index.confirm-your-passcode')}
        subtitle={t('qvnx.index.enter-your-passcode')}
        mode="confirm"
        onNext={handleSheetNext}
        isLoading={isSigning}
        onClose={() => sheetRef.current?.dismiss()}
      />
    </View>
  );
});

/**
 * memo passes the ref on to the forwardRef component, so the handle still reaches the parent.
 */
export const WalletMain = memo(WalletMainImpl);

const styles = StyleSheet.create({
  column: { gap: 24 },
  card: { gap: 16, padding: 16, borderRadius: 20, backgroundColor: CustomColors.white, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  hidden: { display: 'none' },
  tabText: { ...Texts.medium14, color: CustomColors.textSub600 },
  activeTabText: { color: CustomColors.white },
  title: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  sub: { ...Texts.regular12, color: CustomColors.textSub600 },
  // Keeps the list's end in place while the next page is asked for.
  more: { height: 20 },
  soon: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'center', paddingVertical: 12 },
});
