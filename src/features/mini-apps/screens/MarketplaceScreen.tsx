import { useQueryClient } from '@tanstack/react-query';
import { Image as Picture } from 'expo-image';
import { router, useFocusEffect } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useCurrentUser } from '@/shell/user';
import { QUERY_KEYS } from '@/core/query-keys';
import { t } from '@/i18n';
import { useImages } from '@/shell/assets/imagesStore';
import { useVersion } from '@/shell/config';
import { Image } from '@/ui/images/Image';
import { Images } from '@/ui/images/catalog';
import { CustomColors, deviceHeight, deviceWidth } from '@/ui/theme';
import { Text } from '@/ui/text';

import { nearestSection } from '../catalog';
import { withSelectionHaptic } from '../components/MiniAppRows';
import { MiniAppSection } from '../components/MiniAppSection';
import type { StaticMiniApp } from '../components/MiniAppSection';
import { useMarketplaceBanners, useMiniApps, useRecentSearchMiniApps } from '../queries';
import { BannerCategory, CategoryPortal, DEFAULT_AUTHOR } from '../types';
import type { MiniAppBanner } from '../types';

export function useGetCategories() {
  const categoriesMiniApp = [
    { tabName: 'hot-apps', label: t('marketplace.sections.hot-apps') },
    { tabName: 'new-apps', label: t('marketplace.sections.recently') },
    { tabName: 'by-quorvane', label: t('marketplace.sections.by-quorvane') },
    { tabName: 'gaming', label: t('marketplace.sections.gaming') },
    { tabName: 'social', label: t('marketplace.sections.social') },
    { tabName: 'ai', label: t('marketplace.sections.ai') },
    { tabName: 'finance', label: t('marketplace.sections.finance') },
  ];
  return { categoriesMiniApp };
}

export interface HorizonTab {
  label: string;
  tabName: string;
  /** Drawn before the label. */
  icon?: ReactNode;
}

