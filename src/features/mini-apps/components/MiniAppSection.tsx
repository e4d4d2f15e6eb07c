import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, LayoutChangeEvent } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { t } from '@/i18n';
import { Image } from '@/ui/images/Image';
import { CustomColors, deviceWidth } from '@/ui/theme';
import { Text } from '@/ui/text';

import { columnsFor, tileWidth } from '../catalog';
import type { MiniAppInfo } from '../types';

export interface StaticMiniApp {
  name: string;
  /** Without a bundled picture the tile shows its letter badge. */
  icon?: ImageSourcePropType;
  route: string;
}

const GAP = 16;
const MARGIN = 24;
const PLACEHOLDER_FADE_MS = 300;

export function useCalculateWidth({ gap, numberOfColumns }: { gap: number; numberOfColumns: number }) {
  const [measured, setMeasured] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width), []);
  const width = useMemo(() => tileWidth(measured, gap, numberOfColumns), [measured, gap, numberOfColumns]);
  return { width, onLayout, gap };
}

export function MiniAppItem({ app, width, onPress }: { app: MiniAppInfo; width: number; onPress: (app: MiniAppInfo) => void }) {
  return (
    <Pressable style={{ width }} onPress={() => onPress(app)} testID={`mini-app-tile-${app._id}`} accessibilityRole="button">
      <Image uri={app.iconUrl} width={width} height={width} borderRadius={12} fallbackSymbol={app.appName} />
      <Text numberOfLines={1} style={styles.tileName}>
        {app.appName}
      </Text>
    </Pressable>
  );
}

export function StaticMiniAppItem({ app, width, onPress }: { app: StaticMiniApp; width: number; onPress: (app: StaticMiniApp) => void }) {
  if (width === 0) return null;
  return (
    <Pressable style={{ width }} onPress={() => onPress(app)} accessibilityRole="button" testID={`mini-app-static-${app.route}`}>
      {app.icon ? (
        <RNImage source={app.icon} style={{ width, height: width, borderRadius: 12 }} />
      ) : (
        <Image width={width} height={width} borderRadius={12} fallbackSymbol={app.name} />
      )}
      <Text numberOfLines={1} style={styles.tileName}>
        {app.name}
      </Text>
    </Pressable>
  );
}

export function SkeletonMiniAppItem({ width, margin = 0 }: { width: number; margin?: number }) {
  return (
    <View style={{ width, margin }}>
      <View style={[styles.skeleton, { width, height: width, borderRadius: 12 }]} />
      <View style={[styles.skeleton, { width, height: 10, marginTop: 6 }]} />
    </View>
  );
}

export interface MiniAppSectionProps {
  sectionName: string;
  type?: 'show-recently';
  category?: string;
  limitItems?: number;
  layoutType?: 'grid' | 'horizontal';
  data?: MiniAppInfo[];
  staticData?: StaticMiniApp[];
  addSearchData?: (apps: MiniAppInfo[]) => unknown;
  isFetchedAfterMount?: boolean;
  sectionIcon?: string;
}

export const MiniAppSection = memo(function MiniAppSection({
  sectionName,
  type,
  category,
  limitItems = 8,
  layoutType = 'grid',
  data,
  staticData,
  addSearchData,
  isFetchedAfterMount,
  sectionIcon,
}: MiniAppSectionProps) {
  const staticCount = staticData?.length ?? 0;
  const shown = useMemo(() => data?.slice(0, Math.max(0, limitItems - staticCount)) ?? [], [data, limitItems, staticCount]);
  const columns = columnsFor(deviceWidth);
  const { width, onLayout } = useCalculateWidth({ gap: GAP, numberOfColumns: columns });
  if (!data) return null;

  const seeAll = () =>
    router.push({
      pathname: type === 'show-recently' ? '/(app)/list-mini-apps-has-visited' : '/(app)/list-mini-apps',
      params: { sectionName, category: category ?? '' },
    } as unknown as Href);
  const openApp = (app: MiniAppInfo) => {
    void addSearchData?.([app]);
    router.push({ pathname: '/(app)/game-detail', params: { gameId: app._id } } as unknown as Href);
  };
  const tiles = !isFetchedAfterMount
    ? Array.from({ length: columns }, (_, i) => (
        // Fades in when drawn and out when the tiles replace it.
        <Animated.View
          key={`s${i}`}
          testID="mini-app-placeholder"
          entering={FadeIn.duration(PLACEHOLDER_FADE_MS)}
          exiting={FadeOut.duration(PLACEHOLDER_FADE_MS)}
        >
          <SkeletonMiniAppItem width={width} />
        </Animated.View>
      ))
    : [
        ...(staticData ?? []).map((tile) => (
          <StaticMiniAppItem key={tile.name} app={tile} width={width} onPress={(item) => router.push(item.route as Href)} />
        )),
        ...shown.map((app) => <MiniAppItem key={app._id} app={app} width={width} onPress={openApp} />),
      ];

  return (
    <View style={styles.section} testID={`mini-app-section-${sectionName}`}>
      <View style={styles.header}>
        {sectionIcon ? <Image uri={sectionIcon} width={20} height={20} /> : null}
        <Text style={styles.title}>{sectionName}</Text>
        <Pressable onPress={seeAll} accessibilityRole="link">
          <Text style={styles.seeAll}>{t('seeAll')}</Text>
        </Pressable>
      </View>
      {layoutType === 'horizontal' ? (
        <View>
          <View style={{ marginHorizontal: MARGIN }} onLayout={onLayout} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: MARGIN, gap: GAP }}>
            {tiles}
          </ScrollView>
        </View>
      ) : (
        <View style={{ marginHorizontal: MARGIN }} onLayout={onLayout}>
          <View style={styles.grid}>{tiles}</View>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: MARGIN, marginBottom: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: '#0E121B' },
  seeAll: { color: CustomColors.primary, fontSize: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tileName: { fontSize: 12, marginTop: 6, textAlign: 'center', color: '#0E121B' },
  skeleton: { backgroundColor: CustomColors.skeletonBase },
});
