/*
 * Shows the dApp catalogue: a collapsible grid of core team apps, then a searchable,
 * category-filtered list that loads further pages on scroll. The screen owns the network, category
 * and settled search text, and these choose the queries whose pages become rows. The header keeps
 * the raw typed text to itself and reports it after a pause, so typing does not start a query on
 * each key. Pressing an app in either section goes through the same `open` helper to `openDApp`.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useQueryClient } from '@tanstack/react-query';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { Text, TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';

import type { DAppCatalogCategory, DAppCatalogItem } from '../catalog/api';
import { joinPages } from '../catalog/api';
import { DAPP_CATALOG_KEYS, useDAppCategories, useDAppInternalList, useDAppList, useDAppSearchList } from '../catalog/queries';
import { openDApp } from '../links';
import { BottomNavigation } from '@/features/wallet-home/components/BottomNavigation';

type Network = 'mainnet' | 'testnet';
/**
 * Shared by the core team, plain and search queries.
 */
const PAGE_SIZE = 10;
/**
 * How long typing must rest before the text is used as a search.
 */
const DEBOUNCE_MS = 500;

/**
 * Raises the first letter of each word and leaves the rest alone, so "defi tools" becomes "Defi
 * Tools" and "NFT games" becomes "NFT Games". The captured space is put back, so the spacing is
 * kept.
 */
const titleCase = (text: string) => text.replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());

/**
 * Only the first category is passed on. An app with no category list, an empty one or a first
 * entry without a name goes as "Uncategorized".
 */
function open(item: DAppCatalogItem) {
  openDApp({
    name: item.name,
    url: item.url,
    logo_url: item.logo_url,
    category: item.category_ids?.[0]?.name ?? 'Uncategorized',
  });
}

/**
 * Holds no state of its own: the selected tab is whatever `value` says, and a press only reports
 * the choice.
 */
export const NetworkTabs = memo(function NetworkTabs({ value, onChange }: { value: Network; onChange(n: Network): void }) {
  return (
    <View style={styles.tabs}>
      {(['mainnet', 'testnet'] as const).map((network) => (
        <Pressable
          key={network}
          style={[styles.tab, value === network && styles.tabActive]}
          onPress={() => onChange(network)}
          accessibilityRole="tab"
          accessibilityState={{ selected: value === network }}
          testID={`browser-network-${network}`}
        >
          <Text style={[Texts.medium14, value === network && styles.white]}>{t(`qvnx.browser.${network}`)}</Text>
        </Pressable>
      ))}
    </View>
  );
});

export const FilterBadge = memo(function FilterBadge({
  cat,
  isActive,
  onPress,
}: {
  cat: DAppCatalogCategory;
  isActive: boolean;
  /**
   * Takes the id so that the parent can hand one unchanging function to all badges. A new closure
   * per badge would defeat `memo`.
   */
  onPress(id: string): void;
}) {
  return (
    <Pressable style={[styles.chip, isActive && styles.chipActive]} onPress={() => onPress(cat._id)} testID={`browser-category-${cat._id}`} accessibilityRole="button">
      <Text style={[Texts.medium12, isActive && styles.white]}>{titleCase(cat.name)}</Text>
    </Pressable>
  );
});

/**
 * Lays the apps out four to a row, with blank cells filling up the last one.
 */