export function ScrollableHorizonTabView({
  tabs,
  onChangeTabIndex,
  selectedIndex,
  initialIndex = 0,
  showBottomBorder = true,
  textSize = 14,
}: {
  tabs: HorizonTab[];
  onChangeTabIndex: (index: number) => void;
  selectedIndex: number;
  initialIndex?: number;
  showBottomBorder?: boolean;
  textSize?: number;
}) {
  const scroll = useRef<ScrollView>(null);
  const layouts = useRef<Record<number, { x: number; width: number }>>({});
  const [pillX] = useState(() => new Animated.Value(0));
  const [pillWidth] = useState(() => new Animated.Value(0));
  const [pillShown, setPillShown] = useState(false);

  // The bar follows the selection, whether a tab was pressed or the page scrolled to a section.
  useEffect(() => {
    const layout = layouts.current[selectedIndex];
    if (!layout) return;
    scroll.current?.scrollTo({ x: Math.max(0, layout.x - 16), animated: true });
    Animated.parallel([
      Animated.timing(pillX, { toValue: layout.x, duration: 300, useNativeDriver: false }),
      Animated.timing(pillWidth, { toValue: layout.width, duration: 300, useNativeDriver: false }),
    ]).start();
  }, [selectedIndex, pillX, pillWidth]);

  const onTabLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    layouts.current[index] = { x, width };
    if (index === initialIndex && index === selectedIndex) {
      pillX.setValue(x);
      pillWidth.setValue(width);
      setPillShown(true);
    } else if (index === selectedIndex) setPillShown(true);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      // A row of its own height: in the page's column it must neither grow nor be squeezed.
      style={[styles.tabBar, showBottomBorder ? styles.tabBorder : undefined]}
      contentContainerStyle={styles.tabs}
    >
      {pillShown ? <Animated.View pointerEvents="none" testID="marketplace-tab-pill" style={[styles.pill, { left: pillX, width: pillWidth }]} /> : null}
      {tabs.map((tab, index) => (
        <Pressable
          key={tab.tabName}
          testID={`marketplace-tab-${tab.tabName}`}
          onLayout={onTabLayout(index)}
          onPress={() => {
            if (index !== selectedIndex) onChangeTabIndex(index);
          }}
          style={styles.tab}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selectedIndex }}
        >
          {tab.icon ? (
            <View testID={`marketplace-tab-${tab.tabName}-icon`} style={styles.tabIcon}>
              {tab.icon}
            </View>
          ) : null}
          <Text style={{ fontSize: textSize, fontWeight: index === selectedIndex ? '700' : '400' }}>{tab.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const BANNER_WIDTH = deviceWidth;
const BANNER_HEIGHT = (BANNER_WIDTH * 9) / 16;
const CARD_WIDTH = BANNER_WIDTH - 32;
const CARD_HEIGHT = (CARD_WIDTH * 9) / 16;
// The neighbours of the card in view: this much smaller, and drawn this many points nearer to it.
export const PARALLAX_SCALE = 0.9;
export const PARALLAX_OFFSET = 50;

/** How the card at `index` moves and shrinks as the carousel scrolls by whole pages of `width`. */
function parallaxOf(scrollX: Animated.Value, index: number, width: number) {
  const inputRange = [(index - 1) * width, index * width, (index + 1) * width];
  return {
    transform: [
      {
        translateX: scrollX.interpolate({
          inputRange,
          outputRange: [-PARALLAX_OFFSET, 0, PARALLAX_OFFSET],
          extrapolate: 'clamp',
        }),
      },
      {
        scale: scrollX.interpolate({
          inputRange,
          outputRange: [PARALLAX_SCALE, 1, PARALLAX_SCALE],
          extrapolate: 'clamp',
        }),
      },
    ],
  };
}

// The web has no native animation driver; the phone moves the cards off the script thread.
const NATIVE_DRIVER = Platform.OS !== 'web';

export const MarketPlaceBanners = memo(function MarketPlaceBanners({ banners }: { banners?: MiniAppBanner[] }) {
  const [scrollX] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: NATIVE_DRIVER }),
    [scrollX],
  );
  if (!banners?.length) return null;
  return (
    <Animated.ScrollView
      testID="marketplace-banners"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={styles.carousel}
    >
      {banners.map((banner, index) => {
        const isGame = banner.bannerCategory === BannerCategory.GAME;
        return (
          <Animated.View
            key={`${banner.bannerName}-${index}`}
            testID={`marketplace-banner-${index}`}
            style={[styles.bannerPage, parallaxOf(scrollX, index, BANNER_WIDTH)]}
          >
            <Pressable
              style={styles.banner}
              onPress={() => {
                if (isGame && banner.gameId)
                  router.push({ pathname: '/(app)/game-detail', params: { gameId: banner.gameId } } as unknown as Href);
              }}
            >
              {banner.thumbnailUrl ? (
                <View style={StyleSheet.absoluteFill}>
                  <Image uri={banner.thumbnailUrl} width={CARD_WIDTH} height={CARD_HEIGHT} />
                </View>
              ) : null}
              {banner.bannerType ? (
                <View style={styles.ribbon} testID="marketplace-banner-ribbon">
                  <Picture source={Images.banner.bannerHighlightTag} contentFit="fill" style={StyleSheet.absoluteFill} />
                  <Picture source={Images.banner.starTag} style={styles.ribbonStar} />
                  <Text style={styles.ribbonText} numberOfLines={1}>
                    {banner.bannerType.toUpperCase()}
                  </Text>
                </View>
              ) : null}
              <View style={styles.bannerRow}>
                <Image uri={banner.iconUrl} width={40} height={40} borderRadius={8} fallbackSymbol={banner.bannerName} />
                <View style={{ flex: 1 }}>
                  <Text style={styles.bannerName} numberOfLines={1}>
                    {banner.bannerName}
                  </Text>
                  <Text style={styles.bannerProvider} numberOfLines={1}>
                    {banner.providerName}
                  </Text>
                </View>
                <Pressable
                  style={styles.bannerButton}
                  accessibilityRole="button"
                  testID={`marketplace-banner-open-${index}`}
                  onPress={withSelectionHaptic(() =>
                    router.push({
                      pathname: '/mini-app',
                      params: {
                        url_path: banner.bannerUrl,
                        game_name: banner.bannerName,
                        game_img: banner.iconUrl,
                        game_author: banner.providerName || DEFAULT_AUTHOR,
                        game_thumbnail: banner.thumbnailUrl || '',
                      },
                    } as unknown as Href),
                  )}
                >
                  <Text style={styles.bannerButtonText}>{isGame ? 'Play' : 'Open'}</Text>
                </Pressable>
              </View>
            </Pressable>
          </Animated.View>
        );
      })}
    </Animated.ScrollView>
  );
});

const SECTION_COUNT = 7;

