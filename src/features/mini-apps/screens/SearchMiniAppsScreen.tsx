import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useDebounce } from '@/core/utils';
import { t } from '@/i18n';
import { crashlyticsLog } from '@/shell/analytics';
import { useLatest } from '@/shell/hooks/useLatest';
import { CustomColors, deviceWidth } from '@/ui/theme';
import { Text, TextInput } from '@/ui/text';
import { KitIcon } from '@/ui/icons/KitIcon';

import { columnsFor } from '../catalog';
import { DefaultHeader, MiniAppRow, MiniAppsSearchResult } from '../components/MiniAppRows';
import { MiniAppItem, useCalculateWidth } from '../components/MiniAppSection';
import { useMiniAppsSuggested, useRecentSearchMiniApps } from '../queries';
import type { MiniAppInfo } from '../types';

/** A search field that reports its text 500 ms after the last change. */
export const Searchable = memo(function Searchable({
  placeholder,
  onChangeText,
}: {
  placeholder: string;
  onChangeText: (text: string) => void;
}) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const reported = useDebounce(text, 500);
  const report = useLatest(onChangeText);
  useEffect(() => {
    report.current(reported);
  }, [reported, report]);
  return (
    <Pressable style={[styles.search, focused && styles.searchFocused]} onPress={() => input.current?.focus()}>
      <KitIcon name="search" size={18} color={CustomColors.iconSoft400} />
      <TextInput
        ref={input}
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        returnKeyType="search"
        autoCorrect={false}
        autoComplete="off"
        autoCapitalize="words"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
        testID="search-mini-apps-input"
      />
      <Pressable onPress={() => setText('')} style={{ opacity: text ? 1 : 0 }} accessibilityLabel="clear" disabled={!text}>
        <KitIcon name="x" size={18} color={CustomColors.iconSoft400} />
      </Pressable>
    </Pressable>
  );
});

function RecentSearchMiniAppList({ recentSearches }: { recentSearches: MiniAppInfo[] }) {
  const { width, onLayout, gap } = useCalculateWidth({ gap: 16, numberOfColumns: columnsFor(deviceWidth) });
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{t('recently-searched')}</Text>
      <View onLayout={onLayout}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap }}>
          {recentSearches.map((app) => (
            <MiniAppItem
              key={app._id}
              app={app}
              width={width}
              onPress={(item) => router.push({ pathname: '/(app)/game-detail', params: { gameId: item._id } } as unknown as Href)}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

function MiniAppsSuggested() {
  const { miniAppsSuggested } = useMiniAppsSuggested();
  return (
    <View>
      <Text style={[styles.heading, styles.block]}>{t('suggested')}</Text>
      {miniAppsSuggested.map((app) => (
        <MiniAppRow key={app._id} app={app} buttonLabel={t('open')} />
      ))}
    </View>
  );
}

export function SearchMiniAppsScreen() {
  crashlyticsLog('Search Mini Apps Screen');
  const [reported, setReported] = useState('');
  const search = useDebounce(reported, 300);
  const { recentSearches, addSearchData } = useRecentSearchMiniApps();
  return (
    <View style={styles.page}>
      <DefaultHeader title={t('search')} />
      <Searchable placeholder={t('type-to-search')} onChangeText={setReported} />
      <ScrollView>
        {search.length > 0 ? (
          <MiniAppsSearchResult search={search} onResultsChange={(apps) => void addSearchData(apps)} />
        ) : (
          <>
            <RecentSearchMiniAppList recentSearches={recentSearches} />
            <MiniAppsSuggested />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, paddingHorizontal: 12, height: 44, borderRadius: 22, backgroundColor: CustomColors.skeletonBase },
  searchFocused: { borderWidth: 1, borderColor: CustomColors.primary },
  input: { flex: 1, fontSize: 15 },
  block: { paddingHorizontal: 16, paddingVertical: 12 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
});
