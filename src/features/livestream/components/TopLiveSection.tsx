/*
 * Shows a sideways-scrolling row of live streamers' avatars, each opening its room. The rooms come
 * from one query, and the section takes up no space until that query has something to show.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { pushToWalletRoute } from '@/shell/connectivity/deepLink';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';

import { useGetTopLiveRooms } from '../hooks/queries';
import { TOP_LIVE_LIMIT } from '../lib/constants';
import { LiveAvatar } from './LiveAvatar';

/** The top live rooms on the home feed: nothing at all until there are some. */
function TopLiveSectionBase() {
  const { data } = useGetTopLiveRooms();
  // Loading, a failure without data and an empty list look the same here: no header, no
  // placeholder.
  if (!data || data.length === 0) return null;
  // The link to the full list appears only when the result reaches the limit, since a shorter list
  // already shows everything there is. A missing embedUrl is passed on as undefined, not null, so
  // the route gets no value for it.
  return (
    <View testID="top-live-section">
      <View style={styles.header}>
        <Text style={styles.title}>{t('livestream.hub.top-streamers')}</Text>
        {data.length >= TOP_LIVE_LIMIT ? (
          <Pressable onPress={() => pushToWalletRoute('(wallet)/livestream')} accessibilityRole="link">
            <Text style={styles.more}>{t('livestream.hub.see-more')}</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.rowContent}>
        {data.map((item) => (
          <Pressable
            key={item.id}
            accessibilityRole="button"
            accessibilityLabel={item.ownerName ?? item.walletAddress}
            testID={`top-live-${item.id}`}
            onPress={() =>
              pushToWalletRoute('(wallet)/livestream/room', { roomId: item.id, embedUrl: item.embedUrl ?? undefined })
            }
            style={styles.ring}>
            <LiveAvatar size={60} avatarUrl={item.ownerAvatarUrl} walletAddress={item.walletAddress} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The section takes no props, so a render of the feed around it never re-renders it; only its own
 * query does.
 */
export const TopLiveSection = memo(TopLiveSectionBase);

/**
 * The row reaches 16 past its parent on both sides and pads its content by the same 16, so the
 * avatars line up with the header at rest yet scroll out to the edge. The ring is 70 wide with a
 * border of 2, leaving 66 inside and a gap of 3 around the 60-wide avatar.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 8 },
  title: { fontSize: 16, fontWeight: '600', color: CustomColors.iconStrong950 },
  more: { fontSize: 14, color: CustomColors.primary },
  row: { marginHorizontal: -16 },
  rowContent: { paddingHorizontal: 16, gap: 10 },
  ring: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 2,
    borderColor: CustomColors.stateErrorBase,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
