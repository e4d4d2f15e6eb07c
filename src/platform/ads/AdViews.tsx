import { View } from 'react-native';

import type { BannerAdProps, NativeAdProps } from './types';

// The ad network ships no views to this build: a banner keeps its slot's
// height so layouts match, and a native ad reports that nothing loaded.
export function BannerAdView({ adUnitId, width, style }: BannerAdProps) {
  return (
    <View
      testID={`banner-ad-${adUnitId}`}
      style={[{ height: 50, width: width ?? '100%' }, style]}
    />
  );
}

export function NativeAdView({ adUnitId, onLoadFailed, style }: NativeAdProps) {
  return (
    <View
      testID={`native-ad-${adUnitId}`}
      style={style}
      onLayout={() => onLoadFailed?.({ adUnitId, message: 'No native ads in this build' })}
    />
  );
}
