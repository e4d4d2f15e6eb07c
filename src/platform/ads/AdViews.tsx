import { createContext, forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Image } from '@/ui/images/Image';
import { Text } from '@/ui/text';
import { KitIcon } from '@/ui/icons/KitIcon';

import type { ScriptableAdNetwork } from './sdk';
import type { BannerAdProps, NativeAdContent, NativeAdHandle, NativeAdPartProps, NativeAdProps } from './types';

interface NativeAdState {
  ad: NativeAdContent | null;
  click(): void;
}
const NativeAdContext = createContext<NativeAdState>({ ad: null, click: () => undefined });

/** The ad views over one ad network; each build makes them over its own. */
export function createAdViews(network: Pick<ScriptableAdNetwork, 'native'>) {
  // The network ships no banner view to these builds: a banner keeps its
  // slot's height so layouts match.
  function BannerAdView({ adUnitId, width, style }: BannerAdProps) {
    return <View testID={`banner-ad-${adUnitId}`} style={[{ height: 50, width: width ?? '100%' }, style]} />;
  }

  const NativeAdView = forwardRef<NativeAdHandle, NativeAdProps>(function NativeAdView(
    { adUnitId, onLoaded, onLoadFailed, style, children },
    ref,
  ) {
    const [ad, setAd] = useState<NativeAdContent | null>(null);
    const handlers = useRef({ onLoaded, onLoadFailed });
    useEffect(() => {
      handlers.current = { onLoaded, onLoadFailed };
    });
    const drop = useRef<(() => void) | null>(null);

    const load = useCallback(() => {
      drop.current?.();
      drop.current = network.native.load(adUnitId, (loaded, failure) => {
        if (loaded) {
          setAd(loaded);
          handlers.current.onLoaded?.(loaded);
        } else {
          setAd(null);
          handlers.current.onLoadFailed?.({ adUnitId, ...failure });
        }
      });
    }, [adUnitId]);

    useImperativeHandle(ref, () => ({ loadAd: load }), [load]);
    // Loads by itself when first drawn; an answer after it went away is dropped.
    useEffect(() => {
      load();
      return () => drop.current?.();
    }, [load]);

    const click = useCallback(() => network.native.click(adUnitId), [adUnitId]);
    return (
      <NativeAdContext.Provider value={{ ad, click }}>
        <View testID={`native-ad-${adUnitId}`} style={style}>
          {ad ? children : null}
        </View>
      </NativeAdContext.Provider>
    );
  });

  return { BannerAdView, NativeAdView };
}

export function NativeAdIconView({ style, size = 40 }: NativeAdPartProps) {
  const { ad } = useContext(NativeAdContext);
  if (!ad) return null;
  return (
    <View style={style} testID="native-ad-icon">
      <Image uri={ad.iconUrl} width={size} height={size} borderRadius={size / 4} fallbackSymbol={ad.advertiser} />
    </View>
  );
}

export function NativeAdAdvertiserView({ style }: NativeAdPartProps) {
  const { ad } = useContext(NativeAdContext);
  if (!ad) return null;
  return (
    <View style={style}>
      <Text numberOfLines={1} style={styles.advertiser} testID="native-ad-advertiser">
        {ad.advertiser}
      </Text>
    </View>
  );
}

/** Five stars, the rating's share of them lit; nothing without a rating. */
export function NativeAdStarRatingView({ style, size = 12 }: NativeAdPartProps) {
  const { ad } = useContext(NativeAdContext);
  if (!ad || typeof ad.starRating !== 'number') return null;
  const rating = Math.max(0, Math.min(5, ad.starRating));
  return (
    <View style={[styles.stars, style]} testID="native-ad-stars" accessibilityLabel={`${rating} of 5`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <KitIcon key={i} name="star-filled" size={size} color={i < Math.round(rating) ? '#F6B51E' : '#D0D5DD'} />
      ))}
    </View>
  );
}

export function NativeAdCallToActionView({ style }: NativeAdPartProps) {
  const { ad, click } = useContext(NativeAdContext);
  if (!ad) return null;
  return (
    <Pressable style={[styles.cta, style]} onPress={click} accessibilityRole="button" testID="native-ad-cta">
      <Text style={styles.ctaText}>{ad.callToAction}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  advertiser: { fontWeight: '600' },
  stars: { flexDirection: 'row', gap: 1 },
  cta: { backgroundColor: '#1FC16B', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8, alignItems: 'center' },
  ctaText: { color: '#FFFFFF', fontWeight: '700' },
});