export const CoreTeamGrid = memo(function CoreTeamGrid({ expanded, data }: { expanded: boolean; data: DAppCatalogItem[] }) {
  const rows = useMemo(() => {
    const out: (DAppCatalogItem | null)[][] = [];
    // Steps four at a time, so six apps give one full row and one with two apps and two blanks. No
    // apps give no rows.
    for (let i = 0; i < data.length; i += 4) {
      const row: (DAppCatalogItem | null)[] = data.slice(i, i + 4);
      // `slice` returns a fresh array, so the padding does not reach the data that was passed in.
      while (row.length < 4) row.push(null);
      out.push(row);
    }
    return out;
  }, [data]);
  // Comes after `useMemo` because hooks must run in the same order on each render, collapsed or
  // not.
  if (!expanded) return null;
  // Blank cells have no id, so they take their key from the column, while apps use their own id.
  return (
    <View style={styles.grid} testID="core-team-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((item, c) =>
            item ? (
              <Pressable key={item._id} style={styles.cell} onPress={() => open(item)} testID={`core-dapp-${item._id}`} accessibilityRole="button">
                <Image source={{ uri: item.logo_url }} style={styles.cellLogo} />
                <Text style={[Texts.medium12, styles.center]} numberOfLines={1}>
                  {item.name}
                </Text>
              </Pressable>
            ) : (
              <View key={`empty-${c}`} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
});

/**
 * One row of the main list. The last row goes without the dividing line, and an app with no
 * description keeps an empty second line.
 */
export const ThirdPartyAppItem = memo(function ThirdPartyAppItem({ item, isLastItem }: { item: DAppCatalogItem; isLastItem: boolean }) {
  return (
    <Pressable style={[styles.item, !isLastItem && styles.divider]} onPress={() => open(item)} testID={`dapp-item-${item._id}`} accessibilityRole="button">
      <Image source={{ uri: item.logo_url }} style={styles.itemLogo} />
      <View style={styles.flex}>
        <Text style={Texts.semibold14}>{item.name}</Text>
        <Text style={[Texts.regular12, styles.muted]} numberOfLines={1}>
          {item.description ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Everything above the list rows: the core team section, the search field and the category chips.
 * The core team section, toggle included, disappears when there are no such apps.
 */
export const BrowserHeader = memo(function BrowserHeader({
  coreTeamApps,
  isCollapsableExpanded,
  toggleCollapse,
  categories,
  selectedCategoryId,
  handleCategorySelect,
  onDebouncedSearchChange,
}: {
  coreTeamApps: DAppCatalogItem[];
  isCollapsableExpanded: boolean;
  toggleCollapse(): void;
  categories: DAppCatalogCategory[];
  selectedCategoryId: string;
  handleCategorySelect(id: string): void;
  onDebouncedSearchChange(text: string): void;
}) {
  // The text as typed. It stays here so that a key press redraws the header and not the whole
  // screen.
  const [text, setText] = useState('');
  // Each change cancels the pending timer and starts another: "un" followed by "uni" 200 ms later
  // reports just "uni", 500 ms after the last key. It also runs on mount and then reports the
  // empty text. The callback is a dependency, so it must keep its identity between renders, or
  // each parent render would restart the wait; the screen passes a state setter, which does.
  useEffect(() => {
    const timer = setTimeout(() => onDebouncedSearchChange(text), DEBOUNCE_MS);
    // Also stops a pending report when the header unmounts.
    return () => clearTimeout(timer);
  }, [text, onDebouncedSearchChange]);
  // The chip row persists taps, so a category can be picked while the keyboard is still up from
  // searching.
  return (
    <View>
      {coreTeamApps.length > 0 ? (
        <>
          <Pressable style={styles.rowBetween} onPress={toggleCollapse} hitSlop={24} testID="core-team-toggle" accessibilityRole="button">
            <Text style={Texts.semibold16}>{t('qvnx.browser.core-team-apps')}</Text>
            <Text style={Texts.semibold16}>{isCollapsableExpanded ? '˄' : '˅'}</Text>
          </Pressable>
          <CoreTeamGrid expanded={isCollapsableExpanded} data={coreTeamApps} />
        </>
      ) : null}
      <View style={coreTeamApps.length > 0 ? styles.gap8 : undefined}>
        <Text style={[Texts.semibold16, styles.sectionTitle]}>{t('qvnx.browser.explore-third-party-dapps-title')}</Text>
        <View style={styles.search}>
          <KitIcon name="search" size={18} color={CustomColors.iconSoft400} />
          <TextInput
            style={[Texts.regular14, styles.flex]}
            value={text}
            onChangeText={setText}
            placeholder={t('qvnx.browser.search-dapp-by-name')}
            selectTextOnFocus
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="off"
            testID="browser-search"
          />
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always" contentContainerStyle={styles.chips}>
          {categories.map((cat) => (
            <FilterBadge key={cat._id} cat={cat} isActive={cat._id === selectedCategoryId} onPress={handleCategorySelect} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

export function BrowserScreen() {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const [network, setNetwork] = useState<Network>('mainnet');
  // "ALL" is the id of the chip added below, not one from the catalogue.
  const [selectedCategoryId, setSelectedCategoryId] = useState('ALL');
  // The search text after the pause, not the text on screen.
  const [q, setQ] = useState('');
  const [expanded, setExpanded] = useState(true);
  // Once true, the list stays mounted. Were it to drop back during a later search or filter
  // change, the spinner would replace the header and the typed text would be lost.
  const [ready, setReady] = useState(false);
  // Text made of spaces alone counts as no search, so the plain list stays.
  const searching = q.trim() !== '';
  // Turns the "ALL" chip into no filter at all, so its made-up id does not reach the queries.
  const categoryIds = selectedCategoryId === 'ALL' ? undefined : [selectedCategoryId];

  const categoriesQuery = useDAppCategories();
  // Takes neither the category nor the search text, so the core team grid changes with the network
  // alone.
  const internal = useDAppInternalList({ network, page_size: PAGE_SIZE });
  // The last arguments of this call and the next are opposites, so just one of the two queries is
  // given `true` at a time.
  const list = useDAppList({ network, page_size: PAGE_SIZE, category_ids: categoryIds }, !searching);
  const search = useDAppSearchList({ page_size: PAGE_SIZE, network, q, category_ids: categoryIds }, searching);
  // The rows, paging, footer and empty state all read this one, so they cannot mix results of the
  // two queries.
  const active = searching ? search : list;

  const categories = useMemo(() => {
    const rows = categoriesQuery.data ?? [];
    // The "ALL" chip is added only when there are real categories beside it. Two categories give
    // three chips, and none give an empty row.
    return rows.length ? [{ _id: 'ALL', name: t('all') }, ...rows] : [];
  }, [categoriesQuery.data]);
  // Before the first page arrives there is no data, and `joinPages` is handed undefined.
  const coreTeam = useMemo(() => joinPages(internal.data?.pages), [internal.data]);
  const rows = useMemo(() => joinPages(active.data?.pages), [active.data]);

  // Ready once the first loads have settled, and for good.
  if (!ready && !categoriesQuery.isLoading && !internal.isLoading && !active.isLoading) setReady(true);

  // True during any fetch by the three queries, background reloads and further pages included.
  const refreshing = categoriesQuery.isFetching || internal.isFetching || active.isFetching;
  const refresh = useCallback(() => {
    // A query key matches by its leading part, so each entry covers the queries under it whatever
    // their network, category or search text. Those on screen are fetched again, and others are
    // marked stale.
    for (const key of DAPP_CATALOG_KEYS) void queryClient.invalidateQueries({ queryKey: [key] });
  }, [queryClient]);
  // Works from the previous value, so the function needs no dependencies and stays the same
  // between renders.
  const toggle = useCallback(() => setExpanded((e) => !e), []);

  // The header is passed to the list as an element. An inline component would be a new type on
  // each render, and remounting it would lose the typed text and focus. The side padding is at
  // least 24 and grows where the safe area is wider.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingLeft: Math.max(insets.left, 24), paddingRight: Math.max(insets.right, 24) }]} testID="browser-home-screen">
      <View style={styles.rowBetween}>
        <Text style={Texts.bold24}>{t('discover')}</Text>
        <Pressable style={styles.round} onPress={() => router.push('/(wallet)/browser-history' as Href)} testID="browser-home-history" accessibilityRole="button">
          <KitIcon name="history" size={20} color={CustomColors.textStrong950} />
        </Pressable>
      </View>
      <NetworkTabs value={network} onChange={setNetwork} />
      {!ready ? (
        <ActivityIndicator size="large" style={styles.flex} testID="browser-home-loading" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(item) => item._id}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={6}
          maxToRenderPerBatch={8}
          windowSize={5}
          removeClippedSubviews
          onEndReachedThreshold={0.5}
          onEndReached={() => {
            // The list can report its end several times while a page is loading, so a request goes
            // out only if there is a next page and none is on its way.
            if (active.hasNextPage && !active.isFetchingNextPage) void active.fetchNextPage();
          }}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          ListHeaderComponent={
            <BrowserHeader
              coreTeamApps={coreTeam}
              isCollapsableExpanded={expanded}
              toggleCollapse={toggle}
              categories={categories}
              selectedCategoryId={selectedCategoryId}
              handleCategorySelect={setSelectedCategoryId}
              onDebouncedSearchChange={setQ}
            />
          }
          renderItem={({ item, index }) => <ThirdPartyAppItem item={item} isLastItem={index === rows.length - 1} />}
          ListFooterComponent={active.hasNextPage ? <ActivityIndicator style={styles.footer} /> : null}
          ListEmptyComponent={
            active.isFetching ? (
              <ActivityIndicator style={styles.footer} />
            ) : (
              <View style={styles.empty} testID="browser-home-empty">
                <Icons.Documents iconSize={64} />
                <Text style={[Texts.regular14, styles.muted]}>{t('no-data')}</Text>
              </View>
            )
          }
          contentContainerStyle={styles.listEnd}
        />
      )}
      <BottomNavigation tab="dapp" />
    </View>
  );
}


/**
 * The active styles follow the base ones in the style arrays, so their background wins. Four cells
 * of 25% fill one grid row, which ties `cell` to the row length of four in the grid.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  flex: { flex: 1 },
  white: { color: CustomColors.white },
  muted: { color: CustomColors.textSub600 },
  center: { textAlign: 'center' },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  round: { width: 40, height: 40, borderRadius: 20, backgroundColor: CustomColors.bgWeak50, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', backgroundColor: CustomColors.bgWeak50, borderRadius: 12, padding: 4, marginVertical: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 10 },
  tabActive: { backgroundColor: CustomColors.primary },
  grid: { gap: 12, marginVertical: 8 },
  gridRow: { flexDirection: 'row' },
  cell: { width: '25%', alignItems: 'center', gap: 4 },
  cellLogo: { width: 50, height: 50, borderRadius: 12, backgroundColor: CustomColors.bgWeak50 },
  gap8: { marginTop: 8 },
  sectionTitle: { marginVertical: 8 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: CustomColors.bgWeak50, borderRadius: 12, paddingHorizontal: 12, height: 44 },
  chips: { gap: 8, paddingVertical: 12 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: CustomColors.bgWeak50 },
  chipActive: { backgroundColor: CustomColors.primary },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  itemLogo: { width: 48, height: 48, borderRadius: 12, backgroundColor: CustomColors.bgWeak50 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: CustomColors.strokeSoft200 },
  footer: { marginVertical: 16 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  listEnd: { paddingBottom: 150 },
});
