/*
 * Draws the dApp browser's home from one catalog query. The catalog passes through memoised
 * helpers that give tabs, sections and the chosen category's dApps, while the search text, the
 * chosen category and the picker's visibility are held here as local state. The body shows one
 * thing at a time: loading, failure, search results, all sections or one category. The tab strip
 * and the category picker both write the same chosen category, so they stay in step.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { router, useFocusEffect } from 'expo-router';
import type { Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getFailureMessage } from '@/core/errors/messages';
import { t } from '@/i18n';
import { backHandlerService } from '@/platform/back-handler';
import { KitIcon } from '@/ui/icons/KitIcon';
import { DecorTextInput } from '@/ui/inputs/DecorTextInput';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { BottomNavigation } from '@/features/wallet-home/components/BottomNavigation';

import { useBrowserItems } from '../../catalog/browserItems';
import { ALL_CATEGORY_VALUE, categoryTabs, dappSections, dappsOfCategory } from './catalogView';
import { AllDAppsView, CategoryDAppsView, CategoryModal, SearchResults } from './parts';

/** A catalog that did not load: its status's or code's text, else the screen's own words. */
export const catalogFailureText = (failure: unknown) =>
  getFailureMessage(failure, { fallback: t('qvnx.errors.failed-to-load-dapps') });

/** The earlier browser home: catalog sections by category, and a search that also offers websites. */
export function BrowserDeprecatedScreen() {
  const insets = useSafeAreaInsets();
  const items = useBrowserItems();
  const [searchText, setSearchText] = useState('');
  // Holds a tab's value as `tabValue` gives it, so a category's name and not its id; the lookup in
  // `dappsOfCategory` compares names too.
  const [activeCategory, setActiveCategory] = useState(ALL_CATEGORY_VALUE);
  const [pickerOpen, setPickerOpen] = useState(false);
  const data = items.data;

  // This is a tab's home: the system back button leaves it only through the tab bar.
  useFocusEffect(
    useCallback(() => {
      // The subscription lasts only while the screen has focus: the cleanup runs on blur, so this
      // handler does not swallow the back button on other screens. The empty dependency list keeps
      // renders from subscribing again.
      const subscription = backHandlerService.subscribe(() => true);
      return () => subscription.remove();
    }, []),
  );

  // Until the catalog arrives `data` is undefined, and the three helpers below then return empty
  // lists.
  const tabs = useMemo(() => categoryTabs(data), [data]);
  const sections = useMemo(() => dappSections(data), [data]);
  // Empty for "all", which is drawn from `sections` instead. A name that a reloaded catalog no
  // longer has also gives an empty list.
  const categoryDApps = useMemo(() => dappsOfCategory(data, activeCategory), [data, activeCategory]);
  const openPicker = useCallback(() => setPickerOpen(true), []);
  const closePicker = useCallback(() => setPickerOpen(false), []);
  // Blanks alone do not count as a search, so "   " leaves the category view up and hides the
  // clear button. Text made only of a mark such as U+200B does count, and the results are then
  // empty.
  const searching = searchText.trim() !== '';

  // Called as a plain function and not mounted as a component: a component defined here would have
  // a new identity on each render, and its lists would remount and lose their scroll position. The
  // order of checks matters, since loading and failure both come before search.
  const body = () => {
    if (items.isLoading) {
      return (
        <View style={styles.center} testID="browser-deprecated-loading">
          <ActivityIndicator size="large" color={CustomColors.primary} />
          <Text style={[Texts.regular14, styles.muted]}>{t('qvnx.browser.loading-dapps')}</Text>
        </View>
      );
    }
    if (items.isError) return <Text style={styles.error}>{catalogFailureText(items.error)}</Text>;
    if (searching) return <SearchResults searchQuery={searchText} allDApps={data?.allDApps ?? []} />;
    const tabProps = {
      filterTabs: tabs,
      activeCategory,
      onCategoryChange: setActiveCategory,
      onFilterDropdownPress: openPicker,
    };
    // The two branches are different components, so moving between "all" and a category mounts a
    // fresh list that starts at the top. Moving between two named categories keeps the same list.
    return activeCategory === ALL_CATEGORY_VALUE ? (
      <AllDAppsView sections={sections} {...tabProps} />
    ) : (
      <CategoryDAppsView dapps={categoryDApps} {...tabProps} />
    );
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="browser-deprecated-screen">
      <View style={styles.rowBetween}>
        <Text style={Texts.bold24}>Discover</Text>
        <Pressable
          style={styles.round}
          onPress={() => router.push('/browser-history' as Href)}
          accessibilityRole="button"
          accessibilityLabel={t('qvnx.browser.history')}
          testID="browser-deprecated-history"
        >
          <KitIcon name="history" size={20} color={CustomColors.textStrong950} />
        </Pressable>
      </View>
      <DecorTextInput
        value={searchText}
        setValue={setSearchText}
        placeholder={t('qvnx.browser.search-placeholder')}
        leftChild={<KitIcon name="search" size={20} color={CustomColors.iconSoft400} />}
        rightChild={
          searching ? (
            <Pressable
              hitSlop={12}
              onPress={() => setSearchText('')}
              accessibilityRole="button"
              accessibilityLabel={t('qvnx.browser.clear-search')}
              testID="browser-deprecated-clear"
            >
              <KitIcon name="x" size={18} color={CustomColors.iconSoft400} />
            </Pressable>
          ) : null
        }
        inputProps={{ autoCapitalize: 'none', autoCorrect: false, testID: 'browser-deprecated-search' }}
        containerStyle={styles.search}
      />
      <View style={styles.flex}>{body()}</View>
      <CategoryModal
        visible={pickerOpen}
        onClose={closePicker}
        tabs={tabs}
        activeValue={activeCategory}
        onSelect={setActiveCategory}
      />
      <BottomNavigation tab="dapp" />
    </View>
  );
}

/**
 * The page's padding takes 24 from each side, 48 in all; `COLUMN_WIDTH` subtracts 48 as well, so a
 * change to one calls for a look at the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white, paddingHorizontal: 24 },
  flex: { flex: 1 },
  muted: { color: CustomColors.textSub600 },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: CustomColors.bgWeak50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: { marginBottom: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  error: { color: CustomColors.stateErrorBase, textAlign: 'center', marginTop: 32 },
});
