/*
 * Supplies the list views, rows, tab strip and category picker that the browser home puts
 * together. Data comes in through props and choices go back through callbacks, so the chosen
 * category and the search text stay with the caller. Both browse views head their list with the
 * same tab strip, and all three lists share the dApp row and the empty state. The search view
 * works out its own rows from the catalog it is given. Pressing a row opens the dApp or website
 * directly unless the row was given its own handler.
 */
import { memo, useMemo } from 'react';
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';

import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Text } from '@/ui/text';
import { CustomColors, Texts, deviceHeight } from '@/ui/theme';

import type { BrowserDApp } from '../../catalog/browserItems';
import { chunkPairs, openDApp, openUrl } from '../../links';
import {
  COLUMN_GAP,
  COLUMN_WIDTH,
  EXPLORE_DAPPS_CATEGORY_VALUE,
  matchingDApps,
  searchRows,
  tabValue,
  websiteSuggestions,
} from './catalogView';
import type { CategoryTab, DAppSection, SearchRow, WebSuggestion } from './catalogView';

/** The explore row is the screen's own label, shown in the app's language; backend names as given. */
const shownName = (name: string) =>
  name === EXPLORE_DAPPS_CATEGORY_VALUE ? t('qvnx.browser.explore-dapps') : name;

/**
 * Takes no props, so it can be handed to a list as a component type, and the memo spares it
 * renders caused by its parent.
 */
export const DAppEmptyState = memo(function DAppEmptyState() {
  return (
    <View style={styles.empty} testID="browser-deprecated-empty">
      <Icons.Documents iconSize={64} color={CustomColors.iconSoft400} />
      <Text style={[Texts.regular14, styles.muted]}>{t('no-data')}</Text>
    </View>
  );
});

/**
 * One dApp row. The memo compares props shallowly, so a row is skipped while its `dapp` object
 * stays the same; a caller that passes an inline `onPress` gives that up.
 */
