import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SocialNewsType } from '@/core/api/recovery';
import { t } from '@/i18n';
import { DropdownFilter } from '@/ui/inputs/DropdownFilter';
import { CustomColors } from '@/ui/theme';
import { Text } from '@/ui/text';

import { useGetSocialAccounts } from '../queries';

export interface SourceOption {
  id: string;
  label: string;
}

const TABS: {
  label: 'world-page.latest-x-post' | 'world-page.most-read-post';
  type: SocialNewsType;
}[] = [
  { label: 'world-page.latest-x-post', type: 'latest' },
  { label: 'world-page.most-read-post', type: 'featured' },
];

/** The sticky news header: title, the account filter (latest only) and the two tabs. */
export const TabsHeader = memo(function TabsHeader({
  source,
  onSourceChange,
  type,
  onTypeChange,
}: {
  source: SourceOption;
  onSourceChange: (option: SourceOption) => void;
  type: SocialNewsType;
  onTypeChange: (type: SocialNewsType) => void;
}) {
  const accounts = useGetSocialAccounts().data;
  const options = useMemo(
    () => (accounts ?? []).map((account) => ({ id: account.username, label: account.label })),
    [accounts],
  );
  return (
    <View style={styles.header} testID="news-tabs-header">
      <View style={[styles.titleRow, type === 'featured' && styles.titleRowWide]}>
        <Text style={styles.title}>{t('world-page.what-news-today')}</Text>
        {type === 'latest' ? (
          <DropdownFilter
            testID="news-source-filter"
            data={options}
            value={source.id}
            placeholder=""
            onChange={(item) => onSourceChange({ id: String(item.id), label: item.label })}
          />
        ) : null}
      </View>
      <View style={styles.tabs}>
        {TABS.map((tab) => {
          const selected = tab.type === type;
          return (
            <Pressable
              key={tab.type}
              testID={`news-tab-${tab.type}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => onTypeChange(tab.type)}
              style={[styles.tab, selected && styles.selectedTab]}
            >
              <Text style={[styles.tabLabel, selected && styles.selectedLabel]}>
                {t(tab.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: CustomColors.white, paddingHorizontal: 24, paddingTop: 12 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
    minHeight: 40,
  },
  titleRowWide: { marginBottom: 16 },
  title: { fontSize: 18, fontWeight: '600', color: CustomColors.textStrong950 },
  tabs: { flexDirection: 'row', gap: 20 },
  tab: { paddingBottom: 6 },
  selectedTab: { borderBottomWidth: 2, borderBottomColor: CustomColors.stateInformationBase },
  tabLabel: { fontSize: 14, fontWeight: '600', color: CustomColors.textSoft400 },
  selectedLabel: { color: CustomColors.stateInformationBase },
});
