import { Image } from 'expo-image';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ImageStyle } from 'react-native';

import { getFailureMessage } from '@/core/errors';
import { t, tDynamic } from '@/i18n';
import { linkingService } from '@/platform/linking';
import { Skeleton } from '@/ui/layout';
import { showToast } from '@/ui/toast/ToastHost';

import { InvalidUrlError, openDeepLink, webBannerParams } from '../banners';
import type { HomeBanner } from '../banners';

export interface BannersProps {
  pathname: string;
  imageStyle?: StyleProp<ImageStyle>;
  isLoading?: boolean;
  isLoop?: boolean;
  banners?: HomeBanner[];
  onPress?: () => void;
  params?: Record<string, string>;
}

const AUTOPLAY_MS = 1500;

/** What a failed banner tap shows. */
export function bannerFailureText(error: unknown): string {
  if (error instanceof InvalidUrlError)
    return tDynamic('error_code.INVALID_URL', { defaultValue: 'Invalid URL' });
  return getFailureMessage(error, { fallback: t('something-went-wrong') });
}

export async function openBanner(
  banner: HomeBanner,
  pathname: string,
  params?: Record<string, string>,
) {
  try {
    if (banner.type === 'deeplink') {
      await openDeepLink(banner.url, linkingService);
      return;
    }
    router.push({ pathname, params: webBannerParams(banner, params) } as unknown as Href);
  } catch (error) {
    showToast({ type: 'miniError', text1: bannerFailureText(error) });
  }
}

/** The auto-playing strip of active banners; a tap opens the banner's page or link. */
export function Banners({
  pathname,
  imageStyle,
  isLoading = false,
  isLoop = true,
  banners = [],
  onPress,
  params,
}: BannersProps) {
  const { width: windowWidth } = useWindowDimensions();
  // The strip takes the width it is given; before layout, the window's.
  const [measured, setMeasured] = useState(0);
  const width = measured || windowWidth;
  const pictureWidth = measured ? measured : windowWidth - 32;
  const pictureHeight = pictureWidth / 3.05;
  const active = useMemo(() => banners.filter((banner) => banner.isActive), [banners]);
  const list = useRef<FlatList<HomeBanner>>(null);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    if (active.length < 2) return undefined;
    const timer = setTimeout(() => {
      const next = index + 1 >= active.length ? (isLoop ? 0 : index) : index + 1;
      if (next !== index) list.current?.scrollToOffset({ offset: next * width, animated: true });
      setIndex(next);
    }, AUTOPLAY_MS + 1500);
    return () => clearTimeout(timer);
  }, [index, active.length, isLoop, width]);

  if (isLoading) return <Skeleton isLoading style={styles.placeholder} />;
  if (banners.length === 0) return null;

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(Math.round(event.nativeEvent.contentOffset.x / width));

  return (
    <View
      style={{ height: pictureHeight }}
      testID="home-banners"
      onLayout={(event) => setMeasured(Math.round(event.nativeEvent.layout.width))}
    >
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        scrollEnabled={isLoop}
        showsHorizontalScrollIndicator={false}
        data={active}
        keyExtractor={(banner, at) => `${banner.image}-${at}`}
        onMomentumScrollEnd={onScrollEnd}
        renderItem={({ item, index: at }) => (
          <Pressable
            testID={`home-banner-${at}`}
            style={({ pressed }) => [{ width, transform: [{ scale: pressed ? 0.97 : 1 }] }]}
            onPress={() => {
              onPress?.();
              void openBanner(item, pathname, params);
            }}
          >
            <Image
              source={{ uri: item.image }}
              cachePolicy="memory-disk"
              style={[{ width: pictureWidth, height: pictureHeight, borderRadius: 24 }, imageStyle]}
            />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { width: '100%', height: 120, borderRadius: 24 },
});
