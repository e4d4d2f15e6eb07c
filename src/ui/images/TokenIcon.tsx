import { Image as ExpoImage, useImage } from 'expo-image';
import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { DefaultIcon } from './DefaultIcon';

export type TokenIconSource = string | { uri?: string } | ImageSourcePropType | null | undefined;

export interface TokenIconProps {
  source?: TokenIconSource;
  symbol?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  recyclingKey?: string;
  maxDecodeWidth?: number;
  backgroundColor?: string;
  textColor?: string;
  textSize?: number;
}

export function addressOf(source: TokenIconSource): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return typeof source.uri === 'string' ? source.uri : undefined;
  }
  return undefined;
}

/** A token or chain logo; a bundled picture is drawn as is, a missing one as a letter icon. */
export function TokenIcon({
  source,
  symbol = '',
  size = 36,
  style,
  contentFit = 'cover',
  recyclingKey,
  maxDecodeWidth = 200,
  backgroundColor,
  textColor,
  textSize,
}: TokenIconProps) {
  const address = addressOf(source);
  // A caller that gives no style still sees the logo: at the letter icon's size, round.
  const pictureStyle = [{ width: size || 36, height: size || 36, borderRadius: (size || 36) / 2 }, style];
  // A failure belongs to the address that failed, so a new address tries again.
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);
  const failed = !!address && failedAddress === address;
  const setFailed = () => setFailedAddress(address);

  const decoded = useImage(
    { uri: address ?? '' },
    {
      maxWidth: maxDecodeWidth,
      onError: () => {
        if (address) setFailed();
      },
    },
    [address, maxDecodeWidth],
  );

  if (source && !address) {
    return (
      <ExpoImage
        testID="token-icon-asset"
        source={source as ImageSourcePropType}
        style={pictureStyle as object}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        transition={null}
      />
    );
  }
  if (address && !failed) {
    return (
      <ExpoImage
        testID="token-icon-remote"
        source={decoded ?? { uri: address }}
        style={pictureStyle as object}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        recyclingKey={recyclingKey ?? address}
        transition={null}
        onError={setFailed}
      />
    );
  }
  return (
    <View style={style}>
      <DefaultIcon
        symbol={symbol || ''}
        iconSize={size || 36}
        textSize={textSize}
        backgroundColor={backgroundColor}
        textColor={textColor}
      />
    </View>
  );
}
