/*
 * Shows the dApp catalog under category tabs, with a search box that takes over the body while it
 * holds text. The catalog query feeds two memoized lists, the tabs and the sections, and the
 * chosen tab narrows the sections. The search text gives both the matching dApps and an address to
 * open directly. The body shows one state at a time, tested in the order loading, error, search,
 * sections, so a search has no effect on screen until the catalog has loaded. Tiles leave the
 * screen through `openDApp`, a typed address through `openUrl`.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getFailureMessage } from '@/core/errors/messages';
import { t } from '@/i18n';
import { Text, TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Inline } from '@/ui/layout';

import type { BrowserDApp } from '../catalog/browserItems';
import { useBrowserItems } from '../catalog/browserItems';
import { BottomNavigation } from '@/features/wallet-home/components/BottomNavigation';
import { normalizeUrlInput, openDApp, openUrl } from '../links';

/** A catalog that did not load: its status's or code's text, else the screen's own words. */
export const catalogFailureText = (failure: unknown) =>
  getFailureMessage(failure, { fallback: t('qvnx.errors.failed-to-load-dapps') });

/**
 * Tab id that leaves the sections unfiltered. It shares one id space with the categories' `_id`
 * values, so it must differ from all of them.
 */
const ALL = 'all';
/**
 * Serves as tab id, tab name and section title at once. The tab finds its section by comparing
 * name with title, so the two must stay the same text.
 */
const EXPLORE = 'Explore DApps';

/**
 * One catalog row, used by the search results and the sections alike. A section passes its own
 * title as the category when the dApp has none; a search result comes as it is, so "Uncategorized"
 * can only apply there.
 */
