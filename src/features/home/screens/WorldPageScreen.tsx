/*
 * Draws the World tab as a single FlatList in which the globe, the live section, a sticky tabs
 * header and the social posts are rows. NewsSection holds the source and type chosen in the header
 * and passes them to the posts query, whose pages buildFeedRows turns into the list's rows. The
 * globe row reaches back to the list by switching its scrolling off while a finger is on it. Apart
 * from the list, useWorldPage shows the session's loading overlay for a fixed time and hands the
 * safe-area insets to the screen.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useIsFocused } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SocialNewsType } from '@/core/api/recovery';
import { useSession } from '@/core/session/context';
import { t, translator } from '@/i18n';
import { useVersion } from '@/shell/config/store';
import { Icons } from '@/ui/icons';
import { CustomColors } from '@/ui/theme';
import { Text } from '@/ui/text';

import { TopLiveSection } from '@/features/livestream/components/TopLiveSection';
import { QK_GET_TOP_LIVE_ROOMS } from '@/features/livestream/lib/keys';

import { UserAvatar } from '../components/Avatar';
import { QK_GET_SOCIAL_POSTS, useGetSocialAccounts, useGetSocialPosts } from '../queries';
import { buildFeedRows, overlayNeeded, STICKY_HEADER_INDEX } from '../world/feed';
import type { FeedRow } from '../world/feed';
import { GlobeSection } from '../world/GlobeSection';
import { PostNewsComponent } from '../world/PostNewsComponent';
import { TabsHeader } from '../world/TabsHeader';
import type { SourceOption } from '../world/TabsHeader';

/**
 * Milliseconds the overlay stays up unless the effect below is cleaned up sooner.
 */
const OVERLAY_MS = 1200;
/**
 * Its id also goes to the posts query as the source until the accounts arrive.
 */
const PLACEHOLDER_SOURCE: SourceOption = { id: 'all', label: 'All' };

/** The overlay rule: on focus, and whenever the counters record changes while focused. */
export function useWorldPage() {
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const { quorvaneUserData, toggleLoading } = useSession();
  // The overlay runs on a clock and waits for no request. If the counters change 500 ms in and
  // still need it, the cleanup lowers it and a fresh 1200 ms begins, so it ends at about 1700 ms.
  useEffect(() => {
    if (!focused || !overlayNeeded(quorvaneUserData)) return undefined;
    toggleLoading(true);
    const timer = setTimeout(() => toggleLoading(false), OVERLAY_MS);
    // Runs on blur, on unmount and before each rerun. Clearing the timer alone would leave the
    // overlay up after the user has left the tab, so it is also lowered here.
    return () => {
      clearTimeout(timer);
      toggleLoading(false);
    };
  }, [focused, quorvaneUserData, toggleLoading]);
  return { insets };
}

