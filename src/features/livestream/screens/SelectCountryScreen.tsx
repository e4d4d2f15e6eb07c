import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { LiteHeader } from '@/ui/headers';
import { CountryFlag } from '@/ui/images/CountryFlag';
import { DecorTextInput } from '@/ui/inputs';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';

import { setLiveCountryFilter, useLiveCountryFilter } from '../lib/countryFilter';
import { COUNTRIES, flagPictureOf } from '../lib/media';

interface Row {
  cca2: string | null;
  name: string;
}

export function SelectCountryScreen() {
  const current = useLiveCountryFilter();
  const [search, setSearch] = useState('');
  const rows = useMemo<Row[]>(() => {
    const text = search.trim().toLowerCase();
    const sorted = [...COUNTRIES].sort((a, b) => a.name.localeCompare(b.name));
    const found = text ? sorted.filter((c) => c.name.toLowerCase().includes(text) || c.cca2.toLowerCase() === text) : sorted;
    return [...(text ? [] : [{ cca2: null, name: t('livestream.hub.all-countries') }]), ...found];
  }, [search]);
  const choose = (cca2: string | null) => {
    setLiveCountryFilter(cca2);
    if (router.canGoBack()) router.back();
  };
  return (
    <View style={styles.fill}>
      <LiteHeader title={t('livestream.create.country')} leftIconPress={() => router.canGoBack() && router.back()} />
      <DecorTextInput
        value={search}
        setValue={setSearch}
        placeholder={t('livestream.hub.search-placeholder')}
        containerStyle={styles.search}
        inputProps={{ autoCorrect: false, autoCapitalize: 'none', testID: 'country-search' }}
      />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.cca2 ?? 'all'}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            testID={`country-${item.cca2 ?? 'all'}`}
            onPress={() => choose(item.cca2)}
            style={[styles.row, item.cca2 === current && styles.current]}>
            <CountryFlag uri={flagPictureOf(item.cca2)} code={item.cca2 ?? undefined} width={27} height={18} />
            <Text style={styles.name}>{item.name}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  search: { marginHorizontal: 16, marginBottom: 8, height: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  current: { backgroundColor: '#EEF0FF' },
  flag: { fontSize: 22 },
  name: { fontSize: 15, color: CustomColors.iconStrong950 },
});