function DAppTile({ dapp }: { dapp: BrowserDApp }) {
  return (
    <Pressable
      style={styles.tile}
      onPress={() => openDApp({ name: dapp.name, url: dapp.url, logo_url: dapp.logo_url, category: dapp.category ?? 'Uncategorized' })}
      accessibilityRole="button"
      testID={`catalog-dapp-${dapp._id}`}
    >
      <Image source={{ uri: dapp.logo_url }} style={styles.logo} />
      <View style={styles.flex}>
        <Text style={Texts.semibold14} numberOfLines={1}>
          {dapp.name}
        </Text>
        <Text style={[Texts.regular12, styles.muted]} numberOfLines={1}>
          {dapp.description ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** The earlier browser home: catalog sections by category and a search that also opens typed addresses. */
export function BrowserDeprecatedScreen() {
  const insets = useSafeAreaInsets();
  const items = useBrowserItems();
  // Kept exactly as typed, because the input is controlled by it; the trimmed and lower-cased form
  // is derived on each render.
  const [text, setText] = useState('');
  // Typing does not touch the chosen tab, so emptying the search box brings back the same tab.
  const [active, setActive] = useState(ALL);
  // Undefined until the catalog is there. The hooks below run on every render, before the loading
  // and error branches are chosen, so each has to cope with that.
  const data = items.data;

  // The "All" tab comes first, then the explore tab if it has dApps, then the categories in
  // catalog order. Categories are not filtered here, while the sections leave out those without
  // dApps.
  const tabs = useMemo(() => {
    if (!data) return [];
    return [
      { id: ALL, name: 'All' },
      ...(data.exploreDApps.length ? [{ id: EXPLORE, name: EXPLORE }] : []),
      ...data.bookmarkCategories.map((c) => ({ id: c._id, name: c.name })),
    ];
  }, [data]);
  // Follows the order of the tabs. `title` is more than a heading: it must equal the tab's name
  // for the tab to select the section. The filter has already dropped categories without dApps, so
  // the `?? []` is there for the type checker.
  const sections = useMemo(() => {
    if (!data) return [];
    return [
      ...(data.exploreDApps.length ? [{ key: 'explore-dapps', title: EXPLORE, dapps: data.exploreDApps }] : []),
      ...data.bookmarkCategories.filter((c) => c.dapps?.length).map((c) => ({ key: c._id, title: c.name, dapps: c.dapps ?? [] })),
    ];
  }, [data]);

  // Spaces alone give an empty query, which counts as no search and leaves the sections on screen.
  const query = text.trim().toLowerCase();
  // Matches any part of the name, ignoring case, so "dex" finds "DexHub". It searches the whole
  // catalog, whichever tab is chosen; descriptions and addresses are not looked at.
  const found = query && data ? data.allDApps.filter((d) => d.name.toLowerCase().includes(query)) : [];
  // Takes the raw text and not `query`, since lower-casing could change the path of an address.
  // Without a result the row that opens the address is left out.
  const typed = query ? normalizeUrlInput(text) : null;
  // The tab id is first turned into a name and then compared with the section titles. If the
  // chosen id is no longer among the tabs, say after the catalog was refreshed, the name becomes
  // empty instead of the lookup throwing.
  const shown = active === ALL ? sections : sections.filter((s) => s.title === (tabs.find((tab) => tab.id === active)?.name ?? ''));

  // Only the top inset is applied here, as padding that keeps the header below the status bar. The
  // list keys of the search results include the index, so a dApp that occurs twice in the catalog
  // still gets distinct keys. The bottom navigation stands outside the branches and stays in place
  // in each state.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="browser-deprecated-screen">
      <View style={styles.rowBetween}>
        <Text style={Texts.bold24}>Discover</Text>
        <Pressable style={styles.round} onPress={() => router.push('/browser-history' as Href)} accessibilityRole="button">
          <KitIcon name="history" size={20} color={CustomColors.textStrong950} />
        </Pressable>
      </View>
      <View style={styles.search}>
        <KitIcon name="search" size={18} color={CustomColors.iconSoft400} />
        <TextInput
          style={[Texts.regular14, styles.flex]}
          value={text}
          onChangeText={setText}
          placeholder={t('qvnx.browser.search-placeholder')}
          autoCapitalize="none"
          autoCorrect={false}
          testID="browser-deprecated-search"
        />
      </View>
      {items.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" />
          <Text>Loading DApps...</Text>
        </View>
      ) : items.isError ? (
        <Text style={styles.error}>{catalogFailureText(items.error)}</Text>
      ) : query ? (
        <FlatList
          data={found}
          keyExtractor={(d, i) => `${d._id}-${i}`}
          renderItem={({ item }) => <DAppTile dapp={item} />}
          ListFooterComponent={
            typed ? (
              <Pressable style={styles.tile} onPress={() => openUrl(typed)} accessibilityRole="button" testID="browser-deprecated-open-typed">
                <Inline gap={6}>
                  <KitIcon name="world" size={16} color={CustomColors.textSub600} />
                  <Text style={Texts.medium14}>{typed}</Text>
                </Inline>
              </Pressable>
            ) : null
          }
        />
      ) : (
        <ScrollView contentContainerStyle={styles.listEnd}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
            {tabs.map((tab) => (
              <Pressable key={tab.id} style={[styles.chip, active === tab.id && styles.chipActive]} onPress={() => setActive(tab.id)} accessibilityRole="tab">
                <Text style={[Texts.medium12, active === tab.id && styles.white]}>{tab.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
          {shown.map((section) => (
            <View key={section.key} style={styles.section}>
              <Text style={Texts.semibold16}>{section.title}</Text>
              {section.dapps.map((dapp) => (
                <DAppTile key={dapp._id} dapp={{ ...dapp, category: dapp.category ?? section.title }} />
              ))}
            </View>
          ))}
        </ScrollView>
      )}
      <BottomNavigation tab="dapp" />
    </View>
  );
}

/**
 * `tile` is shared by the dApp rows and the row that opens a typed address. `flex` gives the
 * search input and a tile's text column the width left beside the icon or logo, which is what lets
 * one-line texts be cut off at the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white, paddingHorizontal: 24 },
  flex: { flex: 1 },
  muted: { color: CustomColors.textSub600 },
  white: { color: CustomColors.white },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  round: { width: 40, height: 40, borderRadius: 20, backgroundColor: CustomColors.bgWeak50, alignItems: 'center', justifyContent: 'center' },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: CustomColors.bgWeak50, borderRadius: 12, paddingHorizontal: 12, height: 44 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  error: { color: CustomColors.stateErrorBase, textAlign: 'center', marginTop: 32 },
  tabs: { gap: 8, paddingVertical: 12 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: CustomColors.bgWeak50 },
  chipActive: { backgroundColor: CustomColors.primary },
  section: { gap: 8, marginBottom: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  logo: { width: 40, height: 40, borderRadius: 10, backgroundColor: CustomColors.bgWeak50 },
  listEnd: { paddingBottom: 150 },
});
