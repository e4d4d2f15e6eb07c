/*
 * Lets the user search a chain's tokens and switch them on or off, mixing tokens the chain already
 * holds with pages from a remote catalog. Mode, chains and search text pick a target chain; its
 * own tokens and the catalog candidates are then merged by orderRows, which works from remembered
 * places kept in state. A switch goes to onToggle, which flips a held token in the chain store or
 * adds a catalog one, then loads the balance of a token just switched on. More pages arrive by
 * scrolling or, in the QUORVANE_BT mode, by an effect that fetches when autoFetchStep asks for it.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { LoggerService } from '@/base/logger';
import { useDebounce } from '@/core/utils';
import { Icons } from '@/ui/icons';
import { TokenIcon } from '@/ui/images';
import { Sheet } from '@/ui/sheets';
import { Text, TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { QUORVANE_MAINNET_CHAIN_ID, getQuorvaneTokenAddresses, isQuorvaneMainnetChainId } from '@/wallet/chains';
import { useChain, useCurrentChain, useWallet, useWalletAccount } from '@/wallet/hooks';
import type { WalletToken } from '@/wallet/types';

import { autoFetchStep, catalogCandidates, emptyOrderMemory, listedOwnTokens, orderRows, targetChain } from '../manageTokens';
import type { OrderMemory } from '../manageTokens';
import { tokenAddFailureText } from '../failures';
import {
  ManageTokensSheetMode,
  closeManageTokensSheet,
  openAddCustomTokenSheet,
  useIsManageTokensSheetOpen,
  useManageTokensSheetChainIndex,
  useManageTokensSheetMode,
} from '../manageTokensStore';
import { useGetTokenCatalog } from '../queries';

const SEARCH_DEBOUNCE_MS = 500;
const ROW_HEIGHT = 66;
/**
 * Addresses are compared and used as keys in lower case, so two spellings of one address that
 * differ in letter case count as the same token. A missing address becomes an empty string, which
 * onToggle refuses.
 */
const lower = (a: string | undefined) => (a ?? '').toLowerCase();

interface RowProps {
  item: WalletToken;
  status: string | undefined;
  isEnabled: boolean;
  isDefaultToken: boolean;
  isPending: boolean;
  isLocalToken: boolean;
  chainIcon?: string;
  chainName?: string;
  onToggle: (item: WalletToken, isLocalToken: boolean) => void;
}

const TokenRow = memo(function TokenRow({ item, isEnabled, isDefaultToken, isPending, isLocalToken, chainIcon, chainName, onToggle }: RowProps) {
  return (
    <View style={styles.row} testID={`manage-token-${item.symbol}`}>
      <View>
        <TokenIcon size={40} source={item.icon} symbol={item.symbol} backgroundColor={CustomColors.primary} />
        <View style={styles.badge}>
          <TokenIcon size={16} source={chainIcon} symbol={chainName} backgroundColor={CustomColors.textStrong950} />
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {item.symbol}
        </Text>
      </View>
      <Switch
        testID={`manage-token-${item.symbol}-switch`}
        value={isDefaultToken || isEnabled}
        disabled={isPending}
        onValueChange={() => onToggle(item, isLocalToken)}
      />
    </View>
  );
});
TokenRow.displayName = 'TokenRow';

/**
 * Mounted while the sheet is open and dropped when it closes, so search text, row order and paging
 * marks start afresh at the next opening.
 */
