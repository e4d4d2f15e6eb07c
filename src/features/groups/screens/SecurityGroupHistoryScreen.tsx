/*
 * Shows a group's history as a scrollable list of sentences, with a spinner during a fetch and a
 * no-data view when there are no rows. The group id comes from the detail kept in the main store,
 * checked against the route. It drives the query, whose reply an effect copies into the store; the
 * list is drawn from the store, not from the query. A module variable records which group those
 * stored rows belong to, so it and the store must change together.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { ModalScreenHeader } from '@/ui/headers';
import { Icons, PngIcons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { historyKindOf, historyTimeText } from '../history';
import { useGetHistoriesJoinedGroupMining } from '../hooks';
import { useMainStore } from '../store';
import type { GroupHistoryEntry } from '../types';
import { routeId } from './SecurityGroupDetailScreen';

export function HistoryItem({ item, groupId }: { item: GroupHistoryEntry; groupId: string }) {
  const kind = historyKindOf(item);
  const parts =
    kind === 'created'
      ? [`@${item.loginId}`, t('security-group.has-created-group'), `"${groupId}"`]
      : kind === 'invited'
        ? [`@${item.inviterLoginId}`, t('security-group.has-invited'), `@${item.loginId}`]
        : [`@${item.loginId}`, t('security-group.has-left-this-group')];
  return (
    <View style={styles.row} testID={`group-history-${kind}`}>
      {/* One text, its parts nested: blanks at the edge of separate texts are dropped on the web. */}
      <Text style={styles.sentence}>
        {parts.map((part, index) => (
          <Text key={index} style={index === 1 ? styles.action : styles.bold}>
            {index > 0 ? ` ${part}` : part}
          </Text>
        ))}
      </Text>
      <Text style={styles.time}>{historyTimeText(item)}</Text>
    </View>
  );
}

// The group whose rows the store's history holds, so that another group's rows never show
// under this group's name when its own fetch fails.
let historyGroupId = '';

/** Who created the group shown, who invited whom, and who left. */
export function SecurityGroupHistoryScreen() {
  // An empty id accepts whichever detail is stored. Otherwise the two must match: asking for G1
  // while G2 is stored gives the empty group id, not G2.
  const asked = routeId(useLocalSearchParams<{ id?: string }>().id);
  // Only the stored detail of the group asked for; never one opened before.
  const groupId = useMainStore((state) =>
    state.securityGroupDetail && (!asked || state.securityGroupDetail.groupId === asked) ? state.securityGroupDetail.groupId : '',
  );
  const query = useGetHistoriesJoinedGroupMining(groupId);
  const stored = useMainStore((state) => state.history);
  const history = historyGroupId === groupId ? stored : [];

  // Changing a module variable re-renders nothing; the store write after it does. Setting the id
  // first means the rows are already labelled when the component reads them again. A reply without
  // histories leaves both untouched, while an empty list is stored and leads to the no-data view.
  useEffect(() => {
    if (!query.data?.histories) return;
    historyGroupId = groupId;
    useMainStore.getState().setHistory(query.data.histories);
  }, [query.data, groupId]);

  // The spinner replaces the list during every fetch, even when rows are already stored. After a
  // failed fetch the rows kept for this same group show again, if there are any.
  return (
    <SafeAreaView style={styles.frame} testID="group-history-screen">
      <ModalScreenHeader
        title={t('security-group.history')}
        icon={<Image source={PngIcons.history} style={styles.icon} />}
        onClosePress={() => router.back()}
      />
      {query.isFetching ? (
        <ActivityIndicator size="large" color={CustomColors.primary} style={styles.loading} />
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <Text style={styles.caption}>{t('security-group.group-activity')}</Text>
          {history.length === 0 ? (
            <View style={styles.empty}>
              <Icons.DocumentsText width={64} height={64} />
              <Text style={styles.time}>{t('no-data')}</Text>
            </View>
          ) : (
            history.map((item, index) => <HistoryItem key={index} item={item} groupId={groupId} />)
          )}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: CustomColors.white },
  icon: { width: 24, height: 24 },
  loading: { marginTop: 40 },
  column: { padding: 16, gap: 12 },
  caption: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  sentence: { flex: 1, minWidth: 0, ...Texts.semibold14 },
  bold: { ...Texts.semibold14, color: CustomColors.textStrong950 },
  action: { ...Texts.regular14, color: CustomColors.textSoft400 },
  time: { ...Texts.regular12, color: CustomColors.textSoft400 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
});