export function NewsSection() {
  const queryClient = useQueryClient();
  const counters = useSession().quorvaneUserData;
  const hideLive = useVersion().isHiddenLivestream === true;
  const accounts = useGetSocialAccounts().data;
  // Until the user picks one, the first account (the placeholder while none is known).
  const [picked, setSource] = useState<SourceOption | null>(null);
  // A pick wins over accounts that load later. The memo matters because the fallback builds a new
  // object: without it renderItem would change on every render and the list would redraw its rows.
  const source = useMemo(
    () =>
      picked ??
      (accounts?.[0] ? { id: accounts[0].username, label: accounts[0].label } : PLACEHOLDER_SOURCE),
    [picked, accounts],
  );
  const [type, setType] = useState<SocialNewsType>('latest');
  const [scrollEnabled, setScrollEnabled] = useState(true);

  // Source, type and language are the query's inputs, so a choice in the header reaches the posts
  // through here without any explicit reload.
  const posts = useGetSocialPosts({ source: source.id, type, lang: translator.locale });
  // Before the first page arrives buildFeedRows receives undefined.
  const rows = useMemo(() => buildFeedRows(posts.data?.pages), [posts.data?.pages]);
  const total = counters?.totalViziZiroRe ?? 0;

  // Invalidation matches by key prefix, so posts cached under other inputs go stale too, while
  // queries in use refetch at once. Neither promise is awaited; the spinner follows
  // posts.isFetching instead.
  const onRefresh = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: [QK_GET_SOCIAL_POSTS] });
    void queryClient.invalidateQueries({ queryKey: [QK_GET_TOP_LIVE_ROOMS] });
  }, [queryClient]);

  // The dependencies are the values the rows show. The state setters keep their identity, so
  // toggling scrollEnabled during a globe touch does not rebuild this callback.
  const renderItem = useCallback(
    ({ item }: { item: FeedRow }) => {
      switch (item.type) {
        case 'globe':
          return (
            <GlobeSection
              totalViziZiroRe={total}
              onGlobeTouchStart={() => setScrollEnabled(false)}
              onGlobeTouchEnd={() => setScrollEnabled(true)}
            />
          );
        case 'top_live':
          // Hiding the live section empties its row but leaves it in the data, so the rows after
          // it keep their positions and the sticky index still points at the tabs header.
          return hideLive ? null : <TopLiveSection />;
        case 'tabs_header':
          return (
            <TabsHeader
              source={source}
              onSourceChange={setSource}
              type={type}
              onTypeChange={setType}
            />
          );
        // Any row that is not one of the three fixed kinds is taken to be a post and must carry
        // `post`. A new row type needs its own case above.
        default:
          return <PostNewsComponent {...item.post} isHiddenXIcon={type === 'featured'} />;
      }
    },
    [total, hideLive, source, type],
  );

  // The fixed rows end with the sticky header, so a list that stops there has no posts: with an
  // index of 2, a length of 3 counts as empty. The footer then shows a spinner during the first
  // load and the no-data notice afterwards.
  const empty = rows.length === STICKY_HEADER_INDEX + 1;
  return (
    <FlatList
      testID="world-feed"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      stickyHeaderIndices={[STICKY_HEADER_INDEX]}
      scrollEnabled={scrollEnabled}
      showsVerticalScrollIndicator={false}
      onEndReachedThreshold={0.5}
      onEndReached={() => {
        // The list can report its end repeatedly while a page is still on its way; the second
        // check keeps that from starting another fetch.
        if (posts.hasNextPage && !posts.isFetchingNextPage) void posts.fetchNextPage();
      }}
      refreshControl={<RefreshControl refreshing={posts.isFetching} onRefresh={onRefresh} />}
      ListFooterComponent={
        <View style={styles.footer}>
          {empty ? (
            posts.isLoading ? (
              <ActivityIndicator color={CustomColors.primary} />
            ) : (
              <View style={styles.empty} testID="world-feed-empty">
                <Icons.Documents iconSize={64} />
                <Text>{t('no-data')}</Text>
              </View>
            )
          ) : posts.hasNextPage ? (
            <ActivityIndicator color={CustomColors.primary} testID="world-feed-more" />
          ) : null}
        </View>
      }
      initialNumToRender={6}
      windowSize={7}
    />
  );
}

/** The World tab: its own top row over the globe and the network's news. */
export default function WorldPageScreen() {
  // Called in the screen and not in the list, so the overlay's effect lives as long as the page.
  // The inset pads the top row below the status bar.
  const { insets } = useWorldPage();
  const { currentUser } = useSession();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="world-page">
      <View style={styles.topRow}>
        <Icons.AppLogo iconSize={40} />
        <Pressable
          style={styles.avatar}
          onPress={() => router.push('/profile' as Href)}
          testID="world-avatar"
        >
          <UserAvatar user={currentUser} fallbackSize={48} />
        </Pressable>
      </View>
      <NewsSection />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { paddingBottom: 240, paddingTop: 12, alignItems: 'center' },
  empty: { alignItems: 'center', gap: 8 },
});