function ManageTokensSheetContent({ mode }: { mode: ManageTokensSheetMode }) {
  const chains = useChain((s) => s.chains);
  const activeKey = useCurrentChain((s) => s.activeChainId);
  const chainIndex = useManageTokensSheetChainIndex();
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  const searchKey = useDebounce(search, SEARCH_DEBOUNCE_MS);
  // The set is held twice on purpose. The ref is up to date at once, so a second tap before the
  // next render is still refused; the state copy makes the rows draw their switches as disabled.
  const pendingRef = useRef(new Set<string>());
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  // Row places given so far; kept across renders, rebuilt for a new mode, chain or search.
  const [memory, setMemory] = useState<OrderMemory>(emptyOrderMemory);
  const [more, setMore] = useState({ key: '', loading: false });
  const [auto, setAuto] = useState({ key: '', count: 0 });

  const target = targetChain(mode, chains, activeKey, chainIndex, QUORVANE_MAINNET_CHAIN_ID);
  const primary = useMemo(
    () => (target && isQuorvaneMainnetChainId(target.chainId) ? getQuorvaneTokenAddresses(target.chainId).map(lower) : []),
    [target],
  );
  // Three-way filter for the catalog query: true asks for business tokens, false for the others,
  // and undefined in the remaining modes sets no preference.
  const isBt = mode === ManageTokensSheetMode.QUORVANE_BT ? true : mode === ManageTokensSheetMode.QUORVANE_OTHER ? false : undefined;
  const catalog = useGetTokenCatalog({ chain: target, searchKey, isBtToken: isBt });
  // Memoised so that a catalog without data yields the same empty array from render to render
  // instead of a new one each time.
  const pages = useMemo(() => catalog.data?.pages ?? [], [catalog.data]);

  // Paging marks belong to one mode, chain and search.
  const resetKey = `${target?.chain ?? ''}|${mode}|${searchKey}`;
  // A mark whose key differs from the present one reads as not loading or as zero. Changing chain,
  // mode or search thus resets paging in the same render, with no effect needed to clear the old
  // values.
  const loadingMore = more.key === resetKey && more.loading;
  const autoCount = auto.key === resetKey ? auto.count : 0;

  const inputs = { mode, target, primary, searchKey, pages };
  const own = listedOwnTokens(inputs);
  const candidates = catalogCandidates(inputs);
  const listKey = `${mode}|${target?.chain ?? ''}|${searchKey}`;
  // The memory goes in with the list key, and the order that comes back includes any newly placed
  // rows. This render already draws the new order; the state update below keeps it for later ones.
  const ordered = orderRows(memory, listKey, own, candidates);
  // Remember new places at once (state adjusted while rendering, from the previous render's order).
  if (ordered.memory.listKey !== memory.listKey || ordered.memory.order.length !== memory.order.length) {
    // React renders again at once after this call. The condition around it must turn false once
    // the memory is stored, that is when key and length agree; setting it unconditionally would
    // loop without end.
    setMemory(ordered.memory);
  }
  // Both maps are keyed by lower-case address. Rows use the first to tell whether the chain
  // already holds a token, and onToggle uses the second to find the catalog's record of it. If an
  // address occurs twice, the later entry wins.
  const ownByAddress = new Map((target?.tokens ?? []).map((tk) => [lower(tk.address), tk]));
  const catalogByAddress = new Map(pages.flatMap((p) => p.data ?? []).map((tk) => [lower(tk.address), tk]));

  const fetchNext = () => {
    // Set before the request starts, so that another end-reached event after the next render sees
    // loadingMore and does not ask for the same page again. The finally clears the mark after a
    // failure too.
    setMore({ key: resetKey, loading: true });
    void catalog.fetchNextPage().finally(() => setMore({ key: resetKey, loading: false }));
  };

  const autoStep =
    mode === ManageTokensSheetMode.QUORVANE_BT && pages.length > 0
      ? autoFetchStep({
          pages,
          ownAddresses: new Set((target?.tokens ?? []).map((tk) => lower(tk.address))),
          hasNextPage: Boolean(catalog.hasNextPage),
          busy: catalog.isFetchingNextPage || loadingMore,
          count: autoCount,
        })
      : null;
  // autoFetchStep receives the count of automatic fetches made under the present key along with
  // the busy flag, and the effect below acts only on a step of kind fetch.
  const autoLoading = autoStep?.kind === 'fetch';
  const inFlight = useRef(false);
  const wantsAutoFetch = autoStep?.kind === 'fetch';
  // The effect can run again while a request is out, because the catalog object is among its
  // dependencies; the ref stops a second request then. It is released before the count goes up, so
  // the render that follows may fetch again. The count belongs to one key: 3 becomes 4 under the
  // same key, while a mark left from another key starts again at 1.
  useEffect(() => {
    if (!wantsAutoFetch || inFlight.current) return;
    inFlight.current = true;
    void catalog.fetchNextPage().finally(() => {
      inFlight.current = false;
      setAuto((a) => ({ key: resetKey, count: (a.key === resetKey ? a.count : 0) + 1 }));
    });
  }, [wantsAutoFetch, catalog, resetKey]);

  const setPendingState = (address: string, on: boolean) => {
    if (on) pendingRef.current.add(address);
    else pendingRef.current.delete(address);
    // A fresh copy is needed: handing React the same Set object would look like no change and the
    // switches would not redraw.
    setPending(new Set(pendingRef.current));
  };

  // A token switched on shows its balance now, not at the next refresh.
  const loadSwitchedOn = (chainKey: string, address: string) => {
    const { currentWalletId, currentWalletAccountId } = useWalletAccount.getState();
    // Without a selected wallet and account there is no balance to ask for. A load that fails is
    // just logged, and the token stays switched on.
    if (!currentWalletId || !currentWalletAccountId) return;
    useWallet
      .getState()
      .loadBalances({ walletId: currentWalletId, walletAccountId: currentWalletAccountId, chains: [chainKey], tokenAddresses: [address] })
      .catch((error: unknown) => LoggerService.log('Balance of a switched-on token failed', error));
  };

  // Handles its own failures with a toast and does not throw, so onToggle needs no catch around
  // it.
  const addCatalogToken = async (entry: WalletToken) => {
    const chain = target;
    if (!chain) return;
    const token: WalletToken =
      mode === ManageTokensSheetMode.QUORVANE_BT ? { ...entry, metadata: { ...entry.metadata, isBusinessToken: true } } : entry;
    try {
      // Tested against undefined and null rather than for truthiness, because 0 is a valid number
      // of decimals. When the value is missing it is looked up from the chain before the token is
      // added, and a failed lookup means nothing is added.
      if (token.decimals !== undefined && token.decimals !== null) {
        await useChain.getState().addTokenToChain(chain.chain, token);
      } else {
        LoggerService.log('Token decimals missing:', token.address);
        const info = await useChain.getState().getTokenInfo(token.chain || chain.chain, token.address);
        await useChain.getState().addTokenToChain(chain.chain, { ...token, decimals: info.decimals });
      }
      loadSwitchedOn(chain.chain, token.address);
    } catch (error) {
      showToast({ type: 'miniError', text1: tokenAddFailureText(error) });
    }
  };

  const onToggle = async (item: WalletToken, isLocalToken: boolean) => {
    const address = lower(item.address);
    // The guards run before anything is marked pending: an empty address, a token with a change
    // still running, a default business token in QUORVANE_BT mode and a missing chain all leave
    // the store untouched.
    if (!address || pendingRef.current.has(address)) return;
    if (mode === ManageTokensSheetMode.QUORVANE_BT && item.metadata?.isDefaultBusinessToken === true) return;
    const chain = target;
    if (!chain) return;
    setPendingState(address, true);
    try {
      if (isLocalToken) {
        // Noted before the toggle, since the steps further down depend on the direction of the
        // change: price and balance are fetched for a token going from disabled to enabled, not
        // for one being switched off.
        const wasDisabled = item.status === 'disabled';
        try {
          const store = useChain.getState();
          store.toggleTokenStatus(chain.chain, item.address);
          const fromCatalog = catalogByAddress.get(address);
          if (fromCatalog) {
            // Read again after the toggle so that the catalog record is stored with the new
            // status. Otherwise the catalog's own status could overwrite the user's choice. For
            // metadata the order is the other way round: catalog fields win, and stored fields the
            // catalog lacks are kept.
            const now = useChain.getState().getTokenByAddress(chain.chain, item.address);
            store.upsertTokensInChain(chain.chain, [
              { ...fromCatalog, status: now?.status ?? fromCatalog.status, metadata: { ...now?.metadata, ...fromCatalog.metadata } },
            ]);
          }
        } catch (error) {
          LoggerService.log('Error toggling/adding token', error);
          // Toggling a second time takes back the first when writing the catalog record fails. The
          // return then skips the price and balance steps, yet the outer finally still runs and
          // frees the switch.
          useChain.getState().toggleTokenStatus(chain.chain, item.address);
          showToast({ type: 'miniError', text1: t('qvnx.errors.failed-to-update-token') });
          return;
        }
        if (mode === ManageTokensSheetMode.MULTICHAIN && wasDisabled) {
          // The token stays on when its price cannot be refreshed: the refresh is best effort.
          try {
            await useChain.getState().updateTokenInChain(chain.chain, item);
          } catch (error) {
            LoggerService.log('Price refresh of an enabled token failed', error);
          }
        }
        if (wasDisabled) loadSwitchedOn(chain.chain, item.address);
      } else {
        await addCatalogToken(item);
      }
    } finally {
      // Runs on every way out of the try, the early return included; a token left in the pending
      // set would keep its switch disabled until the sheet is reopened.
      setPendingState(address, false);
    }
  };

  // Taken from the debounced text, so the empty messages follow the search actually made and not
  // each keystroke. A search of spaces alone counts as no search and gets the general no-data
  // view.
  const trimmed = searchKey.trim();
  const firstLoading = catalog.isLoading;
  const showFooter = catalog.isFetchingNextPage || autoLoading;

  return (
    <View style={styles.page} testID="manage-tokens-sheet">
      <TextInput
        testID="manage-tokens-search"
        style={styles.search}
        value={search}
        onChangeText={setSearch}
        placeholder={t('qvnx.index.search-asset')}
        placeholderTextColor={CustomColors.textSoft400}
        autoCapitalize="words"
        autoComplete="off"
        autoCorrect={false}
      />
      {trimmed && ordered.rows.length === 0 && !firstLoading ? (
        <Text style={styles.none} testID="manage-tokens-none">{t('qvnx.index.no-tokens-found-for', { query: searchKey })}</Text>
      ) : null}
      <FlatList
        data={ordered.rows}
        keyExtractor={(item) => `${item.chain || target?.chain || 'x'}:${lower(item.address)}`}
        getItemLayout={(_d, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        initialNumToRender={16}
        maxToRenderPerBatch={12}
        updateCellsBatchingPeriod={50}
        windowSize={7}
        removeClippedSubviews
        onEndReachedThreshold={0.2}
        onEndReached={() => {
          // Lists can report their end repeatedly, so a fetch starts only if another page exists
          // and neither the query nor this component is already loading one.
          if (catalog.hasNextPage && !catalog.isFetchingNextPage && !loadingMore) fetchNext();
        }}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        contentContainerStyle={{ paddingBottom: 120 }}
        ListEmptyComponent={
          !trimmed && !firstLoading ? (
            <View style={styles.empty}>
              <Icons.DocumentsText width={56} height={56} />
              <Text style={styles.sub}>{t('no-data')}</Text>
            </View>
          ) : null
        }
        ListFooterComponent={
          showFooter ? (
            <View style={styles.footer}>
              <ActivityIndicator size="small" />
              <Text style={styles.sub}>{t('qvnx.index.loading-more-tokens')}</Text>
            </View>
          ) : null
        }
        renderItem={({ item }) => {
          // The chain's own record takes the place of the catalog's, so name, status and metadata
          // are the stored ones. A row without such a record shows as off, and switching it takes
          // the adding path in onToggle.
          const local = ownByAddress.get(lower(item.address));
          return (
            <TokenRow
              item={local ?? item}
              status={(local ?? item).status}
              isLocalToken={Boolean(local)}
              isEnabled={local?.status === 'enabled'}
              isDefaultToken={mode === ManageTokensSheetMode.QUORVANE_BT && local?.metadata?.isDefaultBusinessToken === true}
              isPending={pending.has(lower(item.address))}
              chainIcon={target?.icon}
              chainName={target?.chainName}
              onToggle={(row, isLocal) => void onToggle(row, isLocal)}
            />
          );
        }}
      />
      {mode !== ManageTokensSheetMode.QUORVANE_BT ? (
        <Pressable
          accessibilityRole="button"
          testID="manage-tokens-add-custom"
          style={[styles.addButton, { bottom: insets.bottom > 0 ? insets.bottom : 24 }]}
          onPress={openAddCustomTokenSheet}
        >
          <Text style={styles.addText}>{t('qvnx.index.add-custom-token')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export default function ManageTokensSheet() {
  const open = useIsManageTokensSheetOpen();
  const mode = useManageTokensSheetMode();
  return (
    <Sheet visible={open} title={t('qvnx.main.manage-tokens')} onClose={closeManageTokensSheet}>
      {open ? <ManageTokensSheetContent mode={mode} /> : null}
    </Sheet>
  );
}


/**
 * The add button floats over the list: 48 high at 24 from the bottom, its top edge is at 72, or at
 * 82 with an inset of 34. The list's bottom padding of 120 lets the last row scroll above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  search: {
    margin: 16,
    height: 44,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: CustomColors.bgWeak50,
    ...Texts.regular14,
  },
  none: { ...Texts.regular14, color: CustomColors.textSub600, textAlign: 'center', padding: 16 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  badge: { position: 'absolute', right: -2, bottom: -2 },
  texts: { flex: 1 },
  name: { ...Texts.medium16, color: CustomColors.textStrong950 },
  sub: { ...Texts.regular12, color: CustomColors.textSoft400 },
  separator: { height: 1, backgroundColor: CustomColors.strokeSoft200 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  addButton: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CustomColors.bgWeak50,
  },
  addText: { ...Texts.semibold16, color: CustomColors.textStrong950 },
});
