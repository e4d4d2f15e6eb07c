import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { CustomColors, Fonts } from '@/ui/theme';
import { showToast } from '@/ui/toast/ToastHost';
import { Text, TextInput } from '@/ui/text';

import { PlatformItem } from '../components/Steps';
import { offeredPlatforms } from '../logic';
import { useSocialLists } from '../queries';
import { useLinkAccountStore } from '../store';
import { backOrHome, pageStyles } from './common';

/** The platforms the user may still link, searchable by name. */
export function SelectPlatformScreen() {
  const { connects, platforms, firstLoad, refreshing, reload } = useSocialLists();
  const [query, setQuery] = useState('');
  const offered = useMemo(
    () => offeredPlatforms(platforms, connects, query),
    [platforms, connects, query],
  );

  const onSelect = (key: string) => {
    const platform = platforms?.find((entry) => entry.key === key);
    if (!platform) {
      showToast({ type: 'miniError', text1: t('social-connects.no-platform-found') });
      return;
    }
    const store = useLinkAccountStore.getState();
    store.setStep(1);
    store.setPlatform(platform);
    router.push('/social-connects/link-account' as Href);
  };

  return (
    <View style={pageStyles.page} testID="select-platform-screen">
      <LiteHeader title={t('social-connects.social-platform')} leftIconPress={backOrHome} />
      <View style={styles.search}>
        <Icons.Search iconSize={18} />
        <TextInput
          testID="select-platform-search"
          value={query}
          onChangeText={setQuery}
          placeholder={t('social-connects.search-by-social')}
          placeholderTextColor={CustomColors.textSoft400}
          autoComplete="off"
          autoCorrect={false}
          style={styles.searchInput}
        />
      </View>
      <FlatList
        data={offered}
        keyExtractor={(platform) => platform.key}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void reload()} />}
        renderItem={({ item }) => (
          <PlatformItem id={item.key} name={item.name} image={item.image} onSelect={onSelect} />
        )}
        ListEmptyComponent={
          firstLoad ? (
            <ActivityIndicator color={CustomColors.primary} style={styles.loading} />
          ) : (
            <View style={pageStyles.centre} testID="select-platform-empty">
              <Icons.Documents iconSize={64} />
              <Text style={styles.empty}>{t('no-data')}</Text>
            </View>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    borderRadius: 12,
    paddingHorizontal: 12,
    marginBottom: 16,
  },
  searchInput: { flex: 1, paddingVertical: 12, fontFamily: Fonts.SFRegular, fontSize: 14 },
  list: { gap: 12, paddingBottom: 48 },
  loading: { marginTop: 32 },
  empty: { fontFamily: Fonts.SFMedium, fontSize: 14, color: CustomColors.textSub600 },
});
