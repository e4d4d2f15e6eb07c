/*
 * Shows the user's badges as a grid of icons and names under a heading with their count. The full
 * user record comes from a shared query, and badgeList turns its userInfo into the entries drawn
 * here.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCurrentUserFull } from '@/core/queries';
import { t } from '@/i18n';
import { AppHeader } from '@/ui/headers';
import { CustomColors, Fonts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { badgeList } from '../badges';

export function BadgesScreen() {
  const { data } = useCurrentUserFull();
  // Before the record has loaded, badgeList is called with undefined, so it has to accept that and
  // still return a list, as the length is read straight away. The memo rebuilds the list only when
  // the query's data changes.
  const list = useMemo(() => badgeList(data?.userInfo as Parameters<typeof badgeList>[0]), [data]);
  return (
    <View style={styles.page} testID="badges-screen">
      <AppHeader headerTitle={t('profile.badge')} onPressLeftHeader={() => router.back()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.title}>
          {t('profile.badge')} {list.length}
        </Text>
        <View style={styles.grid}>
          {list.map((entry) => (
            <View key={entry.id} style={styles.cell}>
              <Image source={{ uri: entry.icon }} contentFit="contain" style={styles.icon} />
              <Text numberOfLines={2} style={styles.name}>
                {entry.name}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Three cells of 33.33% add up to 99.99%, just under the full width, so the fourth wraps. Seven
 * badges make rows of 3, 3 and 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  scroll: { padding: 16 },
  title: { fontFamily: Fonts.SFSemi, fontSize: 16, color: '#0E121B', marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.33%', alignItems: 'center', marginBottom: 16, paddingHorizontal: 4 },
  icon: { width: 32, height: 32, borderRadius: 16 },
  name: {
    marginTop: 6,
    fontFamily: Fonts.SFRegular,
    fontSize: 12,
    color: '#0E121B',
    textAlign: 'center',
  },
});