export const DAppListItem = memo(function DAppListItem({
  dapp,
  onPress,
}: {
  dapp: BrowserDApp;
  /**
   * Replaces the default opening entirely: when it is given, `openDApp` is not called.
   */
  onPress?: (dapp: BrowserDApp) => void;
}) {
  // Only the fields `openDApp` is given here travel on, and a dApp without a category is sent with
  // an empty one.
  const press = () =>
    onPress
      ? onPress(dapp)
      : openDApp({ name: dapp.name, url: dapp.url, logo_url: dapp.logo_url, category: dapp.category ?? '' });
  return (
    <Pressable style={styles.item} onPress={press} accessibilityRole="button" testID={`catalog-dapp-${dapp._id}`}>
      <Image source={{ uri: dapp.logo_url }} style={styles.logo} contentFit="cover" />
      <View style={styles.flex}>
        <Text style={Texts.semibold14} numberOfLines={1}>
          {dapp.name}
        </Text>
        <Text style={[Texts.regular12, styles.muted]} numberOfLines={1} ellipsizeMode="tail">
          {dapp.description ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

export const WebListItem = memo(function WebListItem({
  item,
  onPress,
}: {
  item: WebSuggestion;
  onPress?: (item: WebSuggestion) => void;
}) {
  // Opens the full address from the item, not the shortened text shown in the row.
  const press = () => (onPress ? onPress(item) : openUrl(item.url, item.name));
  return (
    <Pressable style={styles.item} onPress={press} accessibilityRole="button" testID={`web-item-${item.url}`}>
      <View style={styles.globe}>
        <KitIcon name="world" size={22} color={CustomColors.textSub600} />
      </View>
      <View style={styles.flex}>
        <Text style={Texts.semibold14} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={[Texts.regular12, styles.muted]} numberOfLines={1} ellipsizeMode="tail">
          {item.url.replace(/^https?:\/\//, '')}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * A scrolling strip of category chips with a fixed button beside it that asks the caller to open
 * the picker. It keeps no selection of its own: a press reports the tab's value, and the chip
 * changes once the caller passes a new `activeValue`.
 */
export const FilterTabs = memo(function FilterTabs({
  tabs,
  activeValue,
  onChange,
  onDropdownPress,
}: {
  tabs: readonly CategoryTab[];
  activeValue: string;
  onChange: (value: string) => void;
  onDropdownPress: () => void;
}) {
  return (
    <View style={styles.tabsRow}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} style={styles.flex}>
        {tabs.map((tab) => {
          // The value is what gets compared and reported, while the key and test id use `tab.id`,
          // because two categories may share a name. For id "c1" named "DeFi" the value is "DeFi".
          const value = tabValue(tab);
          const active = value === activeValue;
          return (
            <Pressable
              key={tab.id}
              style={[styles.chip, active && styles.chipActive]}
              onPress={() => onChange(value)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`browser-deprecated-tab-${tab.id}`}
            >
              <Text style={[Texts.medium12, active && styles.white]}>
                {tab.id === 'all' ? t('all') : shownName(tab.name)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        hitSlop={24}
        onPress={onDropdownPress}
        accessibilityRole="button"
        accessibilityLabel={t('qvnx.browser.choose-category')}
        testID="browser-deprecated-categories"
        style={styles.dropdown}
      >
        <KitIcon name="chevron-down" size={18} color={CustomColors.textStrong950} />
      </Pressable>
    </View>
  );
});

/**
 * Picker over the screen with the same tabs as the strip, laid out in rows. The caller owns its
 * visibility, so a press on the backdrop or an entry closes it only through `onClose`.
 */
export function CategoryModal({
  visible,
  onClose,
  tabs,
  activeValue,
  onSelect,
  title,
}: {
  visible: boolean;
  onClose: () => void;
  tabs: readonly CategoryTab[];
  activeValue: string;
  /**
   * Receives the tab's value, in the same form as `activeValue`, and not the translated label.
   */
  onSelect: (value: string) => void;
  /**
   * Falls back to the translated "all" text when left out.
   */
  title?: string;
}) {
  // Must stay above the early return: hooks have to run in the same order on every render, whether
  // the picker is shown or not.
  const rows = useMemo(() => chunkPairs(tabs), [tabs]);
  // Hiding works by rendering nothing, which is why `visible` is simply true on the modal below.
  if (!visible) return null;
  // `onRequestClose` lets Android's back button close the picker. The order of the children sets
  // the layers: blur at the bottom, then the full-size pressable, then the card, so a press
  // outside the card closes the picker while one on the card does not reach the backdrop.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.modalRoot}>
        <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="browser-deprecated-categories-backdrop" />
        <View style={styles.card} testID="browser-deprecated-categories-modal">
          <Text style={[Texts.semibold18, styles.cardTitle]}>{title ?? t('all')}</Text>
          {rows.map((pair, index) => (
            <View key={index} style={styles.pairRow}>
              {pair.map((tab) => {
                const value = tabValue(tab);
                const active = value === activeValue;
                return (
                  <Pressable
                    key={tab.id}
                    style={[styles.entry, active && styles.entryActive]}
                    onPress={() => {
                      // The choice is reported before closing. Pressing the entry that is already
                      // active sets the same value again and just closes the picker.
                      onSelect(value);
                      onClose();
                    }}
                    accessibilityRole="button"
                    accessibilityState={{ selected: active }}
                    testID={`browser-deprecated-category-${tab.id}`}
                  >
                    <Text style={[Texts.medium14, active && styles.brand]} numberOfLines={1}>
                      {tab.id === 'all' ? t('all') : shownName(tab.name)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * One catalog row: a title, a "see all" link and dApps in columns that scroll sideways.
 */
export const DAppHorizontalSection = memo(function DAppHorizontalSection({
  section,
  onSeeAllPress,
}: {
  section: DAppSection;
  onSeeAllPress: () => void;
}) {
  // Depends on the dApp array and not on `section`, because `dappSections` builds new section
  // objects but passes the catalog's arrays through; the columns are therefore kept while the
  // array is the same.
  const columns = useMemo(() => chunkPairs(section.dapps), [section.dapps]);
  // The snap interval must equal a column plus its gap, or the stops drift away from the column
  // edges. At a device width of 390 a column is 390 - 48 - 80 = 262 and the interval 262 + 24 =
  // 286. Inside the page's padding the list is 342 wide, so 80 remain beside a snapped column: the
  // gap of 24 and 56 of the next column.
  return (
    <View style={styles.section} testID={`section-${section.key}`}>
      <View style={styles.sectionHead}>
        <Text style={Texts.semibold16}>{shownName(section.title)}</Text>
        <Pressable hitSlop={12} onPress={onSeeAllPress} accessibilityRole="button" testID={`see-all-${section.key}`}>
          <Text style={[Texts.medium14, styles.brand]}>{t('seeAll')}</Text>
        </Pressable>
      </View>
      <FlatList
        horizontal
        data={columns}
        keyExtractor={(_, index) => `${section.key}-pair-${index}`}
        showsHorizontalScrollIndicator={false}
        snapToInterval={COLUMN_WIDTH + COLUMN_GAP}
        decelerationRate="fast"
        ItemSeparatorComponent={ColumnGap}
        renderItem={({ item }) => (
          <View style={styles.column}>
            {item.map((dapp) => (
              <DAppListItem key={dapp._id} dapp={dapp} />
            ))}
          </View>
        )}
      />
    </View>
  );
});

/**
 * Defined at module level so that its identity is stable; an inline component would be remounted
 * at each render of the list. The list puts it between columns only, not after the last.
 */
function ColumnGap() {
  return <View style={styles.columnGap} />;
}

/**
 * The props both browse views take for their tab strip. The names match the object the screen
 * spreads into either view, so a rename has to be made in both places.
 */
interface TabsProps {
  filterTabs: readonly CategoryTab[];
  /**
   * A tab's value: "all", or the tab's untranslated name.
   */
  activeCategory: string;
  onCategoryChange: (value: string) => void;
  onFilterDropdownPress: () => void;
}

/**
 * The "all" view: a vertical list whose items are the sideways sections. The strip is left out
 * when there are no sections, so a catalog with nothing but empty categories shows the empty state
 * alone.
 */
export function AllDAppsView({
  sections,
  filterTabs,
  activeCategory,
  onCategoryChange,
  onFilterDropdownPress,
}: TabsProps & { sections: readonly DAppSection[] }) {
  // "See all" passes on the section's raw title, which equals the value of its tab. For the
  // explore row that is "Explore DApps"; the translated label would not be found by
  // `dappsOfCategory`. `keyboardShouldPersistTaps` lets a press on a row work at once while the
  // search keyboard is open.
  return (
    <FlatList
      data={sections}
      keyExtractor={(section) => `section-${section.key}`}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.listEnd}
      ListHeaderComponent={
        sections.length ? (
          <FilterTabs
            tabs={filterTabs}
            activeValue={activeCategory}
            onChange={onCategoryChange}
            onDropdownPress={onFilterDropdownPress}
          />
        ) : null
      }
      ListEmptyComponent={DAppEmptyState}
      renderItem={({ item }) => (
        <DAppHorizontalSection section={item} onSeeAllPress={() => onCategoryChange(item.title)} />
      )}
    />
  );
}

/**
 * One category as a plain vertical list. Unlike the "all" view it keeps the strip even when the
 * list is empty, since the strip is the way back to the other categories. Keys come from `_id`, so
 * the ids within one category need to be distinct.
 */
export function CategoryDAppsView({
  dapps,
  filterTabs,
  activeCategory,
  onCategoryChange,
  onFilterDropdownPress,
}: TabsProps & { dapps: readonly BrowserDApp[] }) {
  return (
    <FlatList
      data={dapps}
      keyExtractor={(dapp) => `category-dapp-${dapp._id}`}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.listEnd}
      ListHeaderComponent={
        <FilterTabs
          tabs={filterTabs}
          activeValue={activeCategory}
          onChange={onCategoryChange}
          onDropdownPress={onFilterDropdownPress}
        />
      }
      ListEmptyComponent={DAppEmptyState}
      renderItem={({ item }) => <DAppListItem dapp={item} />}
    />
  );
}

/**
 * Results for the text as typed; the helpers do the trimming and lower-casing themselves.
 * Everything is computed from the given catalog during render, so there is no loading state and no
 * late answer to an older text.
 */
export function SearchResults({ searchQuery, allDApps }: { searchQuery: string; allDApps: readonly BrowserDApp[] }) {
  const dapps = useMemo(() => matchingDApps(allDApps, searchQuery), [allDApps, searchQuery]);
  // Uses the catalog a second time, now matching addresses instead of names, so one dApp can
  // appear both as a dApp row and as a website.
  const websites = useMemo(() => websiteSuggestions(allDApps, searchQuery), [allDApps, searchQuery]);
  // Flattens both groups into one list. The prefixes "header-", "dapp-" and "web-" keep their keys
  // apart, and within a group the helpers have already dropped repeated ids and addresses.
  const rows = useMemo(
    () => searchRows(dapps, websites, { dapps: t('qvnx.browser.explore-dapps'), websites: t('qvnx.browser.web') }),
    [dapps, websites],
  );
  // `kind` decides how a row is drawn and also narrows its type, so `item.dapp` and `item.item`
  // can be read only in their own branch. With no rows at all, not even a heading, the list shows
  // the empty state.
  return (
    <FlatList<SearchRow>
      data={rows}
      keyExtractor={(row) => row.key}
      // Two headings and the ten websites fit the first batch.
      initialNumToRender={16}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.listEnd}
      ListEmptyComponent={DAppEmptyState}
      renderItem={({ item }) =>
        item.kind === 'header' ? (
          <Text style={[Texts.semibold16, styles.heading]} accessibilityRole="header">
            {item.text}
          </Text>
        ) : item.kind === 'dapp' ? (
          <DAppListItem dapp={item.dapp} />
        ) : (
          <WebListItem item={item.item} />
        )
      }
    />
  );
}

/**
 * `column` and `columnGap` use the same constants as the snap interval and have to change together
 * with it. The empty state's top margin is a fifth of the device height, 160 at a height of 800,
 * and is worked out once when the module loads.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  muted: { color: CustomColors.textSub600 },
  white: { color: CustomColors.white },
  brand: { color: CustomColors.primary },
  empty: { alignItems: 'center', gap: 8, marginTop: deviceHeight * 0.2 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  logo: { width: 48, height: 48, borderRadius: 12, overflow: 'hidden' },
  globe: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: CustomColors.bgWeak50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabsRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tabs: { gap: 8, paddingVertical: 12 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: CustomColors.bgWeak50 },
  chipActive: { backgroundColor: CustomColors.primary },
  dropdown: { padding: 4 },
  modalRoot: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: CustomColors.white, borderRadius: 20, padding: 16, gap: 8 },
  cardTitle: { marginBottom: 4 },
  pairRow: { flexDirection: 'row', gap: 8 },
  entry: {
    flex: 1,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: CustomColors.bgWeak50,
  },
  entryActive: { borderWidth: 1, borderColor: CustomColors.primary },
  section: { gap: 8, marginBottom: 16 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  column: { width: COLUMN_WIDTH },
  columnGap: { width: COLUMN_GAP },
  heading: { marginTop: 12, marginBottom: 4 },
  listEnd: { paddingBottom: 150 },
});