/** The marketplace tab: the catalog in seven sections under a tab bar that follows the scroll. */
export const MarketplaceScreen = memo(function MarketplaceScreen() {
  const queryClient = useQueryClient();
  const { categoriesMiniApp } = useGetCategories();
  const { miniAppsGroupByCategory: groups, isFetched, isRefetching } = useMiniApps();
  const { banners } = useMarketplaceBanners();
  const { recentSearches, addSearchData, getSearchData } = useRecentSearchMiniApps();
  // Apps found or opened on the pages above join the recents: read them again on coming back.
  useFocusEffect(
    useCallback(() => {
      void getSearchData();
    }, [getSearchData]),
  );
  const { currentUser } = useCurrentUser();
  const isHiddenMiniAppInfo = useVersion().isHiddenMiniAppInfo === true;
  const rocket = useImages().GIFS?.ROCKET?.url;

  const [selected, setSelected] = useState(0);
  const tabScrolling = useRef(false);
  const offsets = useRef<number[]>([]);
  const order = useRef<number[]>([]);
  const scroll = useRef<ScrollView>(null);

  const staticTiles = useMemo<StaticMiniApp[]>(
    () => [
      { name: 'Leaderboard', icon: Images.leaderboard.leaderboardIcon, route: '/(app)/leaderboard' },
      ...(currentUser ? [{ name: 'My Leaderboard', icon: Images.leaderboard.myLeaderboardIcon, route: '/total-score' }] : []),
    ],
    [currentUser],
  );

  // Offsets are kept in the order the containers first report them.
  const onSectionLayout = useCallback((index: number) => (event: LayoutChangeEvent) => {
    const at = order.current.indexOf(index);
    if (at === -1) {
      order.current.push(index);
      offsets.current.push(event.nativeEvent.layout.y);
    } else offsets.current[at] = event.nativeEvent.layout.y;
  }, []);

  const onChangeTab = (index: number) => {
    tabScrolling.current = true;
    setSelected(index);
    const y = offsets.current[index];
    if (y !== undefined) scroll.current?.scrollTo({ y, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (tabScrolling.current) return;
    const next = nearestSection(event.nativeEvent.contentOffset.y, offsets.current);
    if (next !== selected) setSelected(next);
  };

  const onRefresh = () => {
    void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.MINI_APPS.ALL] });
    void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.MINI_APPS.BANNERS] });
  };

  const common = { addSearchData, isFetchedAfterMount: isFetched };
  const sections = [
    <MiniAppSection key="hot" {...common} layoutType="horizontal" sectionIcon={rocket} category={CategoryPortal.REWARD} data={groups[CategoryPortal.REWARD]} sectionName={t('marketplace.sections.hot-apps')} />,
    <MiniAppSection key="recent" {...common} layoutType="horizontal" type="show-recently" data={recentSearches.length ? recentSearches : undefined} sectionName={t('marketplace.sections.recently')} />,
    <MiniAppSection key="by" {...common} staticData={staticTiles} category={CategoryPortal.GAMING} data={groups[CategoryPortal.GAMING]} sectionName={t('marketplace.sections.by-quorvane')} />,
    <MiniAppSection key="gaming" {...common} category={CategoryPortal.MINI_GAME} data={groups[CategoryPortal.MINI_GAME]} sectionName={t('marketplace.sections.gaming')} />,
    <MiniAppSection key="social" {...common} category={CategoryPortal.SOCIAL} data={groups[CategoryPortal.SOCIAL]} sectionName={t('marketplace.sections.social')} />,
    <MiniAppSection key="ai" {...common} category={CategoryPortal.AI} data={groups[CategoryPortal.AI]} sectionName={t('marketplace.sections.ai')} />,
    <MiniAppSection key="finance" {...common} category={CategoryPortal.FINANCE} data={groups[CategoryPortal.FINANCE]} sectionName={t('marketplace.sections.finance')} />,
  ];

  return (
    <View style={styles.screen} testID="marketplace-screen">
      <View style={{ height: 16 }} />
      {isHiddenMiniAppInfo ? null : (
        <ScrollableHorizonTabView tabs={categoriesMiniApp} selectedIndex={selected} onChangeTabIndex={onChangeTab} showBottomBorder={false} />
      )}
      <ScrollView
        ref={scroll}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={() => {
          tabScrolling.current = false;
        }}
        onScrollEndDrag={() => {
          tabScrolling.current = false;
        }}
        refreshControl={<RefreshControl refreshing={isRefetching} onRefresh={onRefresh} />}
      >
        <MarketPlaceBanners banners={banners} />
        {sections.slice(0, SECTION_COUNT).map((section, index) => (
          <View key={section.key} onLayout={onSectionLayout(index)}>
            {section}
          </View>
        ))}
        <View style={{ height: deviceHeight / 10 }} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  tabBar: { flexGrow: 0, flexShrink: 0 },
  tabs: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  tabBorder: { borderBottomWidth: 1, borderBottomColor: CustomColors.border },
  tab: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16 },
  tabIcon: { flexShrink: 0 },
  pill: { position: 'absolute', top: 0, bottom: 0, borderRadius: 16, backgroundColor: CustomColors.stateInformationLighter },
  carousel: { height: BANNER_HEIGHT, flexGrow: 0 },
  bannerPage: { width: BANNER_WIDTH, height: BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  banner: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 16,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: '#1B1F2A',
  },
  // On the card's top-right corner; the picture's notched left end stays clear of the star.
  ribbon: { position: 'absolute', top: 10, right: 0, minWidth: 84, height: 24, flexDirection: 'row', alignItems: 'center', gap: 4, paddingLeft: 14, paddingRight: 10 },
  ribbonStar: { width: 12, height: 12 },
  ribbonText: { color: CustomColors.white, fontSize: 11, fontWeight: '700' },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  bannerName: { color: CustomColors.white, fontWeight: '700' },
  bannerProvider: { color: CustomColors.white, opacity: 0.8, fontSize: 12 },
  bannerButton: { backgroundColor: CustomColors.primary, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6 },
  bannerButtonText: { color: CustomColors.white, fontWeight: '600' },
});
